// The goods share: the share record of a goods item, which the member-card pages' share routine
// asks for before it shares, copies or renders.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m } from '../api/endpoint'

/** The registry keys of this area and their paths. */
export const shareApi = {
  post642402f366fd4: m('642402f366fd4'), // getGoodsShareInfo
} satisfies Record<string, string>

const e = endpointTable(shareApi)

/** The share record; `url` is the link that is shared or copied, the rest is not read. */
export type GoodsShareRecord = { url?: string } & Record<string, unknown>

export const shareEndpoints = {
  getGoodsShareInfo: e<{ goods_id: string; sku_id: string }, GoodsShareRecord>()(
    'getGoodsShareInfo',
    'post642402f366fd4',
    'GET',
  ),
} as const

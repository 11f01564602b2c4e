// Gifts: the catalogue, the wallet balance and sending a gift.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody } from '../api/endpoint'
import type { Gift } from './types'
import type { MemberId } from '../member/types'

/** The registry keys of this area and their paths. */
export const giftApi = {
  post68c11ffb079c2: m('68c11ffb079c2'), // getGiftCatalogue
  post636d04052bb00: m('636d04052bb00'), // getWallet
  post68c12394d632b: m('68c12394d632b'), // sendGift
} satisfies Record<string, string>

const e = endpointTable(giftApi)

export const giftEndpoints = {
  getGiftCatalogue: e<NoBody, Gift[]>()('getGiftCatalogue', 'post68c11ffb079c2', 'GET'),
  getWallet: e<NoBody, { user_money?: string | number }>()('getWallet', 'post636d04052bb00', 'GET'),
  sendGift: e<{ gid: Gift['aid']; uid: MemberId; num: number; ven: string }, unknown>()(
    'sendGift',
    'post68c12394d632b',
    'POST',
  ),
} as const

// Who likes me, my visitors and mutual likes.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type Paged, type PageBody } from '../api/endpoint'
import type { LikerRow, MutualRow, VisitorFilter, VisitorRow } from './types'

/** The registry keys of this area and their paths. */
export const likesApi = {
  post689c49f522c8d: m('689c49f522c8d'), // getWhoLikesMeList
  post689d3d9b585ba: m('689d3d9b585ba'), // getVisitorList
  post689e95ed966ee: m('689e95ed966ee'), // getMutualLikes
} satisfies Record<string, string>

const e = endpointTable(likesApi)

export const likesEndpoints = {
  // Who likes me, my visitors and mutual likes (paged lists read by query)
  getWhoLikesMeList: e<PageBody, Paged<LikerRow>>()('getWhoLikesMeList', 'post689c49f522c8d', 'GET'),
  getVisitorList: e<PageBody & { type: VisitorFilter }, Paged<VisitorRow>>()(
    'getVisitorList',
    'post689d3d9b585ba',
    'GET',
  ),
  getMutualLikes: e<PageBody, Paged<MutualRow>>()('getMutualLikes', 'post689e95ed966ee', 'GET'),
} as const

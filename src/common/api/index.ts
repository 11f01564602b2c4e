// The API registry: one path per key, built once when this module loads and frozen. The central
// table is held by area: each area's keys lie beside its calls (`src/common/<area>/endpoints.ts`,
// the chat service's in `src/common/chat/registry.ts` with the tables beside the chat pages), and
// the keys of pages still to come stay here until their area takes them. The app itself reads a
// path from its area's table; this whole registry is for the local backend, the tests and the
// test handle. It imports nothing that needs a browser, because the backend loads it under Node.
import { m } from './endpoint'
import { appApi } from '../app/endpoints'
import { signinApi } from '../signin/endpoints'
import { discoveryApi } from '../discovery/endpoints'
import { memberApi } from '../member/endpoints'
import { momentsApi } from '../moments/endpoints'
import { rewardsApi } from '../rewards/endpoints'
import { clubApi } from '../rewards/clubEndpoints'
import { programmeApi } from '../rewards/programmeEndpoints'
import { giftApi } from '../gift/endpoints'
import { giftWallApi } from '../gift/wallEndpoints'
import { noticesApi } from '../notices/endpoints'
import { likesApi } from '../likes/endpoints'
import { settingsApi } from '../settings/endpoints'
import { payApi } from '../pay/endpoints'
import { shareApi } from '../share/endpoints'
import { tasksApi } from '../tasks/endpoints'
import { assignedApi, chatCentralApi, featureApiTables } from '../chat/registry'

export { assignedApi, featureApiTables }

/** Keys of pages still to come, and keys no call names. */
const laterApi = {
  // Moments
  post68785b221b29e: m('68785b221b29e'), // addCustomTopic
  post64424233e2790: m('64424233e2790'), // getAttachableGoods
  post649e954010762: m('649e954010762'), // serverReverseGeocode
  // Membership, coins and earnings
  post62fb638cdfb64: m('62fb638cdfb64'), // promotion-team page
  // Settings and account
  // Not called by key anywhere
  wxpayOrder: m('645cc07566415'),
  numberOfShoppingCart: '',
  postRecommentGoods: m('5fd9a32379116'),
  publicUpdateAPP: m('6423fb49bc82c'),
  queryAutograph: '/v1/6454d9663e508',
  postScreen: m('64827892553ee'),
  alipayOrder: m('62e342a23919c'),
  post5d7660a421e69: m('5d7660a421e69'),
  post62fc862c84c64: m('62fc862c84c64'),
  post62fcd753d6e53: m('62fcd753d6e53'),
  post641ea9f00a6ae: m('641ea9f00a6ae'),
  post67cfd42b0f84b: m('67cfd42b0f84b'),
  post682da6f1d5e51: m('682da6f1d5e51'),
  post689b003ccb3b9: m('689b003ccb3b9'),
  post68fc6d76b9806: m('68fc6d76b9806'),
} satisfies Record<string, string>

export const centralApi = {
  ...appApi,
  ...signinApi,
  ...discoveryApi,
  ...memberApi,
  ...momentsApi,
  ...rewardsApi,
  ...clubApi,
  ...programmeApi,
  ...giftApi,
  ...giftWallApi,
  ...noticesApi,
  ...likesApi,
  ...settingsApi,
  ...payApi,
  ...shareApi,
  ...tasksApi,
  ...chatCentralApi,
  ...laterApi,
}

export const featureTableNames: readonly string[] = featureApiTables.map(([name]) => name)

type KeysOf<T> = T extends unknown ? keyof T & string : never

export type ApiKey =
  keyof typeof centralApi | KeysOf<(typeof featureApiTables)[number][1]> | keyof typeof assignedApi

// No prototype: callers look up keys that arrive as plain text, and a name such as "constructor"
// must give nothing rather than an inherited member.
const merged = Object.create(null) as Record<string, string>
for (const table of [centralApi, ...featureApiTables.map(([, table]) => table), assignedApi]) {
  Object.assign(merged, table)
}

export const apiUrls = Object.freeze(merged) as Readonly<Record<ApiKey, string>>

export function apiPath(key: ApiKey): string {
  return apiUrls[key]
}

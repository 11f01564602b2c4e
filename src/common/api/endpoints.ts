// Every area's call table in one, for the local backend, which registers its handlers through it,
// and for the tests. The app never takes a call from here: a page's calls come from its area's own
// table, so they load with the pages that make them (the lint rules keep it that way). The types
// stand here too, so a file that only reads them need not know which area holds them.
import { appEndpoints } from '../app/endpoints'
import { signinEndpoints } from '../signin/endpoints'
import { discoveryEndpoints } from '../discovery/endpoints'
import { memberEndpoints } from '../member/endpoints'
import { momentsEndpoints } from '../moments/endpoints'
import { rewardsEndpoints } from '../rewards/endpoints'
import { clubEndpoints } from '../rewards/clubEndpoints'
import { programmeEndpoints } from '../rewards/programmeEndpoints'
import { giftEndpoints } from '../gift/endpoints'
import { giftWallEndpoints } from '../gift/wallEndpoints'
import { noticesEndpoints } from '../notices/endpoints'
import { likesEndpoints } from '../likes/endpoints'
import { chatEndpoints } from '../chat/endpoints'
import { moneyEndpoints } from '../money/endpoints'
import { contactsEndpoints } from '../contacts/endpoints'
import { settingsEndpoints } from '../settings/endpoints'
import { payEndpoints } from '../pay/endpoints'
import { shareEndpoints } from '../share/endpoints'
import { tasksEndpoints } from '../tasks/endpoints'

export type { Endpoint, HttpMethod, BodyOf, DataOf, NoBody, Paged, PageBody } from './endpoint'
export type { SignInAnswer, VerifyCodeBody } from '../signin/endpoints'
export type { FeedBody, FeedCard, GreetingPhrase, OptionItem, EducationOption } from '../discovery/endpoints'
export type {
  MomentRecord,
  MomentTopic,
  TopicDetail,
  FollowedMember,
  PublishMomentBody,
} from '../moments/endpoints'
export type {
  ChatCaller,
  ChatPeer,
  ForwardBody,
  GroupMembersChange,
  ImageMessageBody,
  TextMessageBody,
} from '../chat/endpoints'

export const endpoints = {
  ...appEndpoints,
  ...signinEndpoints,
  ...discoveryEndpoints,
  ...memberEndpoints,
  ...momentsEndpoints,
  ...rewardsEndpoints,
  ...clubEndpoints,
  ...programmeEndpoints,
  ...giftEndpoints,
  ...giftWallEndpoints,
  ...noticesEndpoints,
  ...likesEndpoints,
  ...chatEndpoints,
  ...moneyEndpoints,
  ...contactsEndpoints,
  ...settingsEndpoints,
  ...payEndpoints,
  ...shareEndpoints,
  ...tasksEndpoints,
} as const

export type Endpoints = typeof endpoints
export type EndpointName = keyof Endpoints

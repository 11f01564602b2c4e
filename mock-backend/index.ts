// Assembles the local backend from its parts; each feature teaches it the calls of its pages.
import { MockBackend, type BackendOptions } from './server'
import { testHooks } from './test-hooks'
import { configFeature } from './features/config'
import { memberFeature } from './features/member'
import { memberProfileFeature } from './features/member-profile'
import { profileAnswersFeature } from './features/profile-answers'
import { faceFeature } from './features/face'
import { profileTagsFeature } from './features/profile-tags'
import { authFeature } from './features/auth'
import { chatFeature } from './features/chat'
import { contactsFeature } from './features/contacts'
import { discoveryFeature } from './features/discovery'
import { momentsFeature } from './features/moments'
import { picturesFeature } from './pictures'
import { heartbeatFeature } from './features/heartbeat'
import { countersFeature } from './features/counters'
import { messageTabFeature } from './features/message-tab'
import { rewardsFeature } from './features/rewards'
import { chatMessagesFeature } from './features/chat-messages'
import { chatPageFeature } from './features/chat-page'
import { groupsFeature } from './features/groups'
import { groupAdminFeature } from './features/group-admin'
import { groupsJoinFeature } from './features/groups-join'
import { forwardingFeature } from './features/forwarding'
import { chatExtrasFeature } from './features/chat-extras'
import { likesFeature } from './features/likes'
import { uploadFeature } from './features/upload'
import { internationalFeature } from './features/international'
import { myTabFeature } from './features/my-tab'
import { publishFeature } from './features/publish'
import { noticesFeature } from './features/notices'
import { momentDetailFeature } from './features/moment-detail'
import { likesMeFeature } from './features/likes-me'
import { greetingsFeature } from './features/greetings'
import { momentListsFeature } from './features/moment-lists'
import { moneyFeature } from './features/money'
import { ordersFeature } from './features/orders'
import { vipOrdersFeature } from './features/vip-orders'
import { walletFeature } from './features/wallet'
import { promoterFeature } from './features/promoter'
import { programmeFeature } from './features/programme'
import { payoutAccountsFeature } from './features/payout-accounts'
import { withdrawalsFeature } from './features/withdrawals'
import { sysNoticesFeature } from './features/sys-notices'
import { memberCardFeature } from './features/member-card'
import { settingsFeature } from './features/settings'
import { verificationFeature } from './features/verification'
import { goodsShareFeature } from './features/goods-share'
import { tasksFeature } from './features/tasks'
import { accountSecurityFeature } from './features/account-security'
import { feedbackFeature } from './features/feedback'
import { backgroundsFeature } from './features/backgrounds'

/**
 * Constructs one backend and hands it to each setup below, synchronously and in list order. A
 * setup only registers handlers, hooks and reset callbacks, so the result does not listen yet; the
 * caller must await `listen()` for the address. Without a port in the options, `listen()` binds to
 * 0 and the system picks a free one, which lets several backends run side by side, each with its
 * own data, routes and log. Registering the same method and path twice through `on`, or the same
 * test hook twice, throws here, before any request can arrive.
 */
export function createBackend(options: BackendOptions = {}): MockBackend {
  // The order matters where setups share something. `onReset` callbacks run in the order they were
  // registered, once now and again on each `reset()`, after the config is cleared and `db` is
  // rebuilt. `extraRoutes` is a plain map: a second entry under one key silently replaces the
  // first, and among prefixes ending in "/" the earliest registered match wins. A feature that is
  // imported but left out of this list registers nothing, so calls to its paths get HTTP 404.
  // Handlers must read `backend.db` at call time, because a reset replaces that object.
  return new MockBackend(options).use(
    testHooks,
    configFeature,
    memberFeature,
    memberProfileFeature,
    profileAnswersFeature,
    faceFeature,
    profileTagsFeature,
    authFeature,
    chatFeature,
    contactsFeature,
    chatMessagesFeature,
    chatPageFeature,
    groupsFeature,
    groupAdminFeature,
    groupsJoinFeature,
    forwardingFeature,
    chatExtrasFeature,
    moneyFeature,
    ordersFeature,
    vipOrdersFeature,
    walletFeature,
    promoterFeature,
    programmeFeature,
    payoutAccountsFeature,
    withdrawalsFeature,
    picturesFeature,
    heartbeatFeature,
    countersFeature,
    messageTabFeature,
    rewardsFeature,
    likesFeature,
    uploadFeature,
    internationalFeature,
    discoveryFeature,
    momentsFeature,
    publishFeature,
    myTabFeature,
    noticesFeature,
    momentDetailFeature,
    likesMeFeature,
    greetingsFeature,
    momentListsFeature,
    sysNoticesFeature,
    memberCardFeature,
    settingsFeature,
    verificationFeature,
    goodsShareFeature,
    tasksFeature,
    accountSecurityFeature,
    feedbackFeature,
    backgroundsFeature,
  )
}

// Members: profiles and the own profile's update, the wizard's lists and tags, the account,
// answers, messaging state, real name, visits, block and report, staff accounts, membership.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody } from '../api/endpoint'
import type {
  AccountInfo,
  BackgroundImage,
  LikeCounts,
  MemberId,
  MemberProfile,
  ProfileAnswer,
  ProfileAnswerAdd,
  ProfileAnswerDetail,
  ProfileAnswerEdit,
  ProfileQuestion,
  ProfileUpdate,
  RealNameResult,
  RealNameState,
  ReportReason,
  SendPermission,
  StaffAccount,
  TagGroupRecord,
  VipState,
} from './types'
import type {
  EducationVerification,
  EducationVerificationBody,
  IncomeVerification,
  IncomeVerificationBody,
} from './types'
import type { OptionItem } from '../discovery/endpoints'

/** The registry keys of this area and their paths. */
export const memberApi = {
  post6875acb02e538: m('6875acb02e538'), // getProfileDetail
  post686f91dd1ebf6: m('686f91dd1ebf6'), // updateMyProfile
  post686f7054c47d1: m('686f7054c47d1'), // getIncomeOptions
  post687088e5e94c1: m('687088e5e94c1'), // getLoveViewOptions
  post6a44b4e679525: m('6a44b4e679525'), // getRandomNickname
  post686f8e92829b1: m('686f8e92829b1'), // getTagGroups
  post68a02ca0c4e67: m('68a02ca0c4e67'), // addCustomTag
  post5c78c4772da97: m('5c78c4772da97'), // getMyAccount
  post68edfe25b97a9: m('68edfe25b97a9'), // getSendMessage
  post6969f6cc6f776: m('6969f6cc6f776'), // getSharedProfile
  post68761f3b42314: m('68761f3b42314'), // getProfileAnswers
  post68761dd249556: m('68761dd249556'), // getProfileQuestions
  post68761feac5e00: m('68761feac5e00'), // getProfileAnswer
  post68761ef66f9e5: m('68761ef66f9e5'), // addProfileAnswer
  post68761f9e0e4a0: m('68761f9e0e4a0'), // editProfileAnswer
  post68776fb51e0cc: m('68776fb51e0cc'), // deleteProfileAnswer
  post689eea9f32e96: m('689eea9f32e96'), // getSendPermission
  post68d0fefe42de0: m('68d0fefe42de0'), // getRealNameStatus
  post68d0edc66ef20: m('68d0edc66ef20'), // saveRealNameResult
  post689c5b491004e: m('689c5b491004e'), // recordVisit
  post6444de229913b: m('6444de229913b'), // getReportReasons
  post6444e1a11c124: m('6444e1a11c124'), // submitReport
  post6445027600ad7: m('6445027600ad7'), // toggleBlockMember
  post68d24937eaa05: m('68d24937eaa05'), // getServiceAccount
  post689c2b44b641b: m('689c2b44b641b'), // getVipStatus
  post689c4f0f84dcb: m('689c4f0f84dcb'), // getMyLikeCounts
  post68b69033a3b28: m('68b69033a3b28'), // getMatchmakerAccount
  post687615ec53cdc: m('687615ec53cdc'), // getBackgroundImages
  // Education and income verification
  post689aa2b2acfa1: m('689aa2b2acfa1'), // getEducationVerification
  post689ab8f8e5f88: m('689ab8f8e5f88'), // getIncomeVerification
  post689aa14ff3857: m('689aa14ff3857'), // submitEducationVerification
  post689ab78d71b96: m('689ab78d71b96'), // submitIncomeVerification
} satisfies Record<string, string>

/**
 * `satisfies` checks that the table's values are strings yet keeps its exact keys in the type, so
 * the builder made here knows this area's keys and not just "some string". Every entry below takes
 * its path from this table, so a new endpoint needs its key in `memberApi` first.
 */
const e = endpointTable(memberApi)

/**
 * Each entry ties a request body type and the type of the answer's `data` to a name, a registry
 * key and a verb. The empty first call takes those two types explicitly and leaves the second free
 * to infer its own from the literals, since TypeScript can't infer part of one type argument list.
 * The guard isn't recorded here: `deleteProfileAnswer` is declared POST and becomes dbPOST because
 * its wrapper uses `$api.dbCall`. Answer types are compile-time promises only, which is why
 * `readRealNameStatus` still checks for a record. `NoBody` entries are called with undefined, the
 * `Record<string, never>` ones with {}.
 */
export const memberEndpoints = {
  getProfileDetail: e<{ uid?: MemberId }, MemberProfile>()('getProfileDetail', 'post6875acb02e538', 'GET'),
  updateMyProfile: e<ProfileUpdate, null>()('updateMyProfile', 'post686f91dd1ebf6', 'POST'),
  getIncomeOptions: e<NoBody, OptionItem[]>()('getIncomeOptions', 'post686f7054c47d1', 'GET'),
  getLoveViewOptions: e<NoBody, OptionItem[]>()('getLoveViewOptions', 'post687088e5e94c1', 'GET'),
  getRandomNickname: e<NoBody, { nickname?: string } | null>()(
    'getRandomNickname',
    'post6a44b4e679525',
    'POST',
  ),
  // The tags step and the account record
  getTagGroups: e<{ sort_field: 'aid'; sort_type: 'asc' | 'desc' }, TagGroupRecord[]>()(
    'getTagGroups',
    'post686f8e92829b1',
    'POST',
  ),
  addCustomTag: e<{ pid: MemberId; name: string }, { aid?: MemberId } | null>()(
    'addCustomTag',
    'post68a02ca0c4e67',
    'POST',
  ),
  getMyAccount: e<NoBody, AccountInfo>()('getMyAccount', 'post5c78c4772da97', 'GET'),
  getSendMessage: e<NoBody, unknown>()('getSendMessage', 'post68edfe25b97a9', 'GET'),
  getSharedProfile: e<{ uid: MemberId }, MemberProfile>()('getSharedProfile', 'post6969f6cc6f776', 'POST'),
  // Profile questions and answers; without `uid` the answers are one's own.
  getProfileAnswers: e<{ uid?: MemberId }, ProfileAnswer[]>()(
    'getProfileAnswers',
    'post68761f3b42314',
    'GET',
  ),
  getProfileQuestions: e<NoBody, ProfileQuestion[]>()('getProfileQuestions', 'post68761dd249556', 'GET'),
  getProfileAnswer: e<{ aid: MemberId }, ProfileAnswerDetail>()(
    'getProfileAnswer',
    'post68761feac5e00',
    'GET',
  ),
  addProfileAnswer: e<ProfileAnswerAdd, null>()('addProfileAnswer', 'post68761ef66f9e5', 'POST'),
  editProfileAnswer: e<ProfileAnswerEdit, null>()('editProfileAnswer', 'post68761f9e0e4a0', 'POST'),
  deleteProfileAnswer: e<{ aid: MemberId }, null>()('deleteProfileAnswer', 'post68776fb51e0cc', 'POST'),
  getSendPermission: e<{ uid: unknown; user_id: MemberId | undefined }, SendPermission>()(
    'getSendPermission',
    'post689eea9f32e96',
    'POST',
  ),
  getRealNameStatus: e<NoBody, RealNameState>()('getRealNameStatus', 'post68d0fefe42de0', 'GET'),
  saveRealNameResult: e<RealNameResult, null>()('saveRealNameResult', 'post68d0edc66ef20', 'POST'),
  recordVisit: e<{ user_id_2: MemberId }, null>()('recordVisit', 'post689c5b491004e', 'POST'),
  getReportReasons: e<{ tipoff_type: string }, ReportReason[]>()(
    'getReportReasons',
    'post6444de229913b',
    'POST',
  ),
  submitReport: e<{ tipoff_id: MemberId; type_title: string; tipoff_type: string }, null>()(
    'submitReport',
    'post6444e1a11c124',
    'POST',
  ),
  toggleBlockMember: e<{ forbidden_user_id: MemberId }, null>()(
    'toggleBlockMember',
    'post6445027600ad7',
    'POST',
  ),
  getServiceAccount: e<NoBody, StaffAccount>()('getServiceAccount', 'post68d24937eaa05', 'GET'),
  getVipStatus: e<{ vip_type: 1 | 2 }, VipState | null>()('getVipStatus', 'post689c2b44b641b', 'GET'),
  getMyLikeCounts: e<Record<string, never>, LikeCounts>()('getMyLikeCounts', 'post689c4f0f84dcb', 'POST'),
  getMatchmakerAccount: e<NoBody, StaffAccount>()('getMatchmakerAccount', 'post68b69033a3b28', 'GET'),
  getBackgroundImages: e<Record<string, never>, BackgroundImage[]>()(
    'getBackgroundImages',
    'post687615ec53cdc',
    'POST',
  ),
  // Education and income verification
  getEducationVerification: e<NoBody, EducationVerification>()(
    'getEducationVerification',
    'post689aa2b2acfa1',
    'GET',
  ),
  getIncomeVerification: e<NoBody, IncomeVerification>()('getIncomeVerification', 'post689ab8f8e5f88', 'GET'),
  submitEducationVerification: e<EducationVerificationBody, null>()(
    'submitEducationVerification',
    'post689aa14ff3857',
    'POST',
  ),
  submitIncomeVerification: e<IncomeVerificationBody, null>()(
    'submitIncomeVerification',
    'post689ab78d71b96',
    'POST',
  ),
} as const

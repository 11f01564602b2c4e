/*
 * Checks the merged path registry against the tables it is built from, without sending a request.
 * `sources` lists those tables in merge order, the central one first, then the chat pages' tables,
 * then the assigned one, and `holders` tells which of them carry a key, so a check can set the
 * separate tables against the merged `lookup`. The expected key lists, counts and overrides are
 * written out by hand, so adding or dropping a key in a table fails here until the figures follow.
 */
import { describe, expect, it } from 'vitest'
import { UPLOAD_PATH } from '../../config'
import { apiPath, apiUrls, assignedApi, centralApi, featureApiTables, featureTableNames } from './index'

/**
 * Widens the exact key types of the tables to plain text, so that a check can index a table with a
 * key it may not hold.
 */
type Table = Readonly<Record<string, string>>

/**
 * Anchored at both ends and lower case only, so an id of 12 or 14 digits, an upper-case digit or a
 * trailing slash fails.
 */
const PATH = /^\/(m12317|v1)\/[0-9a-f]{13}$/
/**
 * The order must follow the merge in index.ts, because the override check reads the table names
 * back in this order. The names also serve as filters and as labels in failure output.
 */
const sources: readonly (readonly [string, Table])[] = [
  ['central', centralApi],
  ...featureApiTables,
  ['assigned', assignedApi],
]
/**
 * The same frozen object as `apiUrls`, not a copy; the cast only lets a check ask for keys outside
 * `ApiKey`.
 */
const lookup = apiUrls as Table
/**
 * The leading slash makes the first piece empty: "/v1/632c3f2099ffd" splits into "", "v1" and
 * "632c3f2099ffd", so the version is piece 1 and the id piece 2. A path without a slash has one
 * piece, and both helpers then fall back to the empty text.
 */
const segment = (path: string) => path.split('/')[1] ?? ''
const idOf = (path: string) => path.split('/')[2] ?? ''
/**
 * Asks whether the key is present, not what its value is, so a key with an empty path still counts
 * as held.
 */
const holders = (key: string) => sources.filter(([, table]) => key in table)
/**
 * Dropping empty pieces removes what the line breaks at the ends of a template text leave, and
 * turns an empty text into an empty list, which is how `featureKeys` writes a table without keys.
 */
const words = (text: string) => text.split(/\s+/).filter(Boolean)

// Which keys each chat page's table holds, as the backend's tables were handed to us.
const featureKeys: Record<string, string> = {
  addressBook: 'getMyFriends getApplyToFriends getSysNum connectAgain',
  addFirendRemark: '',
  addGroupMembers: 'getMyFriends setUserInTag intoGroups outGroups',
  addMembers: 'getMyFriends setUserInTag',
  addTags: '',
  addfirends: '',
  chatGroup: 'myGroupList',
  chatGroupInfo: '',
  chatGroupUserList: 'getAllmembers',
  chatInfo: 'clearUserMessage setMessageStop getMessageStopConfig',
  chatReal: `createTextMessage createImageMessage createAudioMessage revokeMessage createRedMessage
    createCustomMessage getSessionInfoDetail getHistoryList fileUpload removeMessage setMessageHasRead
    likeMessage getConfigC`,
  chatRealGroup: `createTextMessage createImageMessage createAudioMessage createdVideoMessage revokeMessage
    createRedMessage createCustomMessage getSessionInfoDetail getHistoryList fileUpload removeMessage
    setMessageHasRead likeMessage getRedMoney`,
  chatUserInfo: 'userDetails delUser createdSession getTouTypes upTou',
  createdGroup: 'getMyFriends setUserInTag createdGroup',
  editGroupContent: 'updateGroupContent',
  giveUserTag: 'getAllTags_ setTagInUser',
  groupCodePage: 'getGroupDs intoGetApp',
  groupMembersConfig: 'setGroupMan',
  intoGroup: 'getApplyToGroup userOrSelfApplyToGroup',
  newFirends: 'getApplyToFriends checkApplyToFriends',
  packMoney: 'groupBao',
  payPwd: 'ischeckPwds',
  payPwdForget: '',
  payPwdSet: 'setPwds',
  payPwdSetEnter: '',
  quickBaoList: '',
  searchMessageHL: 'getMessageLists',
  setRemark: '',
  sysMessage: 'getSysM',
  tagsPage: '',
  turnMoney: '',
  turnMoneyEnter: 'enterGetMoney',
  updateUserName: 'setGroupMyName updateGroupInfo',
}

// Keys that the pages of the other areas call by name.
const keysUsedByPages = words(`
  UPLOAD_IMAGE_URL addTags applyToFriends changeIntoGroup checkApplyToFriends clearUserMessage createTransfer
  createAudioMessage createImageMessage createTextMessage createdGroup createdSession createdVideoMessage
  delSessionList delUser enterGetMoney fileUpload getAllNickname getAllTags getAllTags_ getAllmembers
  getApplyToFriends getApplyToGroup getBaoDetailsList getConfigC getGroupDs getGroupInfo getGroupInfoCode
  getHistoryList getMessageLists getMessageStopConfig getMyFriends getMyallTags getRedMoney getSessionList
  getSysM getTagUser getTouTypes getUserLikeFList groupBao hasPayPassword intoGetApp intoGroups ischeckPwds likeMessage
  myGroupList noGroupError outGroups postAllpersonNosay postNolook removeMessage setGroupMan setGroupMyName
  setGroupTop setMessageHasRead setMessageStop setPwds setRemark setTagInUser setUserInTag topSessionList
  upTou updateGroupContent updateGroupInfo updateMessageMy userDetails userOrSelfApplyToGroup wxpayOrder
  zhuanMessage
  post5c78c4772da97 post5caeeba9866aa post5da9ab4c4c7af post5f64a4d364b44 post5f6c915d69d1f
  post5f6db4db8abcf post62fc4f70a9d44 post632d04dfcac02 post632d07b0f4065 post636cbb376d5d8
  post636cc0cc8d6cc post636d04052bb00 post636dfee37deef post636e4ff0626ef post636f481b67084
  post636f522d2dbe9 post636f632a12277 post637c458b131e3 post637c4d70d3aa8 post637c4deb97aa9
  post6414719bdc956 post6414724b96f3f post641472eb35317 post641568f1b6f87 post6415752f56d0f
  post641576c24de11 post641e624160dd0 post641ee42b715ef post642402f366fd4 post64241ca6cf066
  post6424235abdc3c post6424280846288 post6442299d5fd7b post644237d580177 post64424fe115688
  post64448e18f032c post644498467c74b post6444ce07ca0ab post6444cfde20597 post6444d2e44ba4e
  post6444d9facb216 post6444de229913b post6444e1a11c124 post6444e3910dcde post6444e49b7fe12
  post6444eb51a4236 post6445027600ad7 post6445e0d009b67 post6445e6e941710 post6445ef560e69f
  post644618a86ce11 post64462d8c51482 post64534cbb2c352 post645cc048d1f34 post645cc07566415
  post64cdb895b79ba post686f6f58d48af post686f7054c47d1 post686f8e92829b1 post686f91dd1ebf6
  post687088e5e94c1 post6875acb02e538 post687615ec53cdc post68761dd249556 post68761ef66f9e5
  post68761f3b42314 post68761f9e0e4a0 post68761feac5e00 post68776fb51e0cc post689aa14ff3857
  post689aa2b2acfa1 post689ab78d71b96 post689ab8f8e5f88 post689afa5899d27 post689afd7d51a3a
  post689c2b44b641b post689c48a1b0915 post689c49f522c8d post689c4f0f84dcb post689c5b491004e
  post689d3d9b585ba post689e95ed966ee post689edab8ca6d6 post689eea9f32e96 post68a02ca0c4e67
  post68b5092f40735 post68b545a79d8bb post68b5468954adb post68b550f317974 post68b5513a21bb2
  post68b69033a3b28 post68b6957c0ad51 post68b69a449e98a post68b69f95a13c1 post68b6a8d129f0a
  post68c11ffb079c2 post68d0edc66ef20 post68d0fefe42de0 post68d24937eaa05 post68edfe25b97a9
  post68fc8948b441c post6911896d5589e post69142f4e261d5 post695b6aa7b1806 post695b6abba8592
  post6969b560c6ffb post6969f6cc6f776 post6a32741f26a0e post6a327484aaa95 post6a38e78e45933
  post6a38ed09ca1e3 post6a38f0caa204a post6a3ba14f9c570 post6a3ba589b1494 post6a3ccd7576f69
  post6a3e19d9af8f0 post6a3e2240188f0 post6a44b4e679525 post6a4f5d427dec6 post6a4f7878224b5
  post6a7ec1099c578
`)

describe('path form', () => {
  it('gives every key of every table "/<version>/<13 hex digits>", the shopping-cart key alone empty', () => {
    // Checked per table so that a bad path hidden by a later table's override still shows.
    const bad = sources.flatMap(([name, table]) =>
      Object.entries(table)
        .filter(([key, path]) => (key === 'numberOfShoppingCart' ? path !== '' : !PATH.test(path)))
        .map(([key, path]) => `${name}.${key} = ${path}`),
    )
    // Comparing the list itself with an empty one, instead of its length, makes a failure print
    // each bad entry as "table.key = path".
    expect(bad).toEqual([])
    // The filter above read the separate tables; this reads the same key through the merged
    // registry.
    expect(apiPath('numberOfShoppingCart')).toBe('')
  })

  // `post632d04dfcac02` must end in `632d04dfcac02`, which is what `slice(4)` leaves of it. A key
  // such as `postScreen` does not fit the pattern and is passed over, since its name carries no
  // id.
  it('gives a "post" key the id its name carries', () => {
    const bad = Object.entries(lookup).filter(
      ([key, path]) => /^post[0-9a-f]{13}$/.test(key) && idOf(path) !== key.slice(4),
    )
    expect(bad).toEqual([])
  })
})

describe('keys sharing an operation', () => {
  // Both keys are held against a written path, not only against each other, so moving the two
  // together to another path fails as well. `as const` keeps the names as literals, which
  // `apiPath` needs because it accepts registry keys only.
  it.each([
    ['UPLOAD_IMAGE_URL', 'fileUpload', '/m12317/5d5fa8984f0c2'],
    ['createdSession', 'getSessionInfoDetail', '/m12317/632c538b177e9'],
    ['delSessionList', 'post632d04dfcac02', '/m12317/632d04dfcac02'],
    ['topSessionList', 'post632d07b0f4065', '/m12317/632d07b0f4065'],
    ['removeMessage', 'revokeMessage', '/m12317/632d0b437eb24'],
    ['updateGroupContent', 'updateGroupInfo', '/m12317/6332e0c5e47de'],
    ['wxpayOrder', 'post645cc07566415', '/m12317/645cc07566415'],
  ] as const)('%s and %s both reach %s', (a, b, path) => {
    expect([apiPath(a), apiPath(b)]).toEqual([path, path])
  })

  // Ties the registry's key to the configured path, so a change to one that the other does not
  // follow fails here.
  it('uploads to the path the configuration names', () => {
    expect(apiPath('UPLOAD_IMAGE_URL')).toBe(UPLOAD_PATH)
  })

  // The two paths differ in the version segment alone, so an id does not name an operation by
  // itself: code that compared ids only would take the two for one.
  it('keeps the chat history and the message search apart although they share an id', () => {
    expect(apiPath('getHistoryList')).toBe('/m12317/632c3f2099ffd')
    expect(apiPath('getMessageLists')).toBe('/v1/632c3f2099ffd')
  })

  it('gives no two other keys the same path', () => {
    // The seven pairs listed above and the key without a path. A new pair that shares a path on
    // purpose has to be named here, or the check below reports it.
    const shared = new Set(
      words(`UPLOAD_IMAGE_URL fileUpload createdSession getSessionInfoDetail delSessionList post632d04dfcac02
        topSessionList post632d07b0f4065 removeMessage revokeMessage updateGroupContent updateGroupInfo
        wxpayOrder post645cc07566415 numberOfShoppingCart`),
    )
    // Groups keys by the whole path, version included, so `getHistoryList` and `getMessageLists`
    // fall into different groups despite their common id.
    const byPath = new Map<string, string[]>()
    for (const [key, path] of Object.entries(lookup)) {
      if (!shared.has(key)) byPath.set(path, [...(byPath.get(path) ?? []), key])
    }
    expect([...byPath.values()].filter((keys) => keys.length > 1)).toEqual([])
  })
})

describe('counts', () => {
  // Our own assignments are left out: the counts describe the tables as handed to us.
  const givenKeys = [
    ...new Set(sources.filter(([name]) => name !== 'assigned').flatMap(([, t]) => Object.keys(t))),
  ]
  // The version segments a key has over all its tables. `getMyFriends` gives both "m12317" and
  // "v1", because `addMembers` holds another form of it than the central table does.
  const formsOf = (key: string) => new Set(holders(key).map(([, table]) => segment(table[key] ?? '')))

  // The four groups do not overlap and add up to the whole: 191 + 14 + 3 + 1 = 209.
  it('has 191 keys under "m12317", 14 under "v1", three under both and one empty', () => {
    // Returns the matching keys, not their number, so the two small groups can be checked by name
    // as well.
    const count = (test: (forms: Set<string>) => boolean) => givenKeys.filter((key) => test(formsOf(key)))
    expect(givenKeys).toHaveLength(209)
    expect(count((f) => f.size === 1 && f.has('m12317'))).toHaveLength(191)
    expect(count((f) => f.size === 1 && f.has('v1'))).toHaveLength(14)
    expect(count((f) => f.size === 1 && f.has(''))).toEqual(['numberOfShoppingCart'])
    expect(count((f) => f.size > 1).sort()).toEqual(['getApplyToFriends', 'getMyFriends', 'setUserInTag'])
  })

  // The 166 are counted after the area tables were spread into one, so a key standing in two areas
  // would count once. The 33 include the address book's own table.
  it('has 166 keys in the central table and 33 chat tables', () => {
    expect(Object.keys(centralApi)).toHaveLength(166)
    expect(featureTableNames).toHaveLength(33)
  })

  it('adds 25 keys of our own, none already in another table, to reach 234', () => {
    const assigned = Object.keys(assignedApi)
    expect(assigned).toHaveLength(25)
    // The assigned table is itself one holder, so more than one means that some other table has
    // the key too.
    expect(assigned.filter((key) => holders(key).length > 1)).toEqual([])
    // 209 given keys and 25 assigned ones make 234 only because the two sets share no key; an
    // overlap would make the merged total smaller.
    expect(Object.keys(lookup)).toHaveLength(234)
  })
})

describe('merge order', () => {
  it("registers every api table beside the chat pages, in file-name order after the folder's own", () => {
    // Vite resolves this pattern against the files on disk, so a new api.ts beside a chat page
    // that was never registered makes the lists differ. The double star also matches no folder at
    // all, which brings in the address book's own api.ts.
    const files = Object.keys(import.meta.glob('/src/pages/addressBook/**/api.ts'))
    // ".../addressBook/components/chatReal/api.ts" becomes "chatReal". The address book's own file
    // has no "components" part, so only "/src/pages/" is cut from its front and "addressBook"
    // remains.
    const onDisk = files.map((f) =>
      f.replace(/^\/src\/pages\/(addressBook\/components\/)?/, '').replace(/\/api\.ts$/, ''),
    )
    expect([...featureTableNames].sort()).toEqual(onDisk.sort())
    // Order is checked apart from membership because a later table overrides an earlier one. The
    // plain sort compares character codes, so capitals come first: "addTags" stands before
    // "addfirends".
    const folders = featureTableNames.slice(1)
    expect(featureTableNames[0]).toBe('addressBook')
    expect(folders).toEqual([...folders].sort())
  })

  it.each(Object.entries(featureKeys))('gives the %s table its keys', (name, keys) => {
    const table = featureApiTables.find(([n]) => n === name)?.[1] ?? {}
    // Sorted on both sides, since only which keys a table holds matters here, not the order they
    // are written in.
    expect(Object.keys(table).sort()).toEqual(words(keys).sort())
  })

  // Each row gives the key, its id, the tables with the "m12317" form, the tables with the "v1"
  // form, and the version that wins. For `getMyFriends` the "v1" form of `addMembers` is
  // overwritten by `createdGroup`, which merges later; for `getApplyToFriends` the last holder is
  // `newFirends`, so "v1" stays.
  it.each([
    [
      'getMyFriends',
      '632ecef52adf0',
      ['central', 'addressBook', 'addGroupMembers', 'createdGroup'],
      ['addMembers'],
      'm12317',
    ],
    ['getApplyToFriends', '632da294ba878', ['central', 'addressBook'], ['newFirends'], 'v1'],
    ['setUserInTag', '632ebe1d4afae', ['addGroupMembers', 'createdGroup'], ['addMembers'], 'm12317'],
  ] as const)("holds the last table's form of %s", (key, id, mTables, vTables, winner) => {
    const tablesWith = (path: string) =>
      holders(key)
        .filter(([, t]) => t[key] === path)
        .map(([name]) => name)
    expect(tablesWith(`/m12317/${id}`)).toEqual(mTables)
    expect(tablesWith(`/v1/${id}`)).toEqual(vTables)
    expect(apiPath(key)).toBe(`/${winner}/${id}`)
  })

  // For keys whose tables agree the merge order makes no difference; these three alone depend on
  // it. A new disagreement fails here, so its winner has to be chosen knowingly.
  it('gives a key that several tables hold the same path in all of them, but for the three above', () => {
    const keys = [...new Set(sources.flatMap(([, t]) => Object.keys(t)))]
    const disagree = keys.filter((key) => new Set(holders(key).map(([, t]) => t[key])).size > 1)
    expect(disagree.sort()).toEqual(['getApplyToFriends', 'getMyFriends', 'setUserInTag'])
    // The chat pages' message keys, the session opener and the reconnection stand in several tables.
    for (const key of ['createTextMessage', 'getHistoryList', 'createdSession', 'connectAgain'] as const) {
      // A key held by one table would agree with itself trivially; this shows that the agreement
      // of these keys was really put to the test.
      expect(holders(key).length).toBeGreaterThan(1)
    }
  })
})

describe('lookups', () => {
  it('holds every key the pages call', () => {
    expect(keysUsedByPages.filter((key) => !(key in lookup))).toEqual([])
  })

  it('gives our own paths ids that no published path or written address uses', () => {
    const published = new Set(
      sources.filter(([name]) => name !== 'assigned').flatMap(([, t]) => Object.values(t).map(idOf)),
    )
    // Addresses that pages write themselves, with no key.
    published.add('6444f4903142d').add('68bf9424380b0')
    // Compared by id without the version, so an assigned path may not reuse a published id under
    // the other version either.
    expect(Object.values(assignedApi).filter((path) => published.has(idOf(path)))).toEqual([])
  })

  it.each(['noSuchKey', 'constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'gives nothing for %s',
    (key) => {
      // On an ordinary object only "noSuchKey" would pass; the other four names would return
      // inherited members.
      expect(lookup[key]).toBeUndefined()
    },
  )

  // The type check fails if the marked line ever stops being a type error. The line also runs, and
  // there the lookup simply gives undefined.
  it('rejects a key no table holds at compile time', () => {
    // @ts-expect-error not a registry key
    expect(apiPath('noSuchKey')).toBeUndefined()
  })

  it('cannot be changed after start-up', () => {
    expect(Object.isFrozen(apiUrls)).toBe(true)
    // A write to a frozen object throws only in strict mode, which module code always has. The
    // cast gets the write past the read-only type so that the run-time protection is what is
    // tested.
    expect(() => {
      ;(apiUrls as Record<string, string>).getFirstLogin = '/v1/0000000000000'
    }).toThrow(TypeError)
    expect(apiPath('getFirstLogin')).toBe('/m12317/632c15f4af88d')
  })
})

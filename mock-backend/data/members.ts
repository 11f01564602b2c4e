// Seeded members of the local backend. Member 1 is the demo member (complete profile), member 2 a
// new member who has not given a gender yet; 3..30 are others to discover. Pictures are drawn by
// the backend itself (see pictures.ts), never copied.

export interface SeedMember {
  user_id: number
  chat_uid: string
  mobile: string
  nickname: string
  user_nickname: string
  /**
   * '1' is a man, '2' a woman, '0' not given yet; seedMoments skips members with '0', so they have
   * no moments.
   */
  gender: '0' | '1' | '2'
  birthday: string
  is_set_birthday: number
  age: number
  height: number
  avatar: string
  /** A changed avatar under review (`img_status` 1) or rejected (3). */
  img_avatar: string
  background: string
  background_id: number
  /**
   * The readable address, joined from the same CITIES entry whose codes fill the three fields
   * below.
   */
  address: string
  address_province: string
  address_city: string
  address_district: string
  home: string
  home_province: string
  home_city: string
  home_district: string
  /**
   * Where the member lives now, not the home city.
   */
  city: string
  education_id: number
  education_name: string
  school: string
  work: string
  income_id: number
  income_name: string
  loveset_id: number
  loveset_name: string
  marry: number
  info: string
  like_info: string
  tagset_id: string
  tagset_name: string
  tagset_name_list: string[]
  imgs: string[]
  is_face: number
  xueli_status: number
  income_status: number
  is_vip: number
  vip_type: number
  id_card: string
  distance_text: string
  like_num: number
  wx: string
  img_status: number
  Online: number
  /** Coins in the wallet, in cents (exact). */
  money_cents: number
  is_international: boolean
}

const SURNAMES = ['林', '陈', '张', '王', '李', '赵', '周', '吴', '郑', '孙', '何', '高', '罗', '梁']
const GIVEN_F = [
  '晓雨',
  '思琪',
  '梦瑶',
  '欣怡',
  '雅婷',
  '诗涵',
  '佳怡',
  '若曦',
  '语嫣',
  '可馨',
  '紫萱',
  '梓涵',
  '安然',
  '一诺',
]
const GIVEN_M = [
  '子轩',
  '浩然',
  '宇航',
  '俊杰',
  '博文',
  '天佑',
  '明哲',
  '嘉懿',
  '文昊',
  '志远',
  '景行',
  '致远',
  '思远',
  '铭泽',
]
/**
 * p, c and d are the province, city and district codes; name, city and district are the texts
 * joined into an address. One entry supplies both, so codes and text stay in step.
 */
const CITIES = [
  { p: '110000', c: '110100', d: '110105', name: '北京市', city: '北京', district: '朝阳区' },
  { p: '310000', c: '310100', d: '310115', name: '上海市', city: '上海', district: '浦东新区' },
  { p: '440000', c: '440300', d: '440305', name: '广东省', city: '深圳市', district: '南山区' },
  { p: '330000', c: '330100', d: '330106', name: '浙江省', city: '杭州市', district: '西湖区' },
  { p: '410000', c: '410100', d: '410103', name: '河南省', city: '郑州市', district: '二七区' },
  { p: '510000', c: '510100', d: '510107', name: '四川省', city: '成都市', district: '武侯区' },
]
/**
 * The aid is the position plus one. A member stores both aid and name, so renaming an entry
 * reaches members only when they are seeded again.
 */
export const EDUCATION = [
  { aid: 1, name: '高中' },
  { aid: 2, name: '大专' },
  { aid: 3, name: '本科' },
  { aid: 4, name: '硕士' },
  { aid: 5, name: '博士' },
]
export const INCOME = [
  { aid: 1, name: '5W以下' },
  { aid: 2, name: '5W-10W' },
  { aid: 3, name: '10W-20W' },
  { aid: 4, name: '20W-50W' },
  { aid: 5, name: '50W以上' },
]
export const LOVE_VIEWS = [
  { aid: 1, name: '短期内想结婚' },
  { aid: 2, name: '认真恋爱' },
  { aid: 3, name: '顺其自然' },
]
const TAGS = [
  '爱唱歌',
  '爱早睡',
  '独立',
  '风趣幽默',
  '阳光帅气',
  '有孝心',
  '懂的沟通',
  '宠物小伙伴',
  '自信的才艺',
]
const WORKS = [
  '互联网产品经理',
  '医护/医生',
  '教育/科研',
  '建筑/房地产',
  '自由职业',
  '科技/产品经理',
  'IT/互联网',
]
const SCHOOLS = ['北京大学', '河南大学', '浙江大学', '四川大学', '复旦大学', '中山大学']

/**
 * Avatars use the default n of 0, while a member's photos count from 1: pictureUrl('avatar', 31)
 * gives /upload/seed/avatar-31-0.jpg.
 */
export function pictureUrl(kind: 'avatar' | 'photo' | 'background', id: number, n = 0): string {
  return `/upload/seed/${kind}-${id}-${n}.jpg`
}

/** Seeded members with odd ids are women, but for the signed-in demo member 1. */
export function seedFemale(id: number): boolean {
  return id % 2 === 1 && id !== 1
}

/**
 * Wraps past the end, so any non-negative i works: index 8 in the six cities takes entry 2. An
 * empty list or a negative i can yield undefined, which the assertion hides from the compiler.
 */
function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length]!
}

/**
 * Derives each field from the id alone, with no clock or random source, so the same id gives the
 * same member after every reset and tests can rely on the values.
 */
function member(id: number): SeedMember {
  const female = seedFemale(id)
  // Ids 2 and 1 are settled before the odd and even rule applies.
  const gender: SeedMember['gender'] = id === 2 ? '0' : id === 1 ? '1' : female ? '2' : '1'
  // Surnames and both given-name lists have 14 entries, so names repeat every 14 ids within a
  // gender: members 3 and 17 are both 王可馨. Identify members by id, not by name.
  const name = pick(SURNAMES, id) + pick(female ? GIVEN_F : GIVEN_M, id * 3)
  // Two cities further on than the current one, so with six cities the two differ: member 4 lives
  // in 郑州市 and comes from 北京.
  const home = pick(CITIES, id + 2)
  const live = pick(CITIES, id)
  // Gives 22 to 36: id 14 is 36, and id 15 starts again at 22.
  const age = 22 + (id % 15)
  const edu = pick(EDUCATION, id)
  const inc = pick(INCOME, id + 1)
  const love = pick(LOVE_VIEWS, id)
  // Offsets 0, 3 and 5 stay distinct modulo the nine tags, so no member gets the same tag twice.
  const tags = [pick(TAGS, id), pick(TAGS, id + 3), pick(TAGS, id + 5)]
  // The birthday is put together from single digits: id % 9 gives months 01 to 09 and days 10 to
  // 18, which are valid dates in any month. Member 3, aged 25, gets 2001-04-13.
  return {
    user_id: id,
    chat_uid: `user-${id}`,
    mobile: `138${String(10000000 + id).padStart(8, '0')}`,
    nickname: name,
    user_nickname: name,
    gender,
    birthday: `${2026 - age}-0${1 + (id % 9)}-1${id % 9}`,
    is_set_birthday: 1,
    age,
    height: female ? 158 + (id % 12) : 170 + (id % 15),
    avatar: pictureUrl('avatar', id),
    img_avatar: '',
    background: '',
    background_id: 0,
    address: live.name + live.city + live.district,
    address_province: live.p,
    address_city: live.c,
    address_district: live.d,
    home: home.name + home.city + home.district,
    home_province: home.p,
    home_city: home.c,
    home_district: home.d,
    city: live.city,
    education_id: edu.aid,
    education_name: edu.name,
    school: pick(SCHOOLS, id),
    work: pick(WORKS, id),
    income_id: inc.aid,
    income_name: inc.name,
    loveset_id: love.aid,
    loveset_name: love.name,
    marry: id % 4 === 3 ? 2 : 1,
    info: `我是${name}，在${live.city}工作，喜欢旅行和美食，周末常去爬山。希望遇到一个真诚、温暖的人。`,
    like_info: '希望对方善良、有责任心，能一起分享生活中的小事。',
    tagset_id: tags.map((_, i) => String(((id + i) % TAGS.length) + 1)).join(','),
    tagset_name: tags.join(','),
    tagset_name_list: tags,
    imgs: [1, 2, 3].slice(0, 1 + (id % 3)).map((n) => pictureUrl('photo', id, n)),
    is_face: id % 4 === 0 ? 0 : 1,
    xueli_status: id % 3 === 0 ? 1 : 0,
    income_status: id % 5 === 0 ? 1 : 0,
    is_vip: id % 6 === 0 ? 1 : 0,
    vip_type: id % 6 === 0 ? 1 : 0,
    id_card: `41010219${90 + (id % 10)}0101${String(1000 + id).slice(-4)}`,
    distance_text: `${(id % 20) + 1}km`,
    like_num: (id * 7) % 50,
    wx: `wx_member_${id}`,
    img_status: 0,
    Online: id % 3 === 0 ? 1 : 0,
    money_cents: id === 1 ? 10000 : 0,
    is_international: id >= 21,
  }
}

/**
 * seedNotices looks up members as far as id 21 without checking, so a count below 21 would make it
 * throw.
 */
export const MEMBER_COUNT = 30

/** A fresh copy of every seeded member (the backend's state is reset from it). */
export function seedMembers(): Map<number, SeedMember> {
  const m = new Map<number, SeedMember>()
  // A Map iterates in insertion order, and seedMoments numbers its moments in that order, so
  // changing this loop changes the moments' aids.
  for (let id = 1; id <= MEMBER_COUNT; id++) m.set(id, member(id))
  // Replacing an existing key keeps its place, so member 2 still comes between 1 and 3.
  m.set(2, newcomer(2, m.get(2)!.mobile))
  return m
}

/** A member who has just registered with a number: no gender, no profile yet. */
export function newcomer(id: number, mobile: string): SeedMember {
  // Overwrites fields on the object member() has just built, so no other member is touched. Fields
  // not listed keep their generated values, such as age, height and address. The two lists are new
  // arrays on each call, so newcomers never share them.
  return Object.assign(member(id), {
    mobile,
    gender: '0' as const,
    avatar: '',
    birthday: '',
    is_set_birthday: 0,
    nickname: '',
    user_nickname: '',
    info: '',
    like_info: '',
    tagset_id: '',
    tagset_name: '',
    tagset_name_list: [],
    imgs: [],
  })
}

// The fixed option lists of the design pages' preference sheets (the empty home, the newbie
// guide): each entry's value is its place from "1". The empty home shows the names as written.

export interface PreferenceOption {
  name: string
  value: string
  image: string
}

const list = (names: string[]): PreferenceOption[] =>
  names.map((name, i) => ({ name, value: String(i + 1), image: '' }))

export const nianling = list(['18~22岁', '22~26岁', '26~30岁', '30~35岁', '35岁以上'])
export const shengao = list(['150cm以下', '150~160cm', '160~170cm', '170~180cm', '180cm以上'])
export const tizhong = list(['40kg以下', '40~50kg', '50~60kg', '60~70kg', '70~80kg', '80kg以上'])
export const xueli = list(['专科以下', '专科', '本科', '研究生', '硕士'])
export const shouru = list(['5w以下', '5~10w', '10~20w', '20~30w', '30~40w', '40~50w', '50w以上'])

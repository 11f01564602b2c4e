// The preference lists of the empty home's sheet; their names are shown as written.

export interface PreferenceOption {
  name: string
  value: string
  image: string
}

const list = (names: string[]): PreferenceOption[] =>
  names.map((name, i) => ({ name, value: String(i + 1), image: '' }))

export const shengao = list(['150cm以下', '150~160cm', '160~170cm', '170~180cm', '180cm以上'])
export const xueli = list(['专科以下', '专科', '本科', '研究生', '硕士'])
export const shouru = list(['5w以下', '5~10w', '10~20w', '20~30w', '30~40w', '40~50w', '50w以上'])

// The sample reasons of the design pages' report sheets; nothing reads the one chosen.

export interface SampleReason {
  name: string
  value: string
  image: string
}

/** The reasons of the design report sheets; shown as written, not translated. */
export const sampleReasons = (): SampleReason[] => [
  { name: '恶意攻击谩骂', value: '1', image: '' },
  { name: '营销广告', value: '2', image: '' },
  { name: '淫秽色情', value: '3', image: '' },
  { name: '虚假信息', value: '4', image: '' },
  { name: '其它', value: '5', image: '' },
]

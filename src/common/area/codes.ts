// The three area codes of a district: the shared scheme keeps the province in the first two
// digits and the city in the first four, so a district's code carries both.

export interface AreaCodes {
  province: string
  city: string
  district: string
}

/** The province, city and district codes of a six-digit district code; null for anything else. */
export function areaCodesOf(adcode: unknown): AreaCodes | null {
  if (typeof adcode !== 'string' || !/^\d{6}$/.test(adcode)) return null
  return { province: `${adcode.slice(0, 2)}0000`, city: `${adcode.slice(0, 4)}00`, district: adcode }
}

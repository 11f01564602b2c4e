// The recharge agreement's own table pair. Its one entry is far longer than the main tables
// allow (the Chinese table ships with the entry), so it loads with the agreement page alone; its
// key is the agreement as one run of text, the values lay it out in paragraphs.
import zhHans from './zh-Hans.json'
import en from './en.json'

export const RECHARGE_AGREEMENT: string = Object.keys(zhHans)[0] ?? ''
export const rechargeAgreementTables = { 'zh-Hans': zhHans as Record<string, string>, en }

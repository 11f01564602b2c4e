// The app shell's calls: configuration values, the area lists, backend articles, unread counters,
// the operator's feature switches.
import { appEndpoints as endpoints } from './endpoints'
import { $api, failMessage, isOk, type CallOptions } from '../api/request'
import { $message } from '../../kit/feedback'

/** The codes the app reads; each reader sends its code the one way the backend has it in use. */
const CONFIG_FORMS = {
  sy_flag: 'body',
  chat_gold: 'body',
  tx_monet_money: 'body',
  gold: 'query',
  hf_gold: 'query',
  dk_money: 'query',
} as const

export type ConfigCode = keyof typeof CONFIG_FORMS

export const getConfigValue = (code: ConfigCode) =>
  CONFIG_FORMS[code] === 'query'
    ? $api.call(endpoints.getConfigValueByQuery, { code })
    : $api.call(endpoints.getConfigValue, { code })

/**
 * A configuration value as the text it is shown as (a number or a numeric text, exactly as it
 * comes); null when the backend refused (its msg is shown unless `quiet`) or the call failed.
 */
export async function readConfigValue(
  code: ConfigCode,
  opts: { quiet?: boolean } = {},
): Promise<string | null> {
  try {
    const res = await getConfigValue(code)
    if (!isOk(res.data)) {
      if (!opts.quiet) $message.info(failMessage(res.data))
      return null
    }
    const value: unknown = res.data.data
    return typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : ''
  } catch {
    // Transport and HTTP failures are the client's to report.
    return null
  }
}

export const getAreaData = (options?: CallOptions) => $api.call(endpoints.getAreaData, {}, options)

export const getAreaTree = () => $api.call(endpoints.getAreaTree, undefined)

export const getArticleByColumn = (columnId: string | number) =>
  $api.call(endpoints.getArticleByColumn, { column_id: columnId })

export const getUnreadCounters = () => $api.call(endpoints.getUnreadCounters, undefined)

export const getFeatureSwitches = () => $api.call(endpoints.getFeatureSwitches, undefined)

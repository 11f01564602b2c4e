// The app shell's calls: configuration values, the area lists, backend articles, unread counters.
import { endpoints } from '../api/endpoints'
import { $api, type CallOptions } from '../api/request'

export const getConfigValue = (code: string) => $api.call(endpoints.getConfigValue, { code })

export const getAreaData = (options?: CallOptions) => $api.call(endpoints.getAreaData, {}, options)

export const getAreaTree = () => $api.call(endpoints.getAreaTree, undefined)

export const getArticleByColumn = (columnId: string | number) =>
  $api.call(endpoints.getArticleByColumn, { column_id: columnId })

export const getUnreadCounters = () => $api.call(endpoints.getUnreadCounters, undefined)

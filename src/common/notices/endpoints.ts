// The message centre: the notice summary, notice lists and announcements.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, m, type NoBody, type Paged, type PageBody } from '../api/endpoint'
import type { Announcement, NoticeMessage, NoticeSummary, NoticeType } from './types'

/** The registry keys of this area and their paths. */
export const noticesApi = {
  post6424235abdc3c: m('6424235abdc3c'), // getNoticeSummary
  post6424280846288: m('6424280846288'), // getNoticeMessages
  post6415752f56d0f: m('6415752f56d0f'), // getAnnouncementList
  post641576c24de11: m('641576c24de11'), // getAnnouncementDetail
} satisfies Record<string, string>

const e = endpointTable(noticesApi)

export const noticesEndpoints = {
  // Notices and announcements (all read by query)
  getNoticeSummary: e<NoBody, NoticeSummary>()('getNoticeSummary', 'post6424235abdc3c', 'GET'),
  // Without `page` it is the read mark of one type, not a list.
  getNoticeMessages: e<PageBody & { msg_type: NoticeType }, Paged<NoticeMessage>>()(
    'getNoticeMessages',
    'post6424280846288',
    'GET',
  ),
  getAnnouncementList: e<PageBody, Paged<Announcement>>()('getAnnouncementList', 'post6415752f56d0f', 'GET'),
  getAnnouncementDetail: e<{ article_id: string }, Announcement>()(
    'getAnnouncementDetail',
    'post641576c24de11',
    'GET',
  ),
} as const

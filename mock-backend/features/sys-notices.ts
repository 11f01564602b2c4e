// The system notices of the contacts area: one list for every member, with a test hook that
// replaces it.
import { endpoints } from '../../src/common/api/endpoints'
import type { SystemNotice } from '../../src/common/contacts/types'
import { isRecord } from '../../src/common/utils/read'
import { fail, ok, type MockBackend } from '../server'

const DAY = 86_400

function seedNotices(now = Math.floor(Date.now() / 1000)): SystemNotice[] {
  return [
    {
      title: '欢迎加入',
      content: '完善资料并通过实名认证后，您的资料会被更多会员看到。',
      create_time: now - 2 * DAY,
    },
    {
      title: '安全提醒',
      content: '请勿向陌生人转账或透露验证码，遇到可疑情况请及时举报。',
      create_time: now - 3600,
    },
  ]
}

export function sysNoticesFeature(backend: MockBackend): void {
  let notices: SystemNotice[] = []
  backend.onReset(() => {
    notices = seedNotices()
  })

  backend.onMember(endpoints.getSystemNotices, () => ok(notices.map((n) => ({ ...n }))))

  /** Replaces the notices with `notices`, in their order: records of `title`, `content` and an optional `create_time`. */
  backend.testHooks.set('/sys-notices', ({ body }) => {
    const list = body.notices
    if (!Array.isArray(list) || !list.every(isRecord)) return fail('notices is a list of records')
    // Kept as given, so a test can hand the page fields of the wrong kind.
    notices = list.map((n) => ({ ...n }))
    return ok()
  })
}

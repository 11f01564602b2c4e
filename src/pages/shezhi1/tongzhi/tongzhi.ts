// The notification page's routine: on every show it reads whether the system lets the app post
// notices and, while it does not, offers the way to the system's settings. The page keeps nothing
// of its own; on a system that cannot answer nothing is read and nothing is offered.
import { reactive } from 'vue'
import { showModal } from '@/kit'
import { t } from '@/locale/i18n'
import { notifications, type NotificationService } from '@/platform/notifications'

export interface NotificationPageDeps {
  service: NotificationService
  /** The offer; resolves true when the member chose to go to the settings. */
  ask(): Promise<boolean>
  log(words: string, error: unknown): void
}

export function appNotificationPageDeps(): NotificationPageDeps {
  return {
    service: notifications,
    ask: async () =>
      (
        await showModal({
          title: t('提示'),
          content: t('通知权限未开启，是否前往设置开启？'),
          confirmText: t('前往设置'),
          cancelText: t('取消'),
        })
      ).confirm,
    log: (words, error) => console.error(words, error),
  }
}

export function createNotificationPage(deps: NotificationPageDeps) {
  /** 1 while the system lets the app post notices. */
  const state = reactive<{ isOpen: 0 | 1 }>({ isOpen: 0 })
  // A show while the offer is still up (the app left and came back) asks no second time.
  let asking = false

  async function openNotificationSettings(): Promise<void> {
    try {
      await deps.service.openNotificationSettings()
    } catch (e) {
      deps.log('openNotificationSettings error:', e)
      try {
        await deps.service.openAppSettings()
      } catch (fallback) {
        deps.log('openAppSettings error:', fallback)
      }
    }
  }

  async function checkNotificationPermission(): Promise<void> {
    const system = deps.service.system()
    if (system !== 'android' && system !== 'ios') return
    let enabled: boolean
    try {
      enabled = await deps.service.isEnabled()
    } catch (e) {
      deps.log('checkNotificationPermission error:', e)
      return
    }
    state.isOpen = enabled ? 1 : 0
    if (enabled || asking) return
    asking = true
    try {
      if (await deps.ask()) await openNotificationSettings()
    } finally {
      asking = false
    }
  }

  return { state, checkNotificationPermission, openNotificationSettings }
}

// The app-update check: look for a newer version, offer it, install it when the member agrees.
// A manual check (the settings menu's "检查更新") also says when the app is current or the
// look-up failed; the automatic one (the home tab, once its first card is shown) speaks only
// when there is something to offer. One look-up at a time: a check while one is out does nothing.
import { $message, showModal, type ModalOptions, type ModalResult } from '@/kit/feedback'
import { t } from '@/locale/i18n'
import { appUpdate, type AppUpdateService } from '@/platform/appUpdate'

export interface UpdateCheckDeps {
  service: AppUpdateService
  showModal(opts: ModalOptions): Promise<ModalResult>
  toast(text: string): void
}

export type UpdateOutcome = 'current' | 'installed' | 'declined' | 'failed' | 'busy'

export function createUpdateCheck(deps: UpdateCheckDeps) {
  let out = false

  async function look(quiet: boolean): Promise<UpdateOutcome> {
    let found
    try {
      found = await deps.service.check()
    } catch {
      if (!quiet) deps.toast(t('检查更新失败'))
      return 'failed'
    }
    if (!found.newer) {
      if (!quiet) deps.toast(t('已是最新版本'))
      return 'current'
    }
    const { confirm } = await deps.showModal({
      title: t('发现新版本'),
      content: found.version,
      confirmText: t('马上更新'),
      cancelText: t('取消'),
    })
    if (!confirm) return 'declined'
    await deps.service.install()
    return 'installed'
  }

  /** `quiet`: the automatic mode, which tells nothing unless a newer version is found. */
  return async function checkAppUpdate(opts: { quiet?: boolean } = {}): Promise<UpdateOutcome> {
    if (out) return 'busy'
    out = true
    try {
      return await look(!!opts.quiet)
    } finally {
      out = false
    }
  }
}

export const checkAppUpdate = createUpdateCheck({
  service: appUpdate,
  showModal,
  toast: (text) => $message.info(text),
})

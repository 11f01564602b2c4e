// The kit's dialog and choice sheet, loaded when one is first shown. The kit's function-call
// overlays mount outside our app, so every text is translated here, before it is handed over.
import { createApp, h, ref } from 'vue'
import { showConfirmDialog, showDialog, closeDialog, ActionSheet } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { t } from '../locale/i18n'
import { KitError } from './errors'
import { registerOverlay } from './overlays'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A dialog; resolves with which button closed it. The default button texts are translated. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const options = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? t('确定'),
    cancelButtonText: opts.cancelText ?? t('取消'),
    confirmButtonColor: opts.confirmColor,
    className: 'kit-modal',
    closeOnPopstate: false,
  }
  return new Promise((resolve) => {
    let done = false
    const finish = (confirm: boolean) => {
      if (done) return
      done = true
      unregister()
      resolve({ confirm, cancel: !confirm })
    }
    // The back button closes the dialog as a cancel.
    const unregister = registerOverlay(() => {
      closeDialog()
      finish(false)
    })
    const shown = opts.showCancel === false ? showDialog(options) : showConfirmDialog(options)
    shown.then(
      () => finish(true),
      () => finish(false),
    )
  })
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** A list of choices; resolves with the chosen index, rejects when cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      unregister()
      show.value = false
      if (index === null) reject(new KitError('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: t('取消'),
          closeOnClickAction: true,
          closeOnPopstate: false,
          teleport: 'body',
          class: 'kit-action-sheet',
          // The sheet reports closing before it reports the chosen entry (a tick later), so a
          // close counts as a cancel only once no choice followed it.
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(null), 0)
          },
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    const unregister = registerOverlay(() => finish(null))
    app.mount(host)
  })
}

// Feedback overlays as one promise-based API over the widget kit. The kit's function-call
// overlays mount outside our app, so every text is translated here, before it is handed over.
import { nextTick } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style/index'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './dialogs'

export type { ActionSheetOptions, ModalOptions, ModalResult } from './dialogs'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

let loadingOpen = false

/**
 * The kit draws a toast as a dialog; a screen reader should hear it as a status line that takes
 * no focus, read as it appears.
 */
function asStatus(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll('.kit-toast, .kit-loading')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.removeAttribute('tabindex')
    }
  })
}

/** Shows a text as given (callers translate what they want translated). */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  if (o.title === undefined || o.title === null || String(o.title) === '') return
  loadingOpen = false
  const type =
    o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({
    type,
    message: String(o.title),
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    position: o.position ?? 'middle',
    wordBreak: 'break-word',
    className: 'kit-toast',
  })
  asStatus()
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({
    message: opts.title ?? '',
    forbidClick: opts.mask ?? true,
    duration: 0,
    className: 'kit-loading',
  })
  asStatus()
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

/** A dialog; resolves with which button closed it. The default button texts are translated. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  // Dialogs and sheets come with their first use, not with the app's start.
  return (await import('./dialogs')).showModal(opts)
}

/** A list of choices; resolves with the chosen index, rejects when cancelled. */
export async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return (await import('./dialogs')).showActionSheet(opts)
}

/** The toast helper pages use for the backend's messages. */
export const $message = {
  info(text: unknown): void {
    if (text === undefined || text === null || text === '') return
    showToast({ title: typeof text === 'string' ? text : JSON.stringify(text), icon: 'none' })
  },
}

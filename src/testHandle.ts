// A handle for end-to-end specs (e2e builds only): the page stack, its navigation log, the
// store and the language switch.
import type { Pinia } from 'pinia'
import { pageStack, showModal, showActionSheet, showToast } from './kit'
import { setI18nLocale } from './locale/i18n'
import { useStore } from './store'

export function exposeTestHandle(pinia: Pinia): void {
  const handle = {
    stack: pageStack,
    navigations: () => pageStack.log.map((r) => ({ ...r })),
    stackPaths: () => pageStack.stack.map((e) => e.path),
    setLocale: (l: string) => setI18nLocale(l),
    store: () => useStore(pinia),
    feedback: { showModal, showActionSheet, showToast },
  }
  ;(window as unknown as { __miravone: typeof handle }).__miravone = handle
}

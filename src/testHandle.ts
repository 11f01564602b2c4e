// A handle for end-to-end tests (e2e builds only): the page stack, its navigation log, the
// store and the language switch.
import type { Pinia } from 'pinia'
import { pageStack, showModal, showActionSheet, showToast, $on } from './kit'
import { $api } from './common/api/request'
import { apiUrls } from './common/api'
import { fakes } from './platform'
import { setI18nLocale } from './locale/i18n'
import { useStore } from './store'
import { useChatStore } from './store/chat'
import { mountUploadField } from './components/kelvo-image-upload/harness'
import { richTextFormat } from './common/utils/richText'
import { filingLookupUrl } from './config'

function testHandle(pinia: Pinia) {
  return {
    stack: pageStack,
    navigations: () => pageStack.log.map((r) => ({ ...r })),
    stackPaths: () => pageStack.stack.map((e) => e.path),
    setLocale: (l: string) => setI18nLocale(l),
    store: () => useStore(pinia),
    chat: () => useChatStore(pinia),
    feedback: { showModal, showActionSheet, showToast },
    api: $api,
    fakes,
    apiUrls,
    /** Collects an app-wide event's payloads into a list the test can read. */
    record: (name: string) => {
      const seen: unknown[] = []
      $on(name, (p) => seen.push(p))
      return seen
    },
    events: {} as Record<string, unknown[]>,
    /** Places an upload field on the page on top; the list fills with the field's events. */
    mountUploadField,
    /**
     * Loads the notification permission service (which loads with its pages) and hands back its
     * fake, so a test can script the system before the first page that reads it opens.
     */
    notifications: () => import('./platform/notifications').then((m) => m.notificationsFake),
    /** Loads the phone-call service (which loads with its pages) and hands back its fake. */
    phone: () => import('./platform/phone').then((m) => m.phoneFake),
    /** Loads the app-update service (which loads with its first check) and hands back its fake. */
    appUpdate: () => import('./platform/appUpdate').then((m) => m.appUpdateFake),
    /** Build settings the tests check pages against. */
    config: { filingLookupUrl },
    /** The backend-HTML cleaner, so its cases run against a real browser's parser. */
    richTextFormat,
  }
}

/** What the browser tests find on `window.__miravone`. */
export type TestHandle = ReturnType<typeof testHandle>

export function exposeTestHandle(pinia: Pinia): void {
  ;(window as unknown as { __miravone: TestHandle }).__miravone = testHandle(pinia)
}

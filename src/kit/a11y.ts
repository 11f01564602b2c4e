// What the kit's own controls and the UI library's need to be named for a screen reader.
import type { Directive } from 'vue'
import { t } from '../locale/i18n'

/**
 * The mask under a sheet or dialog: a mask a tap closes is the one "关闭" control over the page;
 * one that does not close is no control at all.
 */
export function maskProps(closes: boolean): Record<string, string> {
  return closes ? { 'aria-label': t('关闭') } : {}
}

/**
 * Names the number keypad's delete key, and takes its blank keys (the bottom-left one when the
 * keypad has no extra key) out of the controls a screen reader lists.
 */
export function nameKeypad(root: Element | null | undefined): void {
  if (!root) return
  root.querySelector('.van-key--delete')?.setAttribute('aria-label', t('删除'))
  for (const key of root.querySelectorAll('.van-key[role="button"]')) {
    if (key.hasAttribute('aria-label') || key.textContent?.trim() || key.querySelector('svg, img')) continue
    key.removeAttribute('role')
    key.removeAttribute('tabindex')
    key.setAttribute('aria-hidden', 'true')
  }
}

/** `v-name-keypad` on a number keypad: names its keys once drawn, and again as it redraws. */
export const vNameKeypad = {
  mounted: (el: Element) => nameKeypad(el),
  updated: (el: Element) => nameKeypad(el),
}

/**
 * `v-name-parts="{ selector: name }"` on a UI library part that draws unnamed controls of its own
 * (a range slider's two thumbs, a stepper's buttons and field): names each, as drawn and redrawn.
 */
export const vNameParts = {
  mounted: nameParts,
  updated: nameParts,
}

function nameParts(el: Element, binding: { value: Readonly<Record<string, string>> }): void {
  for (const [selector, name] of Object.entries(binding.value)) {
    for (const part of el.querySelectorAll(selector)) part.setAttribute('aria-label', name)
  }
}

/** A member's avatar as a screen reader says it: "<nickname>的头像", or just "头像" without a name. */
export const avatarAlt = (nickname: unknown): string =>
  typeof nickname === 'string' && nickname.trim() ? t('{name}的头像', { name: nickname.trim() }) : t('头像')

/** A member's photo as a screen reader says it: "<nickname>的照片", or just "照片" without a name. */
export const photoAlt = (nickname: unknown): string =>
  typeof nickname === 'string' && nickname.trim() ? t('{name}的照片', { name: nickname.trim() }) : t('照片')

function pressOnKey(e: KeyboardEvent): void {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

/**
 * `v-tap` on a tappable row, card or picture drawn as a plain element: makes it a control a
 * screen reader lists (a button, or a link with `v-tap="'link'"`), reachable by the keyboard and
 * pressed by Enter or Space as by a tap. Its name is its text (a picture's, its `alt`).
 * `v-tap="false"` leaves an element that does nothing in this place as it is.
 */
export const vTap: Directive<HTMLElement, boolean | 'button' | 'link' | undefined> = {
  mounted(el, { value }) {
    if (value === false) return
    if (!el.hasAttribute('role')) el.setAttribute('role', typeof value === 'string' ? value : 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', pressOnKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', pressOnKey)
  },
}

/**
 * What a layer without a title of its own is named by: its heading or title line, or else its
 * first line of text outside its buttons.
 */
export function firstLineOf(el: Element): string {
  const title = el.querySelector('h1, h2, h3, h4, h5, h6, [class*="title"], [class*="head"]')
  const squash = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()
  if (title && squash(title.textContent)) return squash(title.textContent)
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.parentElement?.closest('button, [role="button"], [aria-hidden="true"]')) continue
    const text = squash(n.textContent)
    if (text) return text
  }
  return ''
}

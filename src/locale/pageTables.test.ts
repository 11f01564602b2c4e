/*
 * Verifies that a page's tables merge into loaded languages immediately and into English once it
 * is chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

describe("a page's own tables", () => {
  it('reach the loaded languages at once and a language loaded later, whole however long', async () => {
    vi.resetModules()
    const i18n = await import('./i18n')
    const { usePageTables } = await import('./pageTables')
    // Far longer than the main tables allow, and found whole.
    const key = '协议'.repeat(300)
    // Stands in for a component's setup, giving the watcher an owner that can stop it.
    const scope = effectScope()
    scope.run(() =>
      usePageTables({ 'zh-Hans': { [key]: '协议\n\n正文' }, en: { [key]: 'Agreement\n\nText' } }),
    )
    expect(i18n.t(key)).toBe('协议\n\n正文')
    expect(i18n.i18n.global.t(key)).toBe('协议\n\n正文')
    expect(i18n.messages.en).toBeUndefined()

    // The locale change fires the synchronous watcher, so the page's English text is merged before
    // this resolves.
    await i18n.loadLocale('en')
    expect(i18n.t(key)).toBe('Agreement\n\nText')
    expect(i18n.i18n.global.t(key)).toBe('Agreement\n\nText')
    // The English table itself came whole.
    expect(i18n.t('登录失效')).toBe('Login failure')
    scope.stop()
  })
})

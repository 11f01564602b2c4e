/*
 * Exercises translation through both the direct lookup `t` and the vue-i18n instance, which must
 * agree because templates use the latter. Most cases share the module's one locale and its loaded
 * tables, so the locale is put back after each test. Fallback rules run on a separate instance,
 * and load order on a freshly imported module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppI18n, i18n, loadLocale, messages, setI18nLocale, t } from './i18n'
import en from './en.json'

// Needs no await: the zh-Hans table is already present, so `loadLocale` reaches the switch without
// suspending.
afterEach(() => setI18nLocale('zh-Hans'))

describe('translation lookup', () => {
  it.each([
    ['zh-Hans', '只认识对的人更高效更专注', undefined, '只认识对的人\n更高效更专注'],
    ['zh-Hans', 'z日', undefined, '日'],
    ['zh-Hans', '首页', undefined, '首页'],
    ['en', '张', undefined, 'Zhang'],
    ['en', 's张', undefined, 'image'],
    ['en', '￥', undefined, '$'],
    ['en', '登录失效', undefined, 'Login failure'],
    // Half-width and full-width punctuation are different keys.
    ['en', '确认删除吗?', undefined, en['确认删除吗?']],
    ['en', '确认删除吗？', undefined, en['确认删除吗？']],
    // Not in either table: shown as written, in both languages.
    ['en', 'Zelquin', undefined, 'Zelquin'],
    ['zh-Hans', 'Zelquin', undefined, 'Zelquin'],
    ['en', 'a.b.c: not a path', undefined, 'a.b.c: not a path'],
    // Message syntax characters are plain text, in keys and values.
    ['en', 'x | y @:z {w}', undefined, 'x | y @:z {w}'],
    ['zh-Hans', 'kill-tips', { num: 3, price: '9.90' }, '3人成功秒杀 成功为他们省了9.90元'],
    ['en', 'heji', { num: 2 }, 'Total 2 items   Total'],
    ['en', 'heji', undefined, 'Total {num} items   Total'],
  ])('%s: %j', async (locale, key, values, expected) => {
    // The English table comes from a dynamic import, so the locale changes only once this
    // resolves.
    await loadLocale(locale)
    expect(t(key, values)).toBe(expected)
  })

  it('falls back to zh-Hans for a missing or empty value, then to the key', () => {
    const fixture = createAppI18n({
      'zh-Hans': { 请上传头像: '请上传头像！', 只有中文: '只有中文。' },
      en: { 请上传头像: '' },
    })
    fixture.global.locale.value = 'en'
    expect(fixture.global.t('请上传头像')).toBe('请上传头像！')
    expect(fixture.global.t('只有中文')).toBe('只有中文。')
    expect(fixture.global.t('在哪里都没有')).toBe('在哪里都没有')
  })

  it('holds no empty English value and the same keys in the same order', () => {
    // Comparing key arrays makes order count, not just membership.
    expect(Object.keys(en)).toEqual(Object.keys(messages['zh-Hans']))
    expect(Object.entries(en).filter(([, v]) => !v.trim())).toEqual([])
  })

  it('answers the same through the framework lookup that templates use', async () => {
    await loadLocale('en')
    for (const key of ['首页', 'x | y @:z {w}', 'a.b', '请求错误(400)', '\u00a0聊天内容']) {
      expect(i18n.global.t(key)).toBe(t(key))
    }
    expect(i18n.global.t('kill-tips', { num: 1, price: 2 })).toBe(t('kill-tips', { num: 1, price: 2 }))
  })

  it('loads English only when it is chosen; a later choice wins over a table still on its way', async () => {
    vi.resetModules()
    const fresh = await import('./i18n')
    expect(fresh.messages.en).toBeUndefined()
    const english = fresh.loadLocale('en')
    // This second choice raises the counter from 1 to 2, so when the English table arrives it is
    // stored but the locale stays zh-Hans.
    fresh.setI18nLocale('zh-Hans')
    await english
    expect(fresh.currentLocale()).toBe('zh-Hans')
    expect(fresh.t('登录失效')).toBe('登录失效')
    // The table is now held, so this call switches without loading again.
    await fresh.loadLocale('en')
    expect(fresh.t('登录失效')).toBe('Login failure')
    expect(fresh.i18n.global.t('登录失效')).toBe('Login failure')
  })
})

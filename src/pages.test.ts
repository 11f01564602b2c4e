/*
 * Compares the derived forms of the page configuration with each other and with fixed totals.
 * Routes carry a leading slash, the app record lists the same paths without it, and the page
 * module splits them between the main package and the sub-package roots, so one form is rebuilt
 * from another before comparing. Further cases pin the tab marks, the number of pages with a given
 * style option and the fallback to the global style.
 */
import { describe, expect, it } from 'vitest'
import {
  allPages,
  appConfig,
  effectiveStyle,
  entryPagePath,
  mainPages,
  pageModule,
  routes,
  subPackages,
  tabBar,
} from './pages'

describe('page configuration', () => {
  it('holds 165 unique pages in one order in all three forms, entry page first and not a tab', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(165)
    // Catches a path listed twice, which the length alone would miss.
    expect(new Set(paths).size).toBe(165)
    expect(appConfig.pages).toEqual(paths.map((p) => p.slice(1)))
    // Sub-package paths are relative to their root: 'pages/xiaoxi' and 'gift/gift' join to
    // 'pages/xiaoxi/gift/gift'. The arrays are then compared element by element, so a different
    // order fails too.
    const modulePaths = [
      ...pageModule.pages.map((p) => p.path),
      ...pageModule.subPackages.flatMap((sp) => sp.pages.map((p) => `${sp.root}/${p.path}`)),
    ]
    expect(modulePaths).toEqual(appConfig.pages)
    expect(paths[0]).toBe('/' + entryPagePath)
    expect(routes[0]!.meta).toEqual({ isQuit: true })
  })

  it('has the package sizes of the layout', () => {
    // 51 is 11 tab-area pages plus 40 chat pages; the sub-packages below add 114 to reach 165.
    expect(mainPages).toHaveLength(51)
    expect(subPackages.map((s) => [s.root.replace('pages/', ''), s.pages.length])).toEqual([
      ['kelvo-built-in', 4],
      ['dengluzhuce', 4],
      ['dongtai', 6],
      ['gerenxinxi', 4],
      ['gerenzhongxin', 43],
      ['shezhi1', 21],
      ['shouye', 7],
      ['wanshan', 15],
      ['xiaoxi', 10],
    ])
  })

  it('marks six root pages and five tabs, and pairs each tab with its icons', () => {
    // The five tabs plus the entry page, which is a root page without being a tab.
    expect(routes.filter((r) => r.meta.isQuit)).toHaveLength(6)
    const tabs = routes.filter((r) => r.meta.isTabBar).map((r) => r.path.slice(1))
    // Sorting both sides compares membership only; the tab order is pinned by the list that
    // follows.
    expect(tabs.sort()).toEqual(tabBar.list.map((i) => i.pagePath).sort())
    expect(
      tabBar.list.map((i) => [
        i.text,
        i.iconPath.replace('/static/tab/', ''),
        i.selectedIconPath.replace('/static/tab/', ''),
      ]),
    ).toEqual([
      ['首页', 'tab_diy0.png', 'tab_diy0_active.png'],
      ['动态', 'tab_diy2.png', 'tab_diy2_active.png'],
      ['消息', 'tab_diy3.png', 'tab_diy3_active.png'],
      ['Zelquin', 'tab_diy1.png', 'tab_diy1_active.png'],
      ['我的', 'tab_diy4.png', 'tab_diy4_active.png'],
    ])
  })

  it('counts the style options the three families give', () => {
    const w = routes.map((r) => r.window)
    const count = (f: (x: (typeof w)[number]) => boolean) => w.filter(f).length
    // 13 titled pages in the main package plus 111 in the sub-packages. Three more have an empty
    // title, and the remaining 38 are chat pages with no title key at all.
    expect(
      count((x) => typeof x.navigationBarTitleText === 'string' && x.navigationBarTitleText !== ''),
    ).toBe(124)
    expect(count((x) => x.navigationBarTitleText === '')).toBe(3)
    expect(count((x) => x.navigationStyle === 'custom')).toBe(162)
    expect(count((x) => x.enablePullDownRefresh === true)).toBe(2)
    // With the two above this makes 164: the video player page sets no refresh option, so it
    // counts as neither.
    expect(count((x) => x.enablePullDownRefresh === false)).toBe(162)
    expect(count((x) => x.navigationBarTextStyle === 'black')).toBe(126)
    expect(count((x) => x.navigationBarBackgroundColor === '#ffffff')).toBe(125)
    expect(count((x) => x.disableScroll === false)).toBe(39)
    expect(count((x) => x.bounce === 'none')).toBe(39)
    expect(count((x) => x.softinputMode === 'adjustResize')).toBe(3)
    // Phone-only options sit nested in the page module and flat in the route table.
    const chatReal = allPages.find((p) => p.path === 'pages/addressBook/components/chatReal/index')!
    expect(chatReal.style.phone?.softinputMode).toBe('adjustResize')
    expect('softinputMode' in chatReal.style).toBe(false)
  })

  it.each([
    [
      '/pages/addressBook/components/videoPlay/index',
      {
        navigationStyle: 'default',
        navigationBarTitleText: '视频播放',
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#FFFFFF',
        enablePullDownRefresh: false,
      },
    ],
    [
      '/pages/kelvo-built-in/web-view/web-view',
      { navigationStyle: 'default', navigationBarTitleText: '', enablePullDownRefresh: false },
    ],
    ['/pages/tabBar/dongtai/dongtai', { navigationStyle: 'custom', enablePullDownRefresh: true }],
    ['/pages/gerenzhongxin/wodedongtai/wodedongtai', { enablePullDownRefresh: true }],
  ])('gives %s its effective style over the global one', (path, expected) => {
    // Checks the listed options alone. The video player's own style has just a title, so its other
    // expected values come from the global style and the fixed defaults.
    expect(effectiveStyle(path)).toMatchObject(expected)
  })

  it('lets titles repeat but not paths', () => {
    const byTitle = (t: string) =>
      routes.filter((r) => r.window.navigationBarTitleText === t).map((r) => r.path)
    // The filter keeps route order, so the expected paths stand in page order.
    expect(byTitle('个人标签11')).toEqual([
      '/pages/wanshan/hunyinzhuangkuang/hunyinzhuangkuang',
      '/pages/wanshan/biaqian11/biaqian11',
    ])
    expect(byTitle('相互喜欢')).toEqual([
      '/pages/gerenzhongxin/xihuanyoushuju/xihuanyoushuju',
      '/pages/xiaoxi/woxihuande/woxihuande',
    ])
  })
})

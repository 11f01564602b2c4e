/*
 * Drives a real `PageStack` through a mounted `AppShell` and checks which page hooks run, in what
 * order, and which pages remain. Small generated pages write their hooks to a shared log, which
 * table-driven cases compare after one operation. Refused operations get a table of their own,
 * which also checks that nothing changed. The last tests cover what belongs to a single page
 * instance: its state, its query and its place among queued operations.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { PageStack, type RouteInfo } from './stack'
import { onHide, onLoad, onReady, onShow, onUnload } from './page'
import { buildUrl } from './url'

/**
 * Shared by the test pages and the assertions. The hooks read the variable when they run, so
 * assigning a new array also redirects pages that are already mounted.
 */
let log: string[] = []
const loads: Record<string, Record<string, string>[]> = {}

function testPage(name: string): Component {
  return defineComponent({
    setup() {
      // State private to one instance and shown in the button's text: a count that survives proves
      // the instance was kept, and a count of 0 shows one that was never clicked.
      const taps = ref(0)
      onLoad((q) => {
        log.push(`${name}:load`)
        ;(loads[name] ??= []).push(q)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () =>
        h('button', { class: `page-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

const routes: Record<string, RouteInfo> = {}
for (const [name, isTabBar] of [
  ['A', false],
  ['B', false],
  ['C', false],
  ['T1', true],
  ['T2', true],
] as const) {
  routes[`/p/${name}`] = { path: `/p/${name}`, isTabBar, isQuit: isTabBar, pullDown: false }
}
/**
 * `slice(3)` drops the leading `/p/`, so `/p/T1` becomes the page named `T1`, which is also the
 * name used in its log lines.
 */
const components: Record<string, Component> = Object.fromEntries(
  Object.keys(routes).map((p) => [p, testPage(p.slice(3))]),
)

/**
 * With `loadFails` only `/p/C` rejects; the other pages still load, so a case can build its
 * starting stack before the failure.
 */
function setup(loadFails = false) {
  const stack = new PageStack({
    resolve: (p) => routes[p],
    load: (p) =>
      loadFails && p === '/p/C' ? Promise.reject(new Error('chunk gone')) : Promise.resolve(components[p]!),
  })
  // The pages register their hooks in their own setup, so they have to be rendered for the log to
  // fill.
  const wrapper = mount(AppShell, { props: { stack }, attachTo: document.body })
  return { stack, wrapper }
}

type Op =
  [kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string] | ['navigateBack', number]

/**
 * Awaits each operation before starting the next; the first rejection ends the run and reaches the
 * caller.
 */
async function run(stack: PageStack, ops: Op[]) {
  for (const [kind, arg] of ops) {
    if (kind === 'navigateBack') await stack.navigateBack(arg)
    else await stack[kind](arg)
  }
}

// `loads` is a constant, so its keys are deleted, while `log` is simply replaced. Emptying the
// body removes the DOM that earlier tests attached to it.
beforeEach(() => {
  log = []
  for (const k of Object.keys(loads)) delete loads[k]
  document.body.innerHTML = ''
})

describe('page stack operations and hook order', () => {
  // `before` builds the starting stack, and `hooks` lists only what `op` itself causes. For
  // example, going back by 9 from A, B, C unloads C, then B, and stops at A, which is shown again.
  const cases: { name: string; before: Op[]; op: Op; hooks: string[]; stack: string[] }[] = [
    {
      name: 'relaunch opens one page',
      before: [],
      op: ['reLaunch', '/p/A'],
      hooks: ['A:load', 'A:show', 'A:ready'],
      stack: ['A'],
    },
    {
      name: 'push hides the page below, then loads the new one',
      before: [['reLaunch', '/p/A']],
      op: ['navigateTo', '/p/B'],
      hooks: ['A:hide', 'B:load', 'B:show', 'B:ready'],
      stack: ['A', 'B'],
    },
    {
      name: 'back unloads the top and shows the one below again',
      before: [
        ['reLaunch', '/p/A'],
        ['navigateTo', '/p/B'],
      ],
      op: ['navigateBack', 1],
      hooks: ['B:unload', 'A:show'],
      stack: ['A'],
    },
    {
      name: 'back by more than the stack stops at the bottom page',
      before: [
        ['reLaunch', '/p/A'],
        ['navigateTo', '/p/B'],
        ['navigateTo', '/p/C'],
      ],
      op: ['navigateBack', 9],
      hooks: ['C:unload', 'B:unload', 'A:show'],
      stack: ['A'],
    },
    {
      name: 'redirect replaces the top only',
      before: [
        ['reLaunch', '/p/A'],
        ['navigateTo', '/p/B'],
      ],
      op: ['redirectTo', '/p/C'],
      hooks: ['B:unload', 'C:load', 'C:show', 'C:ready'],
      stack: ['A', 'C'],
    },
    {
      name: 'switch tab closes pushed pages; the covered tab gets no second hide',
      before: [
        ['reLaunch', '/p/T1'],
        ['navigateTo', '/p/A'],
      ],
      op: ['switchTab', '/p/T2'],
      hooks: ['A:unload', 'T2:load', 'T2:show', 'T2:ready'],
      stack: ['T2'],
    },
    {
      name: 'switching back to a tab shown before shows the same instance',
      before: [
        ['reLaunch', '/p/T1'],
        ['switchTab', '/p/T2'],
      ],
      op: ['switchTab', '/p/T1'],
      hooks: ['T2:hide', 'T1:show'],
      stack: ['T1'],
    },
    {
      name: 'relaunch unloads every page, live tabs too',
      before: [
        ['reLaunch', '/p/T1'],
        ['switchTab', '/p/T2'],
        ['navigateTo', '/p/A'],
      ],
      op: ['reLaunch', '/p/B'],
      hooks: ['A:unload', 'T2:unload', 'T1:unload', 'B:load', 'B:show', 'B:ready'],
      stack: ['B'],
    },
  ]

  it.each(cases)('$name', async ({ before, op, hooks, stack: expected }) => {
    const { stack } = setup()
    await run(stack, before)
    // Drops the hooks logged while building the starting stack.
    log = []
    await run(stack, [op])
    expect(log).toEqual(hooks)
    expect(stack.stack.map((e) => e.path.slice(3))).toEqual(expected)
  })

  // Each `error` pattern is matched against the rejection's `errMsg`, so a case fails if the
  // operation is refused for a different reason.
  const failures: { name: string; before: Op[]; op: Op; error: RegExp }[] = [
    {
      name: 'an undeclared path',
      before: [['reLaunch', '/p/A']],
      op: ['navigateTo', '/p/nope?x=1'],
      error: /not found/,
    },
    {
      name: 'navigateTo a tab page',
      before: [['reLaunch', '/p/A']],
      op: ['navigateTo', '/p/T1'],
      error: /tabbar/,
    },
    {
      name: 'redirectTo a tab page',
      before: [['reLaunch', '/p/A']],
      op: ['redirectTo', '/p/T1'],
      error: /tabbar/,
    },
    {
      name: 'switchTab to a plain page',
      before: [['reLaunch', '/p/T1']],
      op: ['switchTab', '/p/A'],
      error: /no-tabBar/,
    },
    {
      name: 'back on the only page',
      before: [['reLaunch', '/p/A']],
      op: ['navigateBack', 1],
      error: /first page/,
    },
    {
      name: 'a page whose code fails to load',
      before: [['reLaunch', '/p/A']],
      op: ['navigateTo', '/p/C'],
      error: /could not be loaded/,
    },
  ]

  // Failing loads are switched on for the whole table, but only the case that opens `/p/C` meets
  // one.
  it.each(failures)('$name fails and leaves the stack and hooks alone', async ({ before, op, error }) => {
    const { stack } = setup(true)
    await run(stack, before)
    const paths = stack.stack.map((e) => e.path)
    log = []
    await expect(run(stack, [op])).rejects.toMatchObject({ errMsg: expect.stringMatching(error) as string })
    expect(stack.stack.map((e) => e.path)).toEqual(paths)
    expect(log).toEqual([])
    // This is the stack's own record of operations, not the hook log above: a refused operation
    // still leaves an entry there, marked as not ok.
    expect(stack.log.at(-1)?.ok).toBe(false)
  })
})

describe('page instances', () => {
  it('keeps the state of a covered page and runs one instance per stack entry', async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch('/p/A')
    await wrapper.get('.page-A').trigger('click')
    await wrapper.get('.page-A').trigger('click')
    await stack.navigateTo('/p/B')
    await stack.navigateTo('/p/B')
    expect(wrapper.findAll('.page-B')).toHaveLength(2)
    // Only the upper of the two B pages is clicked. After it is popped the remaining one must
    // still read `B 0`, which shows that two entries with the same path share no state.
    await wrapper.findAll('.page-B')[1]!.trigger('click')
    await stack.navigateBack()
    expect(wrapper.findAll('.page-B')).toHaveLength(1)
    expect(wrapper.get('.page-B').text()).toBe('B 0')
    await stack.navigateBack()
    expect(wrapper.get('.page-A').text()).toBe('A 2')
    // A is shown once at launch and once when the last B above it is popped.
    expect(log.filter((l) => l === 'A:show')).toHaveLength(2)
  })

  it('hands the query to the load hook decoded once, whole', async () => {
    const { stack } = setup()
    // Contains characters that have a meaning in a URL. The percent sign travels as `%25`;
    // decoding twice would then meet a bare `%`, and an unescaped `&` or `#` would cut the name
    // short.
    const name = 'Tom & Jerry #1? 100%'
    await stack.reLaunch(buildUrl('/p/A', { name, empty: '', n: 3 }))
    // The number 3 arrives as the string `'3'`, and the empty value stays as a key instead of
    // being dropped.
    expect(loads.A).toEqual([{ name, empty: '', n: '3' }])
    expect(stack.top?.url).toBe('/p/A?name=Tom%20%26%20Jerry%20%231%3F%20100%25&empty=&n=3')
  })

  it('runs two quick operations one after the other', async () => {
    const { stack } = setup()
    await stack.reLaunch('/p/A')
    // The second call starts before the first has finished. Both pages must end up on the stack in
    // call order, so neither operation may overwrite the other's result.
    await Promise.all([stack.navigateTo('/p/B'), stack.navigateTo('/p/C')])
    expect(stack.stack.map((e) => e.path)).toEqual(['/p/A', '/p/B', '/p/C'])
  })
})

// The page stack: navigateTo (push), redirectTo (replace top), reLaunch (clear and open),
// switchTab (drop the pushed pages, show a tab) and navigateBack (pop). Every entry is its own
// live instance; tab pages stay alive once shown. Each operation resolves on success and rejects
// with { errMsg } on failure, leaving the stack as it was.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { PageContext } from './page'
import { formatUrl, parseUrl, type Query } from './url'
import { KitError } from './errors'

export interface RouteInfo {
  path: string
  isTabBar: boolean
  isQuit: boolean
  pullDown: boolean
}

export interface StackEntry {
  id: number
  path: string
  query: Query
  url: string
  isTab: boolean
  component: Component
  ctx: PageContext
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export type NavFailure = KitError

export interface NavRecord {
  kind: NavKind
  url: string
  ok: boolean
}

export interface StackOptions {
  resolve: (path: string) => RouteInfo | undefined
  load: (path: string) => Promise<Component>
  /** Called after each successful operation with the new top. */
  onChange?: (kind: NavKind, top: StackEntry, depth: number) => void
}

function fail(kind: NavKind, reason: string): NavFailure {
  return new KitError(`${kind}:fail ${reason}`)
}

export class PageStack {
  /** Bottom first; the last entry is the page on top. */
  readonly stack = shallowReactive<StackEntry[]>([])
  /** Tab pages alive once shown, by path; the bottom of the stack is one of them when on a tab. */
  readonly tabs = shallowReactive(new Map<string, StackEntry>())
  readonly log: NavRecord[] = []
  private nextId = 1
  private busy: Promise<unknown> = Promise.resolve()
  private readonly listeners: NonNullable<StackOptions['onChange']>[] = []

  constructor(private readonly options: StackOptions) {}

  /** Hears every successful operation with the new top and depth. */
  subscribe(fn: NonNullable<StackOptions['onChange']>): void {
    this.listeners.push(fn)
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every live entry, for the view: stack entries and tabs that are not on the stack. */
  get live(): StackEntry[] {
    const onStack = new Set(this.stack)
    return [...[...this.tabs.values()].filter((e) => !onStack.has(e)), ...this.stack]
  }

  navigateTo(url: string): Promise<void> {
    return this.serial('navigateTo', url, async () => {
      const { route, query } = this.target('navigateTo', url)
      if (route.isTabBar) throw fail('navigateTo', 'can not navigateTo a tabbar page')
      const entry = await this.create('navigateTo', route, query)
      this.top?.ctx.hide()
      this.stack.push(entry)
      await this.settle(entry)
      return entry
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.serial('redirectTo', url, async () => {
      const { route, query } = this.target('redirectTo', url)
      if (route.isTabBar) throw fail('redirectTo', 'can not redirectTo a tabbar page')
      const entry = await this.create('redirectTo', route, query)
      const old = this.top
      if (old) this.leave(old)
      if (old) this.stack.pop()
      this.stack.push(entry)
      await this.settle(entry)
      return entry
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.serial('reLaunch', url, async () => {
      const { route, query } = this.target('reLaunch', url)
      const entry = await this.create('reLaunch', route, query)
      for (const e of [...this.stack].reverse()) e.ctx.unload()
      for (const e of this.tabs.values()) e.ctx.unload()
      this.stack.splice(0)
      this.tabs.clear()
      if (entry.isTab) this.tabs.set(entry.path, entry)
      this.stack.push(entry)
      await this.settle(entry)
      return entry
    })
  }

  switchTab(url: string): Promise<void> {
    return this.serial('switchTab', url, async () => {
      const { route } = this.target('switchTab', url)
      if (!route.isTabBar) throw fail('switchTab', 'can not switch to no-tabBar page')
      let entry = this.tabs.get(route.path)
      const fresh = !entry
      if (!entry) entry = await this.create('switchTab', route, {})
      for (const e of [...this.stack].reverse()) {
        if (e === entry) continue
        if (e.isTab) e.ctx.hide()
        else e.ctx.unload()
      }
      this.stack.splice(0)
      if (fresh) this.tabs.set(route.path, entry)
      this.stack.push(entry)
      if (fresh) await this.settle(entry)
      else entry.ctx.show()
      return entry
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.serial('navigateBack', String(delta), async () => {
      if (this.stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
      const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), this.stack.length - 1)
      for (let i = 0; i < n; i++) {
        const e = this.stack.pop()!
        this.leave(e)
      }
      const top = this.top!
      top.ctx.show()
      await nextTick()
      return top
    })
  }

  /** Runs operations one after another so two quick taps cannot interleave their stack changes. */
  private serial(kind: NavKind, url: string, op: () => Promise<StackEntry>): Promise<void> {
    const run = this.busy.then(op, op)
    this.busy = run.catch(() => undefined)
    return run.then(
      (top) => {
        this.log.push({ kind, url, ok: true })
        const depth = this.stack.length - 1
        this.options.onChange?.(kind, top, depth)
        for (const fn of this.listeners) fn(kind, top, depth)
      },
      (e: unknown) => {
        this.log.push({ kind, url, ok: false })
        throw isFailure(e) ? e : fail(kind, e instanceof Error ? e.message : String(e))
      },
    )
  }

  private target(kind: NavKind, url: string): { route: RouteInfo; query: Query } {
    if (typeof url !== 'string' || !url.trim()) throw fail(kind, 'url is empty')
    const { path, query } = parseUrl(url, this.top?.path)
    const route = this.options.resolve(path)
    if (!route) throw fail(kind, `page "${path}" is not found`)
    return { route, query }
  }

  private async create(kind: NavKind, route: RouteInfo, query: Query): Promise<StackEntry> {
    let component: Component
    try {
      component = await this.options.load(route.path)
    } catch (e) {
      throw fail(
        kind,
        `page "${route.path}" could not be loaded: ${e instanceof Error ? e.message : String(e)}`,
      )
    }
    const id = this.nextId++
    return {
      id,
      path: route.path,
      query,
      url: formatUrl(route.path, query),
      isTab: route.isTabBar,
      component: markRaw(component),
      ctx: new PageContext(id, route.path, query, route.pullDown),
    }
  }

  /** A page leaving the stack: tab pages stay alive and are only hidden. */
  private leave(e: StackEntry): void {
    if (e.isTab) e.ctx.hide()
    else e.ctx.unload()
  }

  /** Lets the view mount the new entry (which runs its load, show and ready hooks). */
  private async settle(entry: StackEntry): Promise<void> {
    await nextTick()
    // Without a view (or if it has not mounted the page), run the hooks so the order holds.
    if (!entry.ctx.loaded) {
      entry.ctx.load()
      entry.ctx.show()
    }
  }
}

function isFailure(e: unknown): e is NavFailure {
  return e instanceof KitError
}

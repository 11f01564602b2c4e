// Page lifecycle: each page instance on the stack owns a context; its setup (and composables it
// calls) register hooks on it, and the page stack runs them.
import { getCurrentInstance, inject, onScopeDispose, type InjectionKey } from 'vue'
import type { Query } from './url'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
type Hook = (arg?: unknown) => unknown

export class PageContext {
  readonly hooks: Record<HookName, Hook[]> = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
  }
  /** Whether the page is currently the visible one (show ran without a hide after it). */
  shown = false
  loaded = false
  unloaded = false
  private cleanups: (() => void)[] = []

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: Query,
    readonly pullDownEnabled: boolean,
    private readonly report: (error: unknown, hook: HookName, path: string) => void = defaultReport,
  ) {}

  add(name: HookName, fn: Hook): void {
    this.hooks[name].push(fn)
  }

  /** Something to undo when the page leaves the stack (app-wide listeners and the like). */
  onCleanup(fn: () => void): void {
    this.cleanups.push(fn)
  }

  run(name: HookName, arg?: unknown): void {
    for (const fn of [...this.hooks[name]]) {
      try {
        const r = fn(arg)
        if (r && typeof (r as Promise<unknown>).then === 'function') {
          ;(r as Promise<unknown>).catch((e: unknown) => this.report(e, name, this.path))
        }
      } catch (e) {
        this.report(e, name, this.path)
      }
    }
  }

  load(): void {
    if (this.loaded) return
    this.loaded = true
    this.run('load', { ...this.query })
  }
  show(): void {
    if (this.shown || this.unloaded) return
    this.shown = true
    this.run('show')
  }
  hide(): void {
    if (!this.shown || this.unloaded) return
    this.shown = false
    this.run('hide')
  }
  unload(): void {
    if (this.unloaded) return
    // A page that leaves the stack gets its unload hook only, not a hide before it.
    this.shown = false
    this.unloaded = true
    this.run('unload')
    for (const fn of this.cleanups.splice(0)) fn()
  }
  pullDownRefresh(): boolean {
    if (!this.pullDownEnabled || !this.hooks.pullDownRefresh.length) return false
    this.run('pullDownRefresh')
    return true
  }
}

function defaultReport(error: unknown, hook: HookName, path: string): void {
  console.error(`[page ${path}] ${hook} hook failed:`, error)
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

/** The page this component stands on; undefined outside a page (overlays mounted elsewhere). */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register(name: HookName, fn: Hook): void {
  const ctx = usePageContext()
  if (!ctx) {
    if (import.meta.env.DEV) console.warn(`on${name} called outside a page`)
    return
  }
  ctx.add(name, fn)
  // A component that leaves while its page stays must not keep its hooks.
  onScopeDispose(() => {
    const list = ctx.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0 && name !== 'unload') list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown): void => register('load', fn as Hook)
export const onShow = (fn: () => unknown): void => register('show', fn)
export const onReady = (fn: () => unknown): void => register('ready', fn)
export const onHide = (fn: () => unknown): void => register('hide', fn)
export const onUnload = (fn: () => unknown): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown): void => register('reachBottom', fn)

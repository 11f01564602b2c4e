// App-wide events between pages ("image-cropping-success", "changeName", ...).
import { getCurrentInstance, onScopeDispose } from 'vue'

type Listener = (...args: unknown[]) => void
const listeners = new Map<string, Set<Listener>>()

/**
 * A Set holds the listeners, so adding the same function twice under one name still calls it once
 * per emit.
 */
export function $on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

export function $off(name?: string, fn?: Listener): void {
  if (name === undefined) listeners.clear()
  else if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function $once(name: string, fn: Listener): void {
  // The wrapper is what gets registered, so `$off(name, fn)` with the original function does not
  // remove it. It takes itself off before calling `fn`, so an emit of the same name from inside
  // `fn` does not run it again.
  const wrap: Listener = (...args) => {
    $off(name, wrap)
    fn(...args)
  }
  $on(name, wrap)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Runs over a copy, so listeners added during the emit wait for the next one.
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`event "${name}" listener failed`, e)
    }
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0
}

/** Listens while the calling component lives; the listener goes with it. */
export function useAppEvent(name: string, fn: Listener): void {
  $on(name, fn)
  if (getCurrentInstance()) onScopeDispose(() => $off(name, fn))
}

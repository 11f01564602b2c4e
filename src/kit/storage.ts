// Local storage with JSON values. A missing key reads as the empty text, as pages expect.

const store: Storage | undefined = typeof localStorage !== 'undefined' ? localStorage : undefined

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Written by something else than this module: hand the text over as it is.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    store?.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (e) {
    console.error(`storage: could not write "${key}"`, e)
  }
}

export function removeStorageSync(key: string): void {
  store?.removeItem(key)
}

export function clearStorageSync(): void {
  store?.clear()
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const keys: string[] = []
  let size = 0
  if (store) {
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k === null) continue
      keys.push(k)
      size += k.length + (store.getItem(k)?.length ?? 0)
    }
  }
  return { keys, currentSize: Math.ceil((size * 2) / 1024) }
}

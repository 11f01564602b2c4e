import { createPinia, setActivePinia, type Pinia } from 'pinia'

/** Empty storage and fresh stores, as on a new installation. */
export function freshStores(): Pinia {
  localStorage.clear()
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

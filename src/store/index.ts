// The central store: the signed-in member and the token (grown by the HTTP client and sign-in work).
import { defineStore } from 'pinia'
import { getStorageSync } from '../kit/storage'

export const useStore = defineStore('main', {
  state: () => ({
    token: '',
  }),
  actions: {
    initApp(): void {
      const t = getStorageSync('USER_TOKEN')
      this.token = typeof t === 'string' ? t : ''
    },
  },
})

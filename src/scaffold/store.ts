// The user store: the sign-in token and the signed-in user's record.
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync, removeStorageSync, getStorageKeys } from '@/platform/storage'
import { manifest } from '@/config/manifest'
import { setTokenSource } from './request'
import { looseEq, textOf } from '@/platform/loose'

export const USER_INFO_KEY = 'USER_INFO'
/** Storage keys of the app's own caches start with this. */
export const CACHE_PREFIX = 'cache:'
/** Where the app runs; only "Wechat" changes what pages show. */
export const APP_SYSTEM_IDENTIFICATION = 'App'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- server data is read loosely
export type UserInfo = Record<string, any>

/**
 * 1023 gives "1023B" and 1536 gives "1.5KB".
 */
function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`
  return `${(bytes / 1024 / 1024).toFixed(1)}MB`
}

/** Keeps the sign-in for the next run; a storage that refuses leaves it to this run. */
function persist(token: string, userInfo: UserInfo): void {
  try {
    setStorageSync(USER_INFO_KEY, { ...userInfo, user_token: token })
  } catch (e) {
    console.warn('sign-in not kept for the next start: storage refused the write', (e as Error)?.name ?? 'error')
  }
}

export const useUserStore = defineStore('user', {
  state: () => ({
    token: '',
    userInfo: {} as UserInfo,
    appSystemIdentification: APP_SYSTEM_IDENTIFICATION,
    appVersion: '',
    appRubbishCacheSize: '0B',
  }),
  getters: {
    isSignedIn: (s) => s.token !== '',
  },
  actions: {
    /**
     * Restores a sign-in kept from an earlier run. A record with a closing still
     * pending (the prompt was left unanswered) is no sign-in: it is dropped. A
     * record without `is_cancel` (a phone change answers one) has none pending.
     */
    initApp() {
      let saved: UserInfo | '' = ''
      try {
        saved = getStorageSync<UserInfo>(USER_INFO_KEY)
      } catch (e) {
        console.warn('no kept sign-in: storage refused the read', (e as Error)?.name ?? 'error')
      }
      if (saved && typeof saved === 'object' && typeof saved.user_token === 'string' && saved.user_token) {
        const { user_token, ...record } = saved
        if (record.is_cancel === undefined || looseEq(record.is_cancel, 0)) {
          this.token = user_token
          this.userInfo = record
        } else {
          this.logout()
        }
      }
      setTokenSource(() => this.token)
    },
    saveToken(token: unknown) {
      this.token = textOf(token)
      setTokenSource(() => this.token)
      if (this.token) persist(this.token, this.userInfo)
    },
    updateUserInfo(record: unknown) {
      const r = record && typeof record === 'object' ? { ...(record as UserInfo) } : {}
      delete r.user_token
      this.userInfo = r
      if (this.token) persist(this.token, r)
    },
    logout() {
      this.token = ''
      this.userInfo = {}
      removeStorageSync(USER_INFO_KEY)
    },
    /** The app sells no goods: there is no cart to count. */
    async getCartList() {
      return 0
    },
    async getAppVersion() {
      this.appVersion = manifest.versionName
      return this.appVersion
    },
    async getAppCache() {
      let bytes = 0
      for (const k of getStorageKeys()) {
        if (!k.startsWith(CACHE_PREFIX)) continue
        bytes += k.length + JSON.stringify(getStorageSync(k)).length
      }
      this.appRubbishCacheSize = formatSize(bytes * 2)
      return this.appRubbishCacheSize
    },
    async appClearCache() {
      for (const k of getStorageKeys()) if (k.startsWith(CACHE_PREFIX)) removeStorageSync(k)
      await this.getAppCache()
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>

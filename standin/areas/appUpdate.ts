// The update check: the newest version of the app and its download address.
// Switch it per test or run with the state slice `appUpdate`, e.g.
//   standin.control.state({ appUpdate: { version: '1.0.6', url: 'https://example.com/app.apk' } })
import type { Registry } from '../types'

export interface AppUpdateState {
  /** Newest version offered; the app's own "1.0.5" means up to date. */
  version: string
  /** Download address of that version. */
  url: string
  /** What is new, shown in the update dialog. */
  content: string
}

declare module '../types' {
  interface StandinState {
    appUpdate: AppUpdateState
  }
}

export function register(r: Registry): void {
  r.seed('appUpdate', () => ({ version: '1.0.5', url: '', content: '' }))

  r.on('publicUpdateAPP', (ctx) => {
    const { version, url, content } = ctx.state.appUpdate
    return ctx.ok(content ? { version, url, content } : { version, url }, '获取成功')
  })
}

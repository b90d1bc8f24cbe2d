// App shell: the configuration record and the unread-reply count.
import siteConfig from '../fixtures/site-config.json'
import type { Registry } from '../types'
import { unreadRelayReplies } from './relay'

/**
 * Serves the site configuration to anyone and the unread-reply count to a signed-in user, letting
 * the run's settings override both.
 */
export interface AppState {
  siteConfig: Record<string, unknown>
}

declare module '../types' {
  interface StandinState {
    app: AppState
  }
}

export function register(r: Registry): void {
  r.seed('app', () => ({ siteConfig: structuredClone(siteConfig) as Record<string, unknown> }))

  // Settings are spread last, so their keys win over the seeded ones; the stored record stays
  // unchanged.
  r.on('post6888629c7d31e', (ctx) => ctx.ok({ ...ctx.state.app.siteConfig, ...ctx.settings.siteConfig }, '获取成功'))

  r.on(
    'post68a42c9200a9b',
    (ctx) => {
      const user = ctx.requireUser()
      // With `??`, a configured 0 is answered as 0; only a missing setting falls back to the real
      // count.
      return ctx.ok({ number: ctx.settings.unreadNumber ?? unreadRelayReplies(ctx.state, user) }, '获取成功')
    },
    { textCode: true },
  )
}

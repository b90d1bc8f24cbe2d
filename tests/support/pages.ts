// Booting pages under the app shell with the in-process stand-in.
import { defineComponent, h, type Component } from 'vue'
import type { PageLoader } from '@/platform'
import { useUserStore } from '@/scaffold/store'
import type { Standin } from '@standin/core'
import { bootApp, type Booted } from './app'
import { signedIn, useStandin } from './standin'

export type StandinStep = (standin: Standin) => void

export interface BootOptions {
  /** Start with nobody signed in (by default the stand-in's own user is). */
  signedOut?: boolean
  /** Prepares the stand-in before the first page shows. */
  before?: StandinStep | StandinStep[]
}

/**
 * Boots the app on `entry` with `pages` and a fresh stand-in; the app object
 * restores the kept sign-in at launch, before the first page shows.
 */
export async function bootPages(
  entry: string,
  pages: Record<string, PageLoader | Component>,
  opts: BootOptions = {},
): Promise<{ standin: Standin; app: Booted }> {
  const standin = useStandin()
  if (!opts.signedOut) signedIn(standin)
  for (const fn of [opts.before ?? []].flat()) fn(standin)
  const app = await bootApp({
    entry,
    pages,
    app: {
      onLaunch() {
        useUserStore().initApp()
      },
    },
  })
  return { standin, app }
}

/** Loads the lazy pages once, so the first test of a file does not pay for their transform. */
export async function warmUp(pages: Record<string, PageLoader | Component>): Promise<void> {
  await Promise.all(Object.values(pages).map((p) => (typeof p === 'function' ? (p as () => Promise<unknown>)() : undefined)))
}

/** A page that shows its path, and the query it was opened with under `data-query`. */
export const stubPage = (path: string) =>
  defineComponent({
    data: () => ({ query: {} as Record<string, unknown> }),
    onLoad(this: { query: Record<string, unknown> }, q: Record<string, unknown>) {
      this.query = q
    },
    render(this: { query: Record<string, unknown> }) {
      return h('div', { class: 'stub', 'data-query': JSON.stringify(this.query) }, path)
    },
  })

/** Lays a patch over the stand-in's configuration record. */
export function config(patch: Record<string, unknown>): StandinStep {
  return (s) => s.control.settings({ siteConfig: patch })
}

// A page mounted by Vue alone, with the same plugins as the app but without the
// page stack: the yardstick for how long opening a page takes.
import { createApp, type App, type Component } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { installScaffold } from '@/scaffold/plugin'
import { pageRegistry } from '@/pages/registry'
import '@/styles/base.css'

interface BareMount {
  /** Loads the page's chunk once. */
  load(path: string): Promise<void>
  /** Mounts the page and waits for its paint; resolves with the milliseconds to mounted and to painted. */
  mount(path: string): Promise<{ mounted: number; painted: number }>
  unmount(): Promise<void>
}

declare global {
  interface Window {
    __bare?: BareMount
  }
}

const loaded = new Map<string, Component>()
let current: { app: App; el: HTMLElement } | null = null

const painted = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

async function load(path: string): Promise<void> {
  if (loaded.has(path)) return
  const loader = pageRegistry[path]
  if (!loader) throw new Error(`not a registered page: ${path}`)
  const mod = (await loader()) as { default?: Component } & Component
  loaded.set(path, (mod.default ?? mod) as Component)
}

window.__bare = {
  load,
  async mount(path) {
    await load(path)
    const el = document.createElement('div')
    document.getElementById('app')!.append(el)
    const start = performance.now()
    const app = createApp(loaded.get(path)!)
    installPlatform(app)
    app.use(createPinia())
    app.use({ install: installScaffold })
    app.mount(el)
    const mounted = performance.now() - start
    await painted()
    current = { app, el }
    return { mounted, painted: performance.now() - start }
  },
  async unmount() {
    if (!current) return
    current.app.unmount()
    current.el.remove()
    current = null
    await painted()
  },
}

// Mounts the app shell (page stack, tab bar, overlays) for component tests.
import { defineComponent, h, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  PlatformHost,
  installPlatform,
  registerPages,
  launchApp,
  settled,
  setTransportAdapter,
  stackState,
  type PageLoader,
} from '@/platform'
import { installScaffold } from '@/scaffold/plugin'

export interface BootOptions {
  /** Pages to register (path -> loader or component). */
  pages?: Record<string, PageLoader | Component>
  /** Page opened at start. */
  entry: string
  /** The app object's options (launch/show/hide hooks). */
  app?: Record<string, unknown>
  /** Extra app plugins (the scaffold's). */
  plugins?: ((app: import('vue').App) => void)[]
  transport?: Parameters<typeof setTransportAdapter>[0]
  /** Install the scaffold (page functions, store, request client); on by default. */
  scaffold?: boolean
}

export interface Booted {
  wrapper: VueWrapper
  /** The visible page's root element text. */
  topText(): string
  topPath(): string | undefined
  paths(): string[]
}

export async function bootApp(opts: BootOptions): Promise<Booted> {
  if (opts.pages) {
    const map: Record<string, PageLoader> = {}
    for (const [k, v] of Object.entries(opts.pages)) {
      map[k] =
        typeof v === 'function' && !(v as any).setup && !(v as any).render && !(v as any).template
          ? (v as PageLoader)
          : () => Promise.resolve(v as Component)
    }
    registerPages(map)
  }
  if (opts.transport !== undefined) setTransportAdapter(opts.transport)
  const pinia = createPinia()
  setActivePinia(pinia)
  const Root = defineComponent({
    name: 'TestApp',
    ...(opts.app ?? {}),
    render: () => h(PlatformHost, { entry: opts.entry, browser: false, autoLaunch: false }),
  })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [
        pinia,
        { install: installPlatform },
        ...(opts.scaffold === false ? [] : [{ install: installScaffold }]),
        ...(opts.plugins ?? []).map((install) => ({ install })),
      ],
    },
  })
  await launchApp(wrapper.vm, { entry: opts.entry, browser: false })
  await flush()
  return {
    wrapper,
    topText: () => topElement()?.textContent?.trim() ?? '',
    topPath: () => stackState.stack[stackState.stack.length - 1]?.route,
    paths: () => stackState.stack.map((e) => e.route),
  }
}

export function topElement(): HTMLElement | null {
  const top = stackState.stack[stackState.stack.length - 1]
  return top ? (document.querySelector(`.zv-page[data-page="${top.route}"]:not([style*="display: none"])`) as HTMLElement | null) : null
}

/** Lets pending navigations, promises and renders finish. */
export async function flush(): Promise<void> {
  // Until the stack has stayed the same for two rounds: answers may start
  // further navigations, and page chunks load on a later task.
  let last = ''
  let same = 0
  for (let i = 0; i < 20 && same < 2; i++) {
    await settled()
    await flushPromises()
    const now = stackState.stack.map((e) => e.id).join(',') + '|' + stackState.live.length
    same = now === last ? same + 1 : 0
    last = now
  }
}

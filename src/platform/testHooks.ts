// Handles for browser tests, present only while the app runs on the local stand-in.
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, settled } from './pages'
import { firePushTap, registerNativePlugin } from './device'
import { setDialler } from './dialler'
import { setFileChooser } from './files'
import { playingAudio } from './audio'
import { tabBarState } from './tabBar'
import { toastState } from './ui'
import { setPaymentSheetReporter } from './payment'

/** The test sheet's "完成支付" books the order on the stand-in before the payment counts. */
export function reportTestPaymentsToStandin(): void {
  setPaymentSheetReporter(async ({ provider, orderInfo }) => {
    const res = await fetch('/__payment-sheet', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    })
    if (!res.ok) throw new Error(`stand-in answered ${res.status}`)
  })
}

/** `extra`: handles of the layers above (the store's sign-out, say). */
export function exposeTestHooks(extra: Record<string, unknown> = {}): void {
  const dialled: string[] = []
  ;(window as unknown as Record<string, unknown>).__lumvora = {
    ...extra,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    settled,
    pages: () => getCurrentPages().map((e) => ({ route: e.route, options: e.options })),
    /** From now on the numbers go to a list instead of a tel: link. */
    recordDials() {
      dialled.splice(0)
      setDialler({ dial: (n) => void dialled.push(n) })
    },
    dialled: () => [...dialled],
    firePushTap,
    registerNativePlugin,
    /** Answers the next pickers with files made from {name, type, base64|text}. */
    chooseFiles(list: { name: string; type: string; text?: string; base64?: string }[]) {
      setFileChooser(async () =>
        list.map((f) => {
          const bytes = f.base64 ? Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0)) : new TextEncoder().encode(f.text ?? '')
          return new File([bytes], f.name, { type: f.type })
        }),
      )
    },
    tabBar: () => JSON.parse(JSON.stringify(tabBarState)),
    /** Addresses of the recordings playing now. */
    audio: () => [...playingAudio],
    toast: () => ({ visible: toastState.visible, title: toastState.title }),
  }
}

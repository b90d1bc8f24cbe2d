// The walk: every built page, opened with the stand-in answering normally and in
// each hostile mode, signed out and signed in. Nothing is tapped; any uncaught
// error fails the pass that met it. With normal answers every page is also
// scanned with axe-core: a serious or critical finding fails the pass.
import { describe, it } from 'vitest'
import { HOSTILE_MODES, type HostileMode } from '../standin/types'
import { hasTestHooks, newPhonePage, openApp, reLaunch, signIn, useBrowser, waitForQuiet, type PhonePlatform } from './support/browser'
import { accessibilityFindings } from './support/axe'
import { registeredPages } from '../scripts/lib/pages.mjs'

// Extra addresses to walk for a page besides its bare path, e.g. a record id:
// 'pages/x/detail/detail': ['?id=1'].
const QUERIES: Record<string, string[]> = {
  'pages/grzx/xxDetail/xxDetail': ['?id=101', '?id=202'],
  'pages/grzx/tonghutaocanxiangqing/tonghutaocanxiangqing': ['?id=5002', '?id=5005'],
  'pages/grzx/dndanxiangqing/dndanxiangqing': ['?id=6004'],
  'pages/login/bindPhoneNumberPage/bindPhoneNumberPage': ['?third_type=wx_app'],
  'pages/grzx/zixingshixiangqing/zixingshixiangqing': ['?id=1', '?id=4', '?id=99'],
  'pages/grzx/rijixiangqing/rijixiangqing': ['?id=1', '?id=2'],
  'pages/xtsz/tousuxiangqing/tousuxiangqing': ['?id=1', '?id=3'],
  'pages/xtsz/tousu/tousu': ['?id=9001&order_sn=LV20261220'],
  'pages/grzx/zixunshidingdanxiangqing/zixunshidingdanxiangqing': ['?id=9004', '?id=9005', '?id=9006'],
  'pages/grzx/shenqchengsweizixunshi/shenqchengsweizixunshi': ['?id=5', '?id=1'],
  'pages/grzx/tijiaozixunshidingdan/tijiaozixunshidingdan': ['?id=1', '?id=2'],
}

interface Pass {
  name: string
  mode: HostileMode | null
  signedIn: boolean
  platform: PhonePlatform
}

const MODES: (HostileMode | null)[] = [null, ...HOSTILE_MODES]
const passes: Pass[] = [false, true].flatMap((signedIn) =>
  MODES.map((mode, i) => ({
    name: `${signedIn ? 'signed in' : 'signed out'}, ${mode ?? 'normal answers'}`,
    mode,
    signedIn,
    platform: (i % 2 ? 'android' : 'ios') as PhonePlatform,
  })),
)

const pages = registeredPages()
const addresses = pages.flatMap((p) => ['', ...(QUERIES[p] ?? [])].map((q) => `/${p}${q}`))

useBrowser()

describe.concurrent('walk of every page', () => {
  it.for(passes)('$name', async (pass, { expect, skip }) => {
    const phone = await newPhonePage({ platform: pass.platform })
    try {
      if (pass.signedIn) await signIn(phone)
      if (pass.mode) await phone.standin.mode(pass.mode)
      phone.where = 'start-up'
      await openApp(phone)
      if (!(await hasTestHooks(phone))) {
        expect(phone.errors).toEqual([])
        skip('the app exposes no window.__lumvora: only the entry page was opened')
      }
      const refused: string[] = []
      const findings: string[] = []
      for (const address of addresses) {
        phone.where = address
        const msg = await reLaunch(phone, address)
        if (!msg.endsWith(':ok')) refused.push(`${address}: ${msg}`)
        else if (!pass.mode) {
          await waitForQuiet(phone)
          for (const f of await accessibilityFindings(phone.page)) findings.push(`${address}: ${f}`)
        }
      }
      expect(phone.errors, `uncaught errors:\n${phone.errors.join('\n')}`).toEqual([])
      expect(refused, 'pages that did not open').toEqual([])
      expect(findings, `accessibility findings:\n${findings.join('\n')}`).toEqual([])
    } finally {
      await phone.close()
    }
  })
})

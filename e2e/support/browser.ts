// Headless Chromium at phone size for the browser tests: one browser per test
// file, a phone page per test with its own stand-in session, the page's
// uncaught errors collected, and the app's test hooks (window.__lumvora) at hand.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import { findChromium } from '../../scripts/ensure-chromium.mjs'
import { SESSION_COOKIE } from './session'
import { StandinClient } from './standin'

export type PhonePlatform = 'ios' | 'android'

const USER_AGENTS: Record<PhonePlatform, string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
}

export const CHROMIUM_ARGS = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
]

/** The storage key of the signed-in user's record (with its `user_token`). */
export const USER_INFO_KEY = 'USER_INFO'

/** A text without blanks, as the tests compare what a view shows. */
export const squeeze = (s: string | null) => (s ?? '').replace(/\s+/g, '')

let browser: Browser | null = null

function chromiumPath(): string {
  const path = inject('chromiumPath') || findChromium()
  if (!path) throw new Error('Chromium not found: run `node scripts/ensure-chromium.mjs` or set CHROMIUM_PATH')
  return path
}

/** Origin of the app under test (the shared preview server of the run). */
export function appUrl(): string {
  const url = inject('appUrl') || process.env.E2E_APP_URL
  if (!url) throw new Error('no app server: run the browser tests through vitest --project e2e')
  return url.replace(/\/+$/, '')
}

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  return browser
}

export async function closeBrowser(): Promise<void> {
  const b = browser
  browser = null
  await b?.close()
}

/** Launches Chromium before the file's tests and closes it after them. */
export function useBrowser(): void {
  beforeAll(async () => {
    await launchBrowser()
  })
  afterAll(closeBrowser)
}

export interface PhonePage {
  page: Page
  context: BrowserContext
  /** Origin of the app. */
  url: string
  /** This page's own stand-in. */
  standin: StandinClient
  /** Uncaught errors and unhandled rejections seen so far, each with where it happened. */
  errors: string[]
  /** Tags the errors recorded from now on (e.g. the page being walked). */
  where: string
  /** /api requests sent and not yet answered. */
  readonly apiInFlight: number
  close(): Promise<void>
}

export interface PhoneOptions {
  platform?: PhonePlatform
  /** Share a stand-in session with another page instead of a fresh one. */
  session?: string
  /** Origin of another app server than the run's shared one. */
  url?: string
}

/**
 * A 375×812 phone page (deviceScaleFactor 2, touch) in a context of its own,
 * with its own stand-in session. Errors: uncaught exceptions, unhandled
 * rejections, and Error objects written to console.error (what Vue does with an
 * error in a render or a hook in a production build).
 */
export async function newPhonePage(opts: PhoneOptions = {}): Promise<PhonePage> {
  const platform = opts.platform ?? 'ios'
  const url = opts.url ?? appUrl()
  const b = await launchBrowser()
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: USER_AGENTS[platform],
    locale: 'zh-CN',
  })
  const standin = new StandinClient(url, opts.session)
  await context.addCookies([{ name: SESSION_COOKIE, value: standin.session, url }])
  const page = await context.newPage()

  let inFlight = 0
  const phone: PhonePage = {
    page,
    context,
    url,
    standin,
    errors: [],
    where: 'start',
    get apiInFlight() {
      return inFlight
    },
    close: () => context.close(),
  }
  const record = (text: string) => phone.errors.push(`[${phone.where}] ${text}`)
  page.on('pageerror', (err) => record(err.stack || `${err.name}: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const first = msg.args()[0]
    if (!first) return
    // Only logged Error objects count; the app's own diagnostics are text.
    void first
      .evaluate((v) => (v instanceof Error ? String(v.stack || v) : null))
      .then((text) => text && record(`console.error: ${text}`))
      .catch(() => undefined)
  })
  const isApi = (u: string) => {
    try {
      return new URL(u).pathname.startsWith('/api/')
    } catch {
      return false
    }
  }
  page.on('request', (r) => isApi(r.url()) && inFlight++)
  page.on('requestfinished', (r) => isApi(r.url()) && inFlight--)
  page.on('requestfailed', (r) => isApi(r.url()) && inFlight--)
  return phone
}

/** Fails with the list of errors the page met; clears it. */
export function expectNoPageErrors(phone: PhonePage): void {
  const seen = phone.errors.splice(0)
  expect(seen, `uncaught errors on the page:\n${seen.join('\n')}`).toEqual([])
}

/** Resolves once no /api request has been open for `idleMs` (gives up after `timeoutMs`). */
export async function waitForQuiet(phone: PhonePage, { idleMs = 150, timeoutMs = 3000 } = {}): Promise<void> {
  const start = Date.now()
  let quietSince = Date.now()
  while (Date.now() - start < timeoutMs) {
    if (phone.apiInFlight > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= idleMs) break
    await new Promise((r) => setTimeout(r, 25))
  }
  // Let the answers' handlers, renders and their timers of 0 run.
  await phone.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))).catch(() => undefined)
}

/** True when the app exposes its test hooks (it does on the stand-in). */
export function hasTestHooks(phone: PhonePage): Promise<boolean> {
  return phone.page.evaluate(() => typeof (window as any).__lumvora?.reLaunch === 'function')
}

/** The routes of the page stack, bottom first ([] without test hooks). */
export function stackRoutes(phone: PhonePage): Promise<string[]> {
  return phone.page.evaluate(() => {
    const hooks = (window as any).__lumvora
    return hooks ? (hooks.pages() as { route: string }[]).map((p) => p.route) : []
  })
}

/** Loads (or reloads) the app at its start address and waits for the first page and its requests. */
export async function openApp(phone: PhonePage, { path = '/' } = {}): Promise<void> {
  await phone.page.goto(phone.url + path, { waitUntil: 'load' })
  await phone.page.waitForSelector('.zv-page', { state: 'attached', timeout: 15_000 })
  await waitForQuiet(phone)
}

async function callHook(phone: PhonePage, name: string, arg: unknown): Promise<string> {
  const res = await phone.page.evaluate(
    async ([fn, a]) => {
      const hooks = (window as any).__lumvora
      if (!hooks || typeof hooks[fn as string] !== 'function') throw new Error('window.__lumvora is missing')
      try {
        const r = await hooks[fn as string](a)
        await hooks.settled?.()
        return String(r?.errMsg ?? 'ok')
      } catch (e) {
        return String((e as { errMsg?: string })?.errMsg ?? e)
      }
    },
    [name, arg] as const,
  )
  return res
}

/** Unloads every page and opens `url` (e.g. "/pages/tabBar/shouye/shouye?id=1"); resolves with the errMsg. */
export async function reLaunch(phone: PhonePage, url: string): Promise<string> {
  const msg = await callHook(phone, 'reLaunch', url)
  await waitForQuiet(phone)
  return msg
}

export async function navigateTo(phone: PhonePage, url: string): Promise<string> {
  const msg = await callHook(phone, 'navigateTo', url)
  await waitForQuiet(phone)
  return msg
}

export async function navigateBack(phone: PhonePage, delta = 1): Promise<string> {
  const msg = await callHook(phone, 'navigateBack', { delta })
  await waitForQuiet(phone)
  return msg
}

export const DEFAULT_MOBILE = '13800138000'

/**
 * Signs `mobile` in on this page's stand-in and stores the sign-in the way the
 * user store keeps it (USER_INFO with its `user_token`). Before the app is
 * open the record is in place for its first load; on an open app the app is
 * reloaded to pick it up.
 * TODO(sign-in): once the sign-in page exists, a variant that signs in through it.
 */
export async function signIn(phone: PhonePage, mobile = DEFAULT_MOBILE): Promise<{ token: string }> {
  const { token, user } = await phone.standin.signIn(mobile)
  // As a sign-in answer carries it: `_mobile` is the number as sent.
  const record = JSON.stringify({ ...user, _mobile: user.mobile, user_token: token })
  const onApp = phone.page.url().startsWith(phone.url)
  if (onApp) {
    await phone.page.evaluate(([k, v]) => localStorage.setItem(k, v), [USER_INFO_KEY, record] as const)
    await openApp(phone)
  } else {
    const mark = `__e2e_seeded_${Date.now()}_${Math.random().toString(36).slice(2)}`
    await phone.context.addInitScript(
      ([k, v, m]) => {
        if (sessionStorage.getItem(m)) return
        sessionStorage.setItem(m, '1')
        localStorage.setItem(k, v)
      },
      [USER_INFO_KEY, record, mark] as const,
    )
  }
  return { token }
}

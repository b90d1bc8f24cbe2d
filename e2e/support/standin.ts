// Drives one stand-in session over its control route (/__standin/…).
import { randomUUID } from 'node:crypto'
import type { ApiKey, HostileMode, LogEntry, Preset, StandinUser } from '../../standin/types'
import type { StandinSettings } from '../../standin/settings'
import { SESSION_COOKIE } from './session'

export class StandinClient {
  /** Names this session's stand-in in the "standin-session" cookie. */
  readonly session: string

  constructor(
    readonly appUrl: string,
    session: string = randomUUID(),
  ) {
    this.session = session
  }

  private async call<T>(name: string, opts: { method?: string; body?: unknown; query?: string } = {}): Promise<T> {
    const method = opts.method ?? 'POST'
    const res = await fetch(`${this.appUrl}/__standin/${name}${opts.query ?? ''}`, {
      method,
      headers: {
        cookie: `${SESSION_COOKIE}=${this.session}`,
        ...(opts.body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`stand-in ${method} ${name}: HTTP ${res.status} ${text}`)
    return (text ? JSON.parse(text) : undefined) as T
  }

  /** Fresh state from the fixtures: no mode, presets, settings patches, log or files. */
  async reset(): Promise<void> {
    await this.call('reset')
  }

  /** A hostile mode for every endpoint; null turns it off. */
  async mode(mode: HostileMode | null): Promise<void> {
    await this.call('mode', { body: { mode } })
  }

  async currentMode(): Promise<HostileMode | null> {
    return (await this.call<{ mode: HostileMode | null }>('mode', { method: 'GET' })).mode
  }

  /** One endpoint's answer (a reply, a status, a transport failure, a delay) until reset or `times` uses. */
  async preset(key: ApiKey, preset: Preset): Promise<void> {
    await this.call('preset', { body: { key, ...preset } })
  }

  async clearPreset(key: ApiKey): Promise<void> {
    await this.call('preset', { body: { key, clear: true } })
  }

  /** Lays a patch over the settings (`siteConfig` merges field by field). */
  async settings(patch: Partial<StandinSettings>): Promise<void> {
    await this.call('settings', { body: patch })
  }

  /** Deep-merges a patch into the stand-in's state. */
  async state(patch: Record<string, unknown>): Promise<void> {
    await this.call('state', { body: { patch } })
  }

  /** Requests received, oldest first; the token header reads "<token>" unless raw. */
  async log(opts: { raw?: boolean } = {}): Promise<LogEntry[]> {
    return this.call<LogEntry[]>('log', { method: 'GET', query: opts.raw ? '?raw=1' : '' })
  }

  async clearLog(): Promise<void> {
    await this.call('clear-log')
  }

  /** Signs a user in (registering an unknown number) and hands back the token. */
  async signIn(mobile: string): Promise<{ token: string; user: StandinUser }> {
    return this.call('sign-in', { body: { mobile } })
  }
}

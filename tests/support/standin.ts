// The stand-in in process, behind the platform's transport.
import { setTransportAdapter } from '@/platform/transport'
import { apiUrls, type ApiKey } from '@/config/apiUrls'
import { setStorageSync } from '@/platform/storage'
import { createStandin, type Standin, type StandinOptions } from '@standin/core'
import { createInProcessTransport } from '@standin/inprocess'

export function useStandin(opts?: StandinOptions): Standin {
  const standin = createStandin(opts)
  setTransportAdapter(createInProcessTransport(standin))
  return standin
}

/** Signs a stand-in user in and keeps the sign-in where the app restores it at launch. */
export function signedIn(standin: Standin, mobile = '13800138000'): { token: string; user: Record<string, any> } {
  const r = standin.control.signIn(mobile) as { token: string; user: Record<string, any> }
  // As a sign-in answer carries it: `_mobile` is the number as sent.
  setStorageSync('USER_INFO', { ...r.user, _mobile: r.user.mobile, user_token: r.token })
  return r
}

/** Requests the stand-in received for one endpoint key. */
export function sent(standin: Standin, key: string): Record<string, any>[] {
  return (standin.control.log() as Record<string, any>[]).filter((e) => e.key === key)
}

/**
 * Holds the stand-in's answers to `key` (answered as at the time of the
 * request) until `release()`: a request stays under way as long as a test needs.
 */
export function holdAnswers(standin: Standin, key: string): { release(): void } {
  const answer = createInProcessTransport(standin)
  const held: (() => void)[] = []
  let holding = true
  setTransportAdapter(async (req) => {
    const res = answer(req)
    if (holding && new URL(req.url, 'http://standin.invalid').pathname.endsWith(apiUrls[key as ApiKey]))
      await new Promise<void>((go) => held.push(go))
    return res
  })
  return {
    release() {
      holding = false
      for (const go of held.splice(0)) go()
    },
  }
}

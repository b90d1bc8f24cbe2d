// Stand-in sessions: the cookie that names one, read on the server side.
export const SESSION_COOKIE = 'standin-session'
export const DEFAULT_SESSION = 'default'
const SESSION_ID = /^[\w-]{1,64}$/

/** The session named by a Cookie header, or the default one. */
export function sessionFromCookie(header: string | undefined): string {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0 || part.slice(0, eq).trim() !== SESSION_COOKIE) continue
    let id: string
    try {
      id = decodeURIComponent(part.slice(eq + 1).trim())
    } catch {
      continue
    }
    if (SESSION_ID.test(id)) return id
  }
  return DEFAULT_SESSION
}

// The built app served by `vite preview` with the stand-in, one stand-in per
// session: a browser context (or a control call) names its session in the
// "standin-session" cookie, so test files and tests running side by side never
// share stand-in state.
import { preview, type Plugin, type PreviewServer } from 'vite'
import { createStandin } from '../../standin/core'
import { createStandinMiddleware, type StandinMiddleware } from '../../standin/http'
import { ROOT } from '../../scripts/lib/build.mjs'
import { sessionFromCookie } from './session'

/** The stand-in on /api and /__standin, a fresh instance for each session named. */
export function sessionStandinPlugin(): Plugin {
  const sessions = new Map<string, StandinMiddleware>()
  const forSession = (id: string): StandinMiddleware => {
    let mw = sessions.get(id)
    if (!mw) {
      mw = createStandinMiddleware(createStandin())
      sessions.set(id, mw)
    }
    return mw
  }
  return {
    name: 'lumvora-e2e-standin-sessions',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => forSession(sessionFromCookie(req.headers.cookie))(req, res, next))
    },
  }
}

export interface RunningApp {
  /** Origin without a trailing slash, e.g. "http://127.0.0.1:41234". */
  url: string
  close(): Promise<void>
}

/** Serves dist/ (or `outDir`, built beforehand) on a free port of 127.0.0.1. */
export async function startApp({ outDir = 'dist' }: { outDir?: string } = {}): Promise<RunningApp> {
  const server: PreviewServer = await preview({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    plugins: [sessionStandinPlugin()],
  })
  const addr = server.httpServer.address()
  if (!addr || typeof addr === 'string') throw new Error('preview server has no port')
  return {
    url: `http://127.0.0.1:${addr.port}`,
    close: () => server.close(),
  }
}

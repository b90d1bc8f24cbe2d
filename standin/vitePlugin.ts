// Mounts the stand-in on the dev and preview servers.
import type { Plugin } from 'vite'
import { createStandin } from './core'
import { createStandinMiddleware } from './http'

export function standinPlugin(): Plugin {
  // Created once per plugin call and shared by both hooks, so they work on the same state and
  // settings.
  const standin = createStandin()
  const middleware = createStandinMiddleware(standin)
  // A function, so the code is read when the server starts listening, not when the plugin is
  // built.
  const banner = (): string => `  stand-in server on /api · SMS code ${standin.settings.smsCode} for every number`
  return {
    name: 'lumvora-standin',
    configureServer(server) {
      server.middlewares.use(middleware)
      // Vite has no HTTP server of its own in middleware mode, hence the optional call.
      server.httpServer?.once('listening', () => server.config.logger.info(banner()))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
      server.httpServer.once('listening', () => server.config.logger.info(banner()))
    },
  }
}

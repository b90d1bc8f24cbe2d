// Once for the whole browser-test run: fresh builds of dist/ and of the product
// build (unless scripts/test.mjs has just made them), Chromium's path, and one
// preview server that every test file shares; each file keeps its own stand-in sessions.
import type { TestProject } from 'vitest/node'
import { PRODUCT_DIST, ensureBuilt } from '../../scripts/lib/build.mjs'
import { ensureChromium } from '../../scripts/ensure-chromium.mjs'
import { startApp, type RunningApp } from './app'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the shared app server, e.g. "http://127.0.0.1:41234". */
    appUrl: string
    chromiumPath: string
  }
}

let app: RunningApp | undefined

export async function setup(project: TestProject): Promise<void> {
  if (process.env.LUMVORA_DIST_READY !== '1') {
    await ensureBuilt({ quiet: true })
    await ensureBuilt({ quiet: true, outDir: PRODUCT_DIST, standin: false })
  }
  project.provide('chromiumPath', ensureChromium())
  app = await startApp()
  project.provide('appUrl', app.url)
}

export async function teardown(): Promise<void> {
  await app?.close()
  app = undefined
}

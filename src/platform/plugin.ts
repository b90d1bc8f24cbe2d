import type { App } from 'vue'
import { PAGE_HOOKS } from './pages'
import { isHandled, reportError } from './errors'

const APP_HOOKS = ['onLaunch', 'onShow', 'onHide']

/** Page and app hooks from mixins and the component itself all run, mixins first. */
export function installPlatform(app: App): void {
  const merge = (to: unknown, from: unknown) => {
    const a = to ? (Array.isArray(to) ? to : [to]) : []
    const b = from ? (Array.isArray(from) ? from : [from]) : []
    return [...a, ...b].filter((f, i, all) => all.indexOf(f) === i)
  }
  for (const h of new Set([...PAGE_HOOKS, ...APP_HOOKS])) app.config.optionMergeStrategies[h] = merge
  // A failure the user was already told about (a failed request) ends the
  // handler quietly; anything else surfaces as an uncaught error.
  app.config.errorHandler = (err) => {
    if (!isHandled(err)) reportError(err)
  }
}

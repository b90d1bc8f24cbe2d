// The loading indicators, registered on the app by name ("loading0" …); each
// one's code and styles load the first time it is drawn.
import type { App } from 'vue'
import { deferredPart, type PartLoader } from '@/scaffold/deferred'

const indicators: Record<string, PartLoader> = {
  loading0: () => import('./loading0.vue'),
  loading1: () => import('./loading1.vue'),
  loading2: () => import('./loading2.vue'),
  loading3: () => import('./loading3.vue'),
  loading4: () => import('./loading4.vue'),
  loading5: () => import('./loading5.vue'),
  loading7: () => import('./loading7.vue'),
  loading8: () => import('./loading8.vue'),
  loading10: () => import('./loading10.vue'),
  loading11: () => import('./loading11.vue'),
}

export function registerLoadingIndicators(app: App): void {
  for (const [name, loader] of Object.entries(indicators)) app.component(name, deferredPart(loader).component)
}

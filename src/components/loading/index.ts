// The loading indicators, registered on the app by name ("loading0" …).
import type { App, Component } from 'vue'
import loading0 from './loading0.vue'
import loading1 from './loading1.vue'
import loading2 from './loading2.vue'
import loading3 from './loading3.vue'
import loading4 from './loading4.vue'
import loading5 from './loading5.vue'
import loading7 from './loading7.vue'
import loading8 from './loading8.vue'
import loading10 from './loading10.vue'
import loading11 from './loading11.vue'

/**
 * Each key becomes the tag name used in templates, so renaming one breaks the places that use it.
 * The numbering has gaps at 6 and 9; do not build names by counting.
 */
export const loadingIndicators: Record<string, Component> = {
  loading0,
  loading1,
  loading2,
  loading3,
  loading4,
  loading5,
  loading7,
  loading8,
  loading10,
  loading11,
}

/**
 * Call it before the app is mounted, so templates can resolve the names on first render.
 */
export function registerLoadingIndicators(app: App): void {
  for (const [name, component] of Object.entries(loadingIndicators)) app.component(name, component)
}

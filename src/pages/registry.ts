// Every built page by path; each loads as its own chunk.
import type { PageLoader } from '@/platform/pages'

export const pageRegistry: Record<string, PageLoader> = {
  'pages/diagra/diagra': () => import('./diagra/diagra.vue'),
  'pages/tabBar/shouye/shouye': () => import('./tabBar/shouye/shouye.vue'),
}

// The mixin of the pages that show fields of the configuration record: the
// record is fetched once, when the page loads; until then, and after a refusal,
// every field reads empty.
import { defineComponent } from 'vue'
import type { SiteConfig } from '@/config/types'
import { shown } from '@/scaffold/answers'
import { startTask } from '@/scaffold/read'
import { fetchSiteConfig } from './siteConfig'

export const siteConfigPageMixin = defineComponent({
  data() {
    return { siteConfig: {} as SiteConfig }
  },
  onLoad() {
    startTask(this.getSiteConfigFunc())
  },
  methods: {
    async getSiteConfigFunc() {
      const config = await fetchSiteConfig()
      if (config) this.siteConfig = config
    },
    /** A field of the record as text; "" while missing or of another type. */
    configText(field: keyof SiteConfig): string {
      return shown(this.siteConfig[field])
    },
  },
})

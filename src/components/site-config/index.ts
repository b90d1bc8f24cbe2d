export { fetchSiteConfig, type SiteConfigOptions } from './siteConfig'
export { siteConfigPageMixin } from './siteConfigPage'

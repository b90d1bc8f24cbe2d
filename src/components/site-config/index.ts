export { fetchSiteConfig } from './siteConfig'
export { siteConfigPageMixin } from './siteConfigPage'

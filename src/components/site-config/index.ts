export { fetchSiteConfig, type SiteConfigOptions } from './siteConfig'

export { fetchSiteConfig } from './siteConfig'

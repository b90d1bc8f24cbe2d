/*
 * Starts the app: pages are registered first, then the platform, the Pinia store, the scaffold and
 * the loading indicators are installed on one Vue app before it is mounted. The theme is applied
 * last, once the mount call has returned.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installScaffold } from '@/scaffold/plugin'
import { applyTheme } from '@/scaffold/theme'
import { useUserStore } from '@/scaffold/store'
import { installPlatform, registerPages } from '@/platform'
import { pageRegistry } from '@/pages/registry'
import { USING_STANDIN } from '@/config/AppConfig'
import { exposeTestHooks, reportTestPaymentsToStandin } from '@/platform/testHooks'
import { registerLoadingIndicators } from '@/components/loading'
import './styles/tokens.css'
import './styles/base.css'

// Mouse input as touches, for a desktop browser only.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

registerPages(pageRegistry)
if (USING_STANDIN) {
  // The store is looked up inside the callback, when sign-out is called, because Pinia is not
  // installed yet at this point.
  exposeTestHooks({ signOut: () => useUserStore().logout() })
  reportTestPaymentsToStandin()
}

const app = createApp(App)
installPlatform(app)
app.use(createPinia())
app.use({ install: installScaffold })
registerLoadingIndicators(app)
app.mount('#app')
applyTheme()

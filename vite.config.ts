import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import mobileForever from 'postcss-mobile-forever'
import { fileURLToPath, URL } from 'node:url'

// Widest the phone view grows on a desktop screen, in CSS px.
export const MAX_DISPLAY_WIDTH = 560

export default defineConfig(async ({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const serverHost = process.env.SERVER_HOST || ''
  const plugins: Plugin[] = [vue(), Components({ dts: false, resolvers: [VantResolver()], dirs: [] }) as Plugin]
  // The stand-in is in use only when LUMVORA_STANDIN=1 says so (`npm start` and the
  // test scripts set it) and no server is named: a plain build is a product build.
  const usingStandin = env.LUMVORA_STANDIN === '1' && !serverHost && !env.VITE_SERVER_HOST
  if (command === 'serve' && usingStandin && !process.env.VITEST) {
    const { standinPlugin } = await import('./standin/vitePlugin')
    plugins.push(standinPlugin())
  }
  return {
    plugins,
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@standin': fileURLToPath(new URL('./standin', import.meta.url)),
      },
    },
    define: {
      __USING_STANDIN__: JSON.stringify(usingStandin),
    },
    css: {
      postcss: {
        plugins: [
          mobileForever({
            viewportWidth: (file: string) => (file.includes('vant') ? 375 : 750),
            maxDisplayWidth: MAX_DISPLAY_WIDTH,
            appSelector: '#app',
            border: false,
          }),
        ],
      },
    },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT) || 5173,
      strictPort: !!process.env.PORT,
      proxy: serverHost ? { '/api': { target: serverHost, changeOrigin: true } } : undefined,
    },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.PORT) || 4173,
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
    },
  }
})

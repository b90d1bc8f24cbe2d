import { defineConfig, loadEnv, type BuildOptions, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import mobileForever from 'postcss-mobile-forever'
import { fileURLToPath, URL } from 'node:url'
import { join } from 'node:path'
import type { Root as PostcssRoot } from 'postcss'
import { directImports, firstScreenChunk, iconFontAsFile, launchPictureFirst, localeWithoutEchoes } from './build/firstScreen'
import { vantStyleEntries } from './build/devDeps'

// Widest the phone view grows on a desktop screen, in CSS px.
export const MAX_DISPLAY_WIDTH = 560

const ROOT = fileURLToPath(new URL('.', import.meta.url))
const SRC = join(ROOT, 'src')
/** The page the app lands on after the launch picture. */
const FIRST_TAB_PAGE = 'pages/tabBar/shouye/shouye.vue'
const SIDE_EFFECT_FREE = /[\\/]src[\\/](kit|components)[\\/][^?]*\.(vue|ts)$/
/**
 * The rules the layout plugin adds (the wide-screen media queries) carry no
 * source; they take their stylesheet's, as Vite's url rewriting expects.
 */
const sourcedRules = {
  postcssPlugin: 'lumvora:sourced-rules',
  OnceExit(root: PostcssRoot) {
    const source = root.source
    if (!source?.input.file) return
    root.walk((node) => {
      if (!node.source?.input.file) node.source = source
    })
  },
}

const splitting: NonNullable<BuildOptions['rollupOptions']> = {
  // The kit and the shared components do nothing on import: a page that
  // imports one of them through a folder's index gets that one alone.
  treeshake: { moduleSideEffects: (id: string) => !SIDE_EFFECT_FREE.test(id) },
  output: {
    codeSplitting: {
      groups: [{ name: firstScreenChunk(join(SRC, 'main.ts'), join(SRC, FIRST_TAB_PAGE)), includeDependenciesRecursively: false }],
    },
  },
  preserveEntrySignatures: 'allow-extension',
}

export default defineConfig(async ({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const serverHost = process.env.SERVER_HOST || ''
  const plugins: Plugin[] = [
    directImports(SRC),
    iconFontAsFile(),
    localeWithoutEchoes(),
    launchPictureFirst(),
    vue(),
    Components({ dts: false, resolvers: [VantResolver()], dirs: [] }) as Plugin,
  ]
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
          sourcedRules,
        ],
      },
    },
    optimizeDeps: {
      // Known before the first page load, so that it does not reload itself.
      include: command === 'serve' && !process.env.VITEST ? ['vant/es', ...vantStyleEntries(ROOT)] : [],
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
      // Every browser the app runs in knows module preload.
      modulePreload: { polyfill: false },
      rollupOptions: splitting,
    },
  }
})

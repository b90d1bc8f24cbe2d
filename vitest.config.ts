/*
 * Layers the test settings over the app's own Vite config; through `extends: true` both projects,
 * unit tests in happy-dom and end-to-end tests in node, inherit its plugins, aliases and defines.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig(async (env) => {
  // `mergeConfig` throws on a config given as a function, so the async one is called here with
  // this run's mode and command, and awaited before merging.
  const base = await (typeof viteConfig === 'function' ? viteConfig(env) : viteConfig)
  return mergeConfig(base, {
    test: {
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
      css: false,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['tests/**/*.test.ts'],
            setupFiles: ['tests/setup.ts'],
            restoreMocks: true,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.test.ts'],
            testTimeout: 90_000,
            hookTimeout: 120_000,
            // A loaded machine renders and answers slower than a second now and then.
            expect: { poll: { timeout: 5000 } },
            fileParallelism: true,
            globalSetup: ['e2e/support/globalSetup.ts'],
          },
        },
      ],
    },
  })
})

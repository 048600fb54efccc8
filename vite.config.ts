import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import { rpxPostcss } from './build/rpx.ts'
import { pageFiles } from './build/page-files.ts'
import { appComponents } from './build/app-components.ts'
import { staticDir } from './build/static.ts'
import { modeMark } from './build/mode-mark.ts'

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig({
  plugins: [vue(), staticDir(r('./src/static')), pageFiles(r('./src')), appComponents(r('./src/components')), modeMark()],
  resolve: {
    alias: [
      { find: /^@kit$/, replacement: r('./kit/index.ts') },
      { find: /^@kit\//, replacement: r('./kit/') + '/' },
      { find: /^@\//, replacement: r('./src/') + '/' },
    ],
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  // No module-preload polyfill in the entry chunk: the phone's web views preload chunks themselves,
  // and one that cannot still loads them, only without the head start.
  build: { target: 'es2020', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  test: {
    // Tests build with the same settings as `npm start`.
    env: loadEnv('mock', fileURLToPath(new URL('.', import.meta.url)), 'VITE_'),
    reporters: ['./build/summary-reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['kit/**/*.test.ts', 'src/**/*.test.ts', 'tests/**/*.test.ts', 'build/**/*.test.ts'],
          setupFiles: ['./tests/setup.ts'],
          // A flow test's first case boots the whole app; on a loaded machine that alone can pass 5 s.
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['mock/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['./e2e/global-setup.ts'],
          testTimeout: 60000,
          hookTimeout: 180000,
          fileParallelism: false,
        },
      },
    ],
  },
})

import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { DESIGN_WIDTH } from './src/utils/screen.ts'
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts'
import { ownIconFontPlugin } from './scripts/own_icon_font.ts'

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))

// The style entry of every Vant component, which the auto-import adds only as a page is compiled.
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = readdirSync(vantDir)
  .filter((name) => existsSync(`${vantDir}/${name}/style/index.mjs`))
  .map((name) => `vant/es/${name}/style/index`)

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used in templates (<van-button>) are imported one by one, with their styles.
    Components({ resolvers: [VantResolver()], dts: false }),
    contentSecurityPolicyPlugin(),
    ownIconFontPlugin(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: {
      plugins: [
        // Sizes are written in pixels of the 375-wide design and scale with the screen width.
        pxToViewport({
          viewportWidth: DESIGN_WIDTH,
          unitPrecision: 5,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 1,
        }),
      ],
    },
  },
  optimizeDeps: {
    // Bundled up front, so that the dev server (which serves the browser tests' fixture pages)
    // never finds a new dependency in a page opened later and reloads under the test.
    include: ['vant/es', ...vantStyles],
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // The first test of a file also loads the pages it opens, which takes seconds on a busy machine.
    testTimeout: 15_000,
    // Vant's modules import their own stylesheets.
    server: { deps: { inline: ['vant'] } },
    // As in the build, `from 'vant'` is the ES build the templates' components come from: one
    // z-index counter for the popups and the navigator's layers, not one per copy of Vant.
    alias: [{ find: /^vant$/, replacement: 'vant/es' }],
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
})

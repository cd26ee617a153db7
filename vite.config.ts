import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kebabCase } from 'unplugin-vue-components'
import postcssRpx from './scripts/postcss-rpx.ts'
import { namedSettings } from './scripts/build-settings.ts'
import { cspMeta } from './scripts/vite-csp.ts'
import { firstPage } from './scripts/vite-first-page.ts'
import { precompress } from './scripts/vite-precompress.ts'

/**
 * A component of the library, with its style, from its own module rather than the library's index, so a page's
 * chunk, and the closure of a first page, name only the parts it places.
 */
function vantPart(name: string) {
  if (!name.startsWith('Van')) return undefined
  const dir = `vant/es/${kebabCase(name.slice(3))}`
  return { name: name.slice(3), from: dir, sideEffects: `${dir}/style/index` }
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
  appVersionCode: number
}

// test builds also carry wire.html, a page that lets browser tests send requests through the request layer
function testPages(): Plugin {
  return {
    name: 'test-pages',
    config(_, { mode }) {
      if (mode !== 'test') return
      const page = (name: string) => fileURLToPath(new URL(`./${name}`, import.meta.url))
      return { build: { rolldownOptions: { input: { index: page('index.html'), wire: page('wire.html') } } } }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      dirs: ['src/components'],
      // the entry declares load-more for every page, loaded when first placed
      excludeNames: ['LoadMore'],
      dts: false,
      resolvers: [
        vantPart,
        // pages place the avatar cropper under the tag avatar
        (name) => (name === 'Avatar' ? { name: 'default', from: '@/components/common/avatar-cropper.vue' } : undefined),
      ],
    }),
    testPages(),
    namedSettings(fileURLToPath(new URL('.', import.meta.url))),
    firstPage({
      entry: 'src/main.ts',
      firstStart: { page: 'src/pages/index/guide.vue', pictures: ['static/img/guide/guide01.svg'] },
      signedOut: 'src/pages/user/login.vue',
      signedIn: 'src/pageFiles.ts',
      session: 'src/app.ts',
      home: { page: 'src/pages/home/home.vue', routes: ['pages/index/index', 'pages/home/home'] },
    }),
    // after the first-page plugin, so the policy names the hash of its inline script
    cspMeta(fileURLToPath(new URL('.', import.meta.url))),
    precompress(),
  ],
  // the database runs in a module worker that loads its wasm beside it
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __APP_VERSION_NAME__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(pkg.appVersionCode),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1024,
  },
})

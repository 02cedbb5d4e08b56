/// <reference types="vite/client" />
// The config imports the app's settings check (build/settings-check.ts), which is written against
// the client's env types.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { build, defineConfig, type Plugin, type ResolvedConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import { settingsCheck } from './build/settings-check.ts'

const VANT_ICON_CSS = /\/vant\/(es|lib)\/icon\/index\.css$/
const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/

/** Vant ships its icon font inlined in its style sheet as base64 (27 KB of the first screen's
 *  CSS). This writes it out as a file, so the browser fetches it only when an icon is shown,
 *  and drops the vendor's remote fallback. */
function vantIconFontFile(): Plugin {
  let cacheDir = ''
  return {
    name: 'tovana:vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir
    },
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id.split('?')[0])) return null
      const match = INLINE_WOFF2.exec(code)
      if (!match) {
        this.warn('the icon font is no longer inlined in Vant: nothing to write out')
        return null
      }
      const font = Buffer.from(match[1], 'base64')
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 12)
      const file = join(cacheDir, 'fonts', `vant-icon-${hash}.woff2`)
      if (!existsSync(file)) {
        mkdirSync(dirname(file), { recursive: true })
        const partial = `${file}.${process.pid}`
        writeFileSync(partial, font)
        renameSync(partial, file)
      }
      const url = relative(dirname(id.split('?')[0]), file)
        .split('\\')
        .join('/')
      const start = match.index
      const rest = code.slice(start + match[0].length).replace(/^,url\([^)]*\) format\("woff"\)/, '')
      return { code: `${code.slice(0, start)}url(${url}) format("woff2")${rest}`, map: null }
    },
  }
}

/** The app's components use the composition API only: the build leaves Vue's options API out
 *  (unit tests keep it, for the options-API components some of them mount). */
function withoutOptionsApi(): Plugin {
  return {
    name: 'tovana:no-options-api',
    apply: 'build',
    config: () => ({ define: { __VUE_OPTIONS_API__: 'false' } }),
  }
}

const root = fileURLToPath(new URL('.', import.meta.url))
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

/** The standalone pages (the agreements, the face-count page): each its own page, its script bundled beside it (the
 *  built-in pages' in a folder of their own). */
const STANDALONE = {
  fuwu: { html: 'static/fuwu.html', scripts: 'static/fuwu_files' },
  yinsi: { html: 'static/yinsi.html', scripts: 'static/yinsi_files' },
  'html-fuwu': { html: 'static/html/fuwu.html', scripts: 'static/html' },
  'html-yinsi': { html: 'static/html/yinsi.html', scripts: 'static/html' },
  // The face-count page of a web view, with the face-detection library it bundles.
  face: { html: 'hybrid/html/face.html', scripts: 'hybrid/html/face_files' },
} as const

/** Builds the standalone pages into the app's output after the app, as a build of their own:
 *  sharing no chunk with the app, they leave its bundles as they are. */
function standalonePages(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tovana:standalone-pages',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async closeBundle() {
      // One build per page: each page's script is one file in its folder.
      for (const [name, page] of Object.entries(STANDALONE)) {
        await build({
          configFile: false,
          root,
          mode: config.mode,
          envDir: config.envDir,
          logLevel: 'warn',
          publicDir: false,
          // Relative addresses: the pages work wherever the static folder is put.
          base: './',
          resolve: { alias },
          build: {
            outDir: config.build.outDir,
            emptyOutDir: false,
            target: 'es2022',
            // The pages run in a phone's web view, which preloads modules itself.
            modulePreload: { polyfill: false },
            rollupOptions: {
              input: { [name]: join(root, page.html) },
              output: { entryFileNames: `${page.scripts}/[name]-[hash].js` },
            },
          },
        })
      }
    },
  }
}

export default defineConfig({
  plugins: [
    withoutOptionsApi(),
    settingsCheck(),
    vantIconFontFile(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    standalonePages(),
  ],
  resolve: { alias },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // Fonts and pictures (SVG) stay files of their own, cached apart and fetched only where they
    // are shown: inlined, they would be paid for by every first screen that bundles them.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot|svg)$/i.test(file) ? false : undefined),
  },
  // `npm run dev` talks to the demo service started by `npm run dev:service`.
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      // ws: the demo messaging service is a WebSocket under /app.
      ['/app', '/upload', '/uploads', '/demo-assets'].map((p) => [
        p,
        { target: 'http://127.0.0.1:8080', ws: true },
      ]),
    ),
  },
})

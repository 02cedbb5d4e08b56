import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './build/postcss-rpx.ts'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
  // `npm run dev` talks to the demo service started by `npm run dev:service`.
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      ['/app', '/upload', '/uploads', '/demo-assets'].map((p) => [p, 'http://127.0.0.1:8080']),
    ),
  },
})

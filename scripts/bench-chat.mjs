// Benchmark of the chat's message list: mounts a list of 10,000 messages in Chromium at 4x CPU
// slowdown and prints the mount time, the DOM node count and the frame times while scrolling.
// Usage: npm run bench:chat (checks first for Chromium, from CHROMIUM_PATH or PATH, and a Chinese font).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { findChromium } from './prereqs.mjs'

const ROOT = resolve(import.meta.dirname, '..')
const WORK = join(ROOT, 'node_modules/.cache/bench-chat')
const OUT = join(WORK, 'dist')
const MESSAGES = 10_000
const SCROLL_FRAMES = 180

const ENTRY = `
import { createApp, h, nextTick } from 'vue'
import MessageListView from '@/components/tui-chat/MessageListView.vue'

const texts = ['你好', '周末有空一起喝杯咖啡吗？', '好呀，我知道附近有一家很安静的店[微笑]', '那就周六下午三点见，不见不散！']
const messages = Array.from({ length: ${MESSAGES} }, (_, i) => ({
  ID: 'm' + i, conversationID: 'C2C10003', conversationType: 'C2C', to: i % 2 ? '10002' : '10003',
  from: i % 2 ? '10003' : '10002', flow: i % 2 ? 'in' : 'out', time: 1700000000 + i, status: 'success',
  isPeerRead: true, nick: '', avatar: '', type: 'TIMTextElem',
  payload: { text: '第' + (i + 1) + '条：' + texts[i % texts.length].repeat(1 + (i % 3)) },
}))
const frame = () => new Promise((r) => requestAnimationFrame(r))

window.__run = async () => {
  const start = performance.now()
  let view
  createApp({
    render: () => h('div', { style: 'height:100vh' }, [
      h(MessageListView, { ref: (v) => (view = v), messages, selfAvatar: '', tick: 0, shift: false, refreshing: false }),
    ]),
  }).mount('#app')
  await nextTick()
  await view.scrollToBottom()
  await frame()
  await frame()
  const mountMs = performance.now() - start
  const domNodes = document.getElementsByTagName('*').length

  const scroller = document.querySelector('.msg-list__scroller')
  const frames = []
  let last = performance.now()
  for (let i = 0; i < ${SCROLL_FRAMES}; i++) {
    scroller.scrollTop -= 80
    await frame()
    const now = performance.now()
    frames.push(now - last)
    last = now
  }
  frames.sort((a, b) => a - b)
  return {
    mountMs,
    domNodes,
    domNodesAfterScroll: document.getElementsByTagName('*').length,
    frameMedianMs: frames[Math.floor(frames.length / 2)],
    frameP95Ms: frames[Math.floor(frames.length * 0.95)],
    frameMaxMs: frames[frames.length - 1],
  }
}
`

async function bundle() {
  rmSync(WORK, { recursive: true, force: true })
  mkdirSync(WORK, { recursive: true })
  writeFileSync(join(WORK, 'entry.ts'), ENTRY)
  writeFileSync(
    join(WORK, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
      '<body style="margin:0"><div id="app"></div><script type="module" src="./entry.ts"></script></body></html>',
  )
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: WORK,
    envDir: ROOT,
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
  })
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

function serve() {
  const server = createServer((req, res) => {
    const path = join(OUT, req.url === '/' ? 'index.html' : decodeURIComponent(req.url.split('?')[0]))
    if (!path.startsWith(OUT) || !existsSync(path)) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' })
    res.end(readFileSync(path))
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

await bundle()
const server = await serve()
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
})
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`http://127.0.0.1:${server.address().port}/`)
  await page.waitForFunction(() => typeof window.__run === 'function')
  const result = await page.evaluate(() => window.__run())
  const ms = (n) => `${n.toFixed(1)} ms`
  console.info(`chat of ${MESSAGES} messages, 4x CPU slowdown`)
  console.info(`  mount:              ${ms(result.mountMs)}`)
  console.info(`  DOM nodes:          ${result.domNodes} (after scrolling: ${result.domNodesAfterScroll})`)
  console.info(
    `  scroll frames:      median ${ms(result.frameMedianMs)}, p95 ${ms(result.frameP95Ms)}, max ${ms(result.frameMaxMs)} (${SCROLL_FRAMES} frames)`,
  )
} finally {
  await browser.close()
  server.close()
}

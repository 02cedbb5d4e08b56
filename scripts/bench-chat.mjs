// Benchmark of the chat's message list (not a test): mounts 10,000 messages in Chromium at 4x
// CPU slowdown on a 390×844 phone, inside the app's column with its unit variables, and prints
// the mount time, the messages on one screen, the DOM node count and the frame times while
// scrolling, each as a ratio to a bare `virtua` list of the same rows measured in the same run.
//   npm run bench:chat   (RUNS=5 by default: one mount's noise is a tenth of it; the median
//                         run of each is shown)
import {
  buildReference,
  launchChromium,
  medianOf,
  ratioLine,
  runsOf,
  serveStatic,
  slowCpu,
} from './bench-kit.mjs'

/**
 * RUNS=8 gives eight runs; unset, zero or non-numeric values give 5, and negative ones are raised
 * to 1.
 */
const RUNS = runsOf(5)

const MESSAGES = 10_000
/**
 * One 80 px step per frame, so a run asks for 180 × 80 = 14,400 px of travel up from the newest
 * message.
 */
const SCROLL_FRAMES = 180

/**
 * Browser code held as text: MESSAGES and SCROLL_FRAMES are filled in here, and a backtick inside
 * would end this outer literal. Both mount functions return the same ready, scroller and rows, so
 * __run measures either list along one code path. ready() jumps to the last message, which is why
 * the scroll steps go upwards, and two frames pass before the clock is read so that the mount time
 * includes rendering that jump. Rows depend only on their index: i = 4 is an outgoing message
 * whose text is 你好 repeated 1 + 4 % 3 = 2 times.
 */
const ENTRY = `
import '@/runtime/base.css'
import '@/styles/brand.css'
import { createApp, h, nextTick } from 'vue'
import { VList } from 'virtua/vue'
import MessageListView from '@/components/tui-chat/MessageListView.vue'
import { installTap } from '@/runtime/tap'
import { defaultAvatar } from '@/components/tui-chat/rules'
import { textParts } from '@/components/tui-chat/emoji'

const texts = ['你好', '周末有空一起喝杯咖啡吗？', '好呀，我知道附近有一家很安静的店[微笑]', '那就周六下午三点见，不见不散！']
const messages = Array.from({ length: ${MESSAGES} }, (_, i) => ({
  ID: 'm' + i, conversationID: 'C2C10003', conversationType: 'C2C', to: i % 2 ? '10002' : '10003',
  from: i % 2 ? '10003' : '10002', flow: i % 2 ? 'in' : 'out', time: 1700000000 + i, status: 'success',
  isPeerRead: true, nick: '', avatar: '', type: 'TIMTextElem',
  payload: { text: '第' + (i + 1) + '条：' + texts[i % texts.length].repeat(1 + (i % 3)) },
}))
const frame = () => new Promise((r) => requestAnimationFrame(r))

// The same rows as plainly as a list can draw them: the avatar picture, the bubble with its text
// and emoji pictures, and the read label under the member's own messages.
const bareStyle = document.createElement('style')
bareStyle.textContent = '.bare-row{display:flex;align-items:flex-start;gap:10px;padding:8px 12px}.bare-row--out{flex-direction:row-reverse}' +
  '.bare-av{width:40px;height:40px;border-radius:50%;flex:none;object-fit:cover}' +
  '.bare-bubble{max-width:65%;padding:8px 12px;border-radius:8px;background:#f5f5f5;font-size:15px;line-height:1.4;word-break:break-all}' +
  '.bare-emoji{width:20px;height:20px;vertical-align:-4px}.bare-state{align-self:flex-end;color:#999;font-size:10px}'
const bareText = (text) =>
  textParts(text).map((part) => ('emoji' in part ? h('img', { class: 'bare-emoji', src: part.emoji, alt: part.token }) : part.text))
function mountBare(root) {
  let list
  createApp({
    render: () =>
      h(VList, { ref: (v) => (list = v), data: messages, class: 'bare-list', style: 'height:100%' }, {
        default: ({ item }) => {
          const out = item.flow === 'out'
          return h('div', { key: item.ID, class: 'bare-row' + (out ? ' bare-row--out' : '') }, [
            h('img', { class: 'bare-av', src: defaultAvatar, alt: out ? '' : item.from + '的主页' }),
            h('div', { class: 'bare-bubble' }, bareText(item.payload.text)),
            out ? h('span', { class: 'bare-state' }, '已读') : null,
          ])
        },
      }),
  }).mount(root)
  document.head.append(bareStyle)
  return { ready: async () => { await nextTick(); list.scrollToIndex(messages.length - 1, { align: 'end' }) },
    scroller: () => document.querySelector('.bare-list'), rows: '.bare-row' }
}

function mountApp(root) {
  let view
  // With the app's own directives, as in the app: the avatar takes its role and Tab place.
  const app = createApp({
    render: () => h(MessageListView, { ref: (v) => (view = v), messages, selfAvatar: '', tick: 0, shift: false, refreshing: false }),
  })
  installTap(app)
  app.mount(root)
  return { ready: async () => { await nextTick(); await view.scrollToBottom() },
    scroller: () => document.querySelector('.msg-list__scroller'), rows: '.msg-row' }
}

window.__run = async (which) => {
  const root = document.getElementById('app')
  const start = performance.now()
  const list = which === 'bare' ? mountBare(root) : mountApp(root)
  await list.ready()
  await frame()
  await frame()
  const mountMs = performance.now() - start
  const domNodes = document.getElementsByTagName('*').length
  const onScreen = [...document.querySelectorAll(list.rows)].filter((row) => {
    const box = row.getBoundingClientRect()
    return box.bottom > 0 && box.top < innerHeight
  }).length

  const scroller = list.scroller()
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
    onScreen,
    domNodesAfterScroll: document.getElementsByTagName('*').length,
    frameMedianMs: frames[Math.floor(frames.length / 2)],
    frameP95Ms: frames[Math.floor(frames.length * 0.95)],
    frameMaxMs: frames[frames.length - 1],
  }
}
`

const out = await buildReference('bench-chat', ENTRY)
const server = await serveStatic(out)
const browser = await launchChromium()

/**
 * Calling newPage on the browser opens a context of its own, so runs share no page state or
 * storage. The slowdown is set before goto so that it covers script loading as well as the mount.
 */
async function measure(which) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  await slowCpu(page)
  await page.goto(`${server.url}/`)
  // The entry module assigns __run as its last step, so once it exists everything it uses is
  // defined.
  await page.waitForFunction(() => typeof window.__run === 'function')
  // The callback runs in the page and can't see this scope, hence the argument. evaluate waits for
  // the promise and sends the result back serialised, which suits an object of plain numbers.
  const result = await page.evaluate((w) => window.__run(w), which)
  await page.close()
  return result
}

try {
  const runs = { app: [], bare: [] }
  for (let i = 0; i < RUNS; i++) {
    // Taken in turn, so that both meet the same machine load.
    runs.bare.push(await measure('bare'))
    runs.app.push(await measure('app'))
  }
  const ms = (n) => `${n.toFixed(1)} ms`
  console.info(
    `chat of ${MESSAGES} messages, 4x CPU slowdown, median of ${RUNS} runs: app (bare virtua list), ratio`,
  )
  // Each figure gets its own median, so two rows of the table may come from different runs. A
  // mount of 300 ms against 200 ms prints 1.50x: the app takes half as long again.
  const line = (title, key, show) =>
    console.info(ratioLine(title, medianOf(runs.app, key), medianOf(runs.bare, key), { show, width: 22 }))
  line('mount', 'mountMs', ms)
  line('messages on a screen', 'onScreen', String)
  line('DOM nodes', 'domNodes', String)
  // Counted again after the last scroll step, so a rise over the row above means nodes were added
  // while scrolling.
  line('DOM nodes scrolling', 'domNodesAfterScroll', String)
  line('scroll frame median', 'frameMedianMs', ms)
  // The 180 sorted times are read at index floor(180 × 0.95) = 171, which leaves eight entries
  // after it.
  line('scroll frame p95', 'frameP95Ms', ms)
  line('scroll frame max', 'frameMaxMs', ms)
} finally {
  // Runs after a failed measurement too. The browser goes first so that its connections are gone
  // when the server stops listening; server.close() returns no promise to await.
  await browser.close()
  server.close()
}

// Chinese text in the browser tests is laid out as on a phone: with a Chinese font, every Han
// character and full-width mark one em wide, so a label wraps where it wraps on a phone.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { chineseFontFault } from '../../scripts/prereqs.mjs'
import {
  findChromium,
  noChineseFonts,
  onRuntime,
  onWindow,
  openApp,
  useBrowser,
  waitForTop,
  screen,
} from './harness'

const browser = useBrowser()

it.each([
  // The title bar's "先跳过" button: 60px wide, 8px padding either side, 15px text.
  { text: '先跳过', size: 15, width: 44, lines: 2 },
  { text: '先跳过', size: 15, width: 45, lines: 1 },
  { text: '完善资料后才能查看', size: 14, width: 125, lines: 2 },
  { text: '完善资料后才能查看', size: 14, width: 126, lines: 1 },
  // Six ems a line, but "，" never starts one: "料" goes down with it.
  { text: '请先完善资料，再开始聊天', size: 14, width: 84, lines: 3 },
])('$text at $size px in $width px takes $lines line(s)', async ({ text, size, width, lines }) => {
  const { page } = await openApp(browser())
  await waitForTop(page, 'pages/login/index')
  await onRuntime(page, (runtime) => void runtime.navigateTo('/pages/__test__/wrap'))
  await waitForTop(page, 'pages/__test__/wrap')
  await onWindow(page, (w, label) => w.__wrapFixture!.show([label]), { text, size, width })
  const box = screen(page, 'pages/__test__/wrap').locator('.fixture-wrap__box')
  await box.waitFor()
  const height = (await box.boundingBox())?.height ?? 0
  expect(height / (size + 6)).toBe(lines)
})

// The start-up check of the harness and the benchmarks, in a Chromium whose fontconfig hides
// every font that covers Chinese, as on a machine without fonts-noto-cjk.
const hidden = mkdtempSync(join(tmpdir(), 'tovana-no-cjk-'))
afterAll(() => rmSync(hidden, { recursive: true, force: true }))

it('the font check fails where no font draws Chinese and passes with the fonts', async () => {
  const config = noChineseFonts(hidden)
  const bare = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
    env: { ...process.env, FONTCONFIG_FILE: config },
  })
  try {
    expect(await chineseFontFault(await bare.newPage())).toMatch(/^No Chinese font/)
  } finally {
    await bare.close()
  }
  const page = await browser().newPage()
  try {
    expect(await chineseFontFault(page)).toBeNull()
  } finally {
    await page.close()
  }
})

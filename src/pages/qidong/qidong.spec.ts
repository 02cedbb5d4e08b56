/*
 * Checks the intro page in two layers. The pure introDecision function is tried with gaps around
 * its 24 and 72 hour limits, then the mounted page is opened with chosen storage and a fixed clock
 * to see what it stores and whether it moves on to the home tab. The gap is the current time minus
 * the stored Time, so each stored value is written relative to NOW.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openPage, type MountedApp } from '../../../tests/kit/mount-app'
import { introDecision } from './qidong.vue'

const HOUR = 3_600_000
const DAY = 24 * HOUR
const NOW = 1_750_000_000_000

describe('introDecision', () => {
  // Both limits are inclusive: a gap of exactly DAY still leaves and exactly 3 * DAY still gives
  // chrde true, while one millisecond more flips the result. An absent Time counts as 0, so the
  // gap is the whole of NOW, far beyond 72 hours.
  it.each([
    ['first showing (Time absent)', NOW - 0, false, false],
    ['just under 24 h', DAY - 1, true, true],
    ['exactly 24 h', DAY, true, true],
    ['just over 24 h', DAY + 1, true, false],
    ['two days', 2 * DAY, true, false],
    ['just under 72 h', 3 * DAY - 1, true, false],
    ['exactly 72 h', 3 * DAY, true, false],
    ['just over 72 h', 3 * DAY + 1, false, false],
    ['a negative gap (clock set back)', -HOUR, true, true],
    ['no gap', 0, true, true],
  ])('%s → chrde %s, leave %s', (_label, gap, chrde, leave) => {
    expect(introDecision(gap)).toEqual({ chrde, leave })
  })
})

/** The intro as the home tab opens it: `showsp` says the home tab showed it just now, so the
 *  home tab, once back, does not open it again. */
async function openIntro(stored: Record<string, unknown>): Promise<MountedApp> {
  // The clock is set in the prepare hook, so the gap and the stored Time can be compared with
  // exact values.
  const prepare = (platform: MountedApp['platform']) => platform.clock.set(NOW)
  const storage = { showsp: NOW, ...stored }
  return (await openPage('/pages/qidong/qidong', {}, { storage, open: false, prepare })).app
}

const switches = (a: MountedApp) => a.runtime.navLog.filter((n) => n.kind === 'switchTab').map((n) => n.url)

describe('intro page', () => {
  it('twelve hours after the last showing: resets chrde, stores the time and goes to the home tab', async () => {
    const a = await openIntro({ Time: NOW - 12 * HOUR, chrde: true })
    expect(a.platform.storage.get('chrde')).toBe(false)
    expect(a.platform.storage.get('Time')).toBe(NOW)
    expect(switches(a)).toEqual(['/pages/index/index'])
  })

  // Here chrde is the stored value. Two days lie within 72 hours, so it is reset to false; a first
  // showing or an unusable Time leaves it unset.
  it.each([
    ['the first showing', {}, undefined],
    ['a showing two days later', { Time: NOW - 2 * DAY }, false],
    ['a stored time that is no number', { Time: 'garbage' }, undefined],
  ])('%s stays, stores the time and leaves chrde %s', async (_label, storage, chrde) => {
    const a = await openIntro(storage)
    expect(a.platform.storage.get('chrde')).toBe(chrde)
    expect(a.platform.storage.get('Time')).toBe(NOW)
    expect(switches(a)).toEqual([])
    expect(a.runtime.top()?.path).toBe('pages/qidong/qidong')
  })

  it.each([
    ['跳过', 0],
    ['立即体验', 1],
  ])('the button "%s" on slide %i switches to the home tab', async (text, slide) => {
    const a = await openIntro({})
    const buttons = [...a.top().querySelectorAll<HTMLButtonElement>('.intro__button')]
    // Both buttons are in the DOM whichever slide is showing, so the slide number can serve as an
    // index.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['跳过', '立即体验'])
    expect(a.top().querySelectorAll('.intro__picture')).toHaveLength(2)
    buttons[slide].click()
    await flushPromises()
    expect(text).toBe(buttons[slide].textContent?.trim())
    expect(switches(a)).toEqual(['/pages/index/index'])
  })
})

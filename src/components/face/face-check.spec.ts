/*
 * Runs the face check against a fake plug-in that records its calls, covering the order of steps,
 * the options each receives and where the chain stops. Both pages use the same runner and differ
 * only in the step list handed to it. Each test takes a new kit, so recorded calls and altered
 * answers do not carry over.
 */
import { describe, expect, it } from 'vitest'
import type { FaceLivenessResult } from '@/platform/types'
import { createFakePlatform, type FakeFaceKit } from '../../../tests/kit/fake-platform'
import {
  FACE_CONFIG,
  FACE_PAGE_CHECK,
  FACE_PAGE_CONFIG,
  LIVENESS_OPTIONS,
  passed,
  REAL_NAME_CHECK,
  runFaceCheck,
} from './face-check'

const kit = (): FakeFaceKit => createFakePlatform().faceKit
const ops = (faceKit: FakeFaceKit) => faceKit.calls.map((c) => c.op)

describe('face check', () => {
  it('the configuration has the 26 keys; the face page changes three values only', () => {
    expect(Object.keys(FACE_CONFIG)).toHaveLength(26)
    expect(FACE_CONFIG.bottomText).toBe('— Tovana-真人认证 —')
    // `!==` compares lists by reference, so livenessList stays out of the result only because both
    // configurations hold the same array.
    const changed = Object.keys(FACE_CONFIG).filter((k) => FACE_CONFIG[k] !== FACE_PAGE_CONFIG[k])
    // sort() orders by character code, which puts the capitals of COLOR_ before bottomText.
    expect(changed.sort()).toEqual(['COLOR_BG', 'COLOR_CIRCLE_LINE', 'bottomText'])
    expect(FACE_PAGE_CONFIG.livenessList).toEqual(FACE_CONFIG.livenessList)
    expect(FACE_PAGE_CONFIG).toMatchObject({
      bottomText: '— 修改了底部文字 —',
      COLOR_BG: '#8CD790',
      COLOR_CIRCLE_LINE: '#77AF9C',
    })
  })

  it.each([
    [
      'real-name page',
      REAL_NAME_CHECK,
      ['checkRequestPermissions', 'setFaceConfig', 'faceliveness'],
      FACE_CONFIG,
    ],
    [
      'face page',
      FACE_PAGE_CHECK,
      ['setFaceConfig', 'checkRequestPermissions', 'faceliveness'],
      FACE_PAGE_CONFIG,
    ],
  ])('%s: the steps in order with the options exactly', async (_name, steps, order, config) => {
    const faceKit = kit()
    const result = await runFaceCheck(faceKit.plugin('PP-BaiduFaceV2'), steps)
    // The real-name page asks for permissions before configuring, the face page the other way
    // round; the liveness check closes both.
    expect(ops(faceKit)).toEqual(order)
    expect(faceKit.calls.find((c) => c.op === 'setFaceConfig')?.options).toEqual(config)
    expect(faceKit.calls.find((c) => c.op === 'faceliveness')?.options).toEqual({
      livenessList: ['Eye', 'Mouth', 'HeadUp'],
      isLivenessRandom: true,
      isEnableSound: false,
    })
    // The caller gets the answer of the last step, whose token comes from the liveness check.
    expect(result).toEqual({ code: 200, token: 'fake-liveness' })
  })

  type Step = 'checkRequestPermissions' | 'setFaceConfig' | 'faceliveness'
  it.each<[string, Step, FaceLivenessResult, Step[]]>([
    ['permissions refused', 'checkRequestPermissions', { code: 403 }, ['checkRequestPermissions']],
    ['configuration refused', 'setFaceConfig', { code: '500' }, ['checkRequestPermissions', 'setFaceConfig']],
    [
      'check failed',
      'faceliveness',
      { code: 500 },
      ['checkRequestPermissions', 'setFaceConfig', 'faceliveness'],
    ],
    [
      'check abandoned',
      'faceliveness',
      { code: -1 },
      ['checkRequestPermissions', 'setFaceConfig', 'faceliveness'],
    ],
    [
      'code 0 is no pass',
      'faceliveness',
      { code: 0 },
      ['checkRequestPermissions', 'setFaceConfig', 'faceliveness'],
    ],
  ])('%s: the chain ends there with no result', async (_name, step, answer, made) => {
    const faceKit = kit()
    // Only the named step answers differently; the others keep the fake's passing answers. With
    // "500" from setFaceConfig, two calls are recorded and faceliveness is never reached.
    faceKit.answers[step] = answer
    expect(await runFaceCheck(faceKit.plugin('PP-BaiduFaceV2'), REAL_NAME_CHECK)).toBeUndefined()
    expect(ops(faceKit)).toEqual(made)
  })

  it('no plug-in by that id: nothing runs', async () => {
    const faceKit = kit()
    // Set before plugin() is called, so the lookup finds nothing and runFaceCheck has to cope with
    // a missing plug-in.
    faceKit.present = false
    expect(await runFaceCheck(faceKit.plugin('PP-BaiduFaceV2'), REAL_NAME_CHECK)).toBeUndefined()
    expect(faceKit.calls).toEqual([])
  })

  it('a plug-in that changes the options it was given changes no later check', async () => {
    const faceKit = kit()
    const plugin = faceKit.plugin('PP-BaiduFaceV2')!
    // Keeps the plug-in's other steps and wraps faceliveness alone, which alters its options
    // before passing them on.
    const mutating = {
      ...plugin,
      faceliveness(options: Record<string, unknown>, done: (r: FaceLivenessResult) => void) {
        ;(options.livenessList as string[]).push('Nod')
        plugin.faceliveness(options, done)
      },
    }
    await runFaceCheck(mutating, REAL_NAME_CHECK)
    // The list is nested, so a shallow copy of the options would still share it and "Nod" could
    // leak into later checks; each run needs its own list.
    expect(LIVENESS_OPTIONS.livenessList).toEqual(['Eye', 'Mouth', 'HeadUp'])
  })

  it.each([
    [200, true],
    ['200', true],
    [' 200 ', true],
    [201, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('code %j passes: %s', (code, expected) => {
    // The code may come as a number or as text, even with blanks around it, but only 200 passes;
    // true and missing values do not.
    expect(passed({ code })).toBe(expected)
  })
})

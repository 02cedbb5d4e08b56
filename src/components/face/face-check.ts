// The face check with the face-liveness plug-in: its configuration, its liveness options and
// the chain of its calls. The chain goes on only on code 200 and hands the liveness result only
// when the member passed; nothing of the result is logged or stored.
import { useFrame } from '@/app/frame'
import { FACE_PLUGIN_ID } from '@/platform/face-plugin-id'
import type { FaceLivenessPlugin, FaceLivenessResult } from '@/platform/types'

export { FACE_PLUGIN_ID }

/** The face configuration of the real-name page. */
export const FACE_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({
  VALUE_MIN_FACE_SIZE: 200,
  VALUE_NOT_FACE_THRESHOLD: 0.6,
  VALUE_BLURNESS: 0.3,
  VALUE_BRIGHTNESS: 82,
  VALUE_OCCLUSION: 0.5,
  VALUE_HEAD_PITCH: 8,
  VALUE_HEAD_YAW: 8,
  VALUE_CLOSE_EYES: 0.7,
  VALUE_CACHE_IMAGE_NUM: 3,
  VALUE_OPEN_MASK: true,
  VALUE_MASK_THRESHOLD: 0.7,
  VALUE_SCALE: 1,
  VALUE_CROP_HEIGHT: 640,
  VALUE_CROP_ENLARGERATIO: 1.5,
  VALUE_FAR_RATIO: 0.4,
  livenessList: ['Eye', 'Mouth', 'HeadUp', 'HeadDown', 'HeadLeft', 'HeadRight'],
  isLivenessRandom: false,
  isEnableSound: true,
  hasBottomText: true,
  bottomText: '— Tovana-真人认证 —',
  COLOR_BG: '#FFFFFF',
  COLOR_CIRCLE_LINE: '#DCBD94',
  COLOR_CIRCLE_SELECT_LINE: '#285943',
  topTextColor: '#383A3F',
  topSecondTextColor: '#566270',
  hasBottomImg: true,
})

/** The face page's configuration: the same keys, three values of its own. */
export const FACE_PAGE_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({
  ...FACE_CONFIG,
  bottomText: '— 修改了底部文字 —',
  COLOR_BG: '#8CD790',
  COLOR_CIRCLE_LINE: '#77AF9C',
})

/** The options of the liveness check itself (both pages). */
export const LIVENESS_OPTIONS: Readonly<Record<string, unknown>> = Object.freeze({
  livenessList: ['Eye', 'Mouth', 'HeadUp'],
  isLivenessRandom: true,
  isEnableSound: false,
})

/** 200, as a number or its text, lets the next step go on. */
export function passed(result: unknown): boolean {
  const code = (result as { code?: unknown } | null | undefined)?.code
  return (
    (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && Number(code) === 200
  )
}

export interface FaceCheckSteps {
  config: Readonly<Record<string, unknown>>
  /** The real-name page asks for the permissions first; the face page sets the configuration first. */
  order: 'permissions-first' | 'config-first'
}

/** The real-name page's check and the face page's check. */
export const REAL_NAME_CHECK: FaceCheckSteps = { config: FACE_CONFIG, order: 'permissions-first' }
export const FACE_PAGE_CHECK: FaceCheckSteps = { config: FACE_PAGE_CONFIG, order: 'config-first' }

/** Runs the chain; resolves with the liveness result when every step answered 200, else with
 *  undefined (no plug-in, a refusal, a failed or abandoned check). */
export function runFaceCheck(
  plugin: FaceLivenessPlugin | null,
  steps: FaceCheckSteps,
): Promise<FaceLivenessResult | undefined> {
  if (!plugin) return Promise.resolve(undefined)
  const step = (call: (done: (result: FaceLivenessResult) => void) => void) =>
    new Promise<FaceLivenessResult | undefined>((resolve) => {
      try {
        call((result) => resolve(passed(result) ? result : undefined))
      } catch {
        resolve(undefined)
      }
    })
  const permissions = () => step((done) => plugin.checkRequestPermissions(done))
  const config = () => step((done) => plugin.setFaceConfig(structuredClone(steps.config), done))
  const [first, second] = steps.order === 'permissions-first' ? [permissions, config] : [config, permissions]
  return (async () => {
    if (!(await first())) return undefined
    if (!(await second())) return undefined
    return step((done) => plugin.faceliveness(structuredClone(LIVENESS_OPTIONS), done))
  })()
}

export interface FaceCheck {
  run(steps: FaceCheckSteps): Promise<FaceLivenessResult | undefined>
  /** Closes the plug-in's screen. */
  close(): void
}

/** The face check with the platform's plug-in, looked up by its id. */
export function useFaceCheck(): FaceCheck {
  const { faceKit } = useFrame().platform
  return {
    run: (steps) => runFaceCheck(faceKit.plugin(FACE_PLUGIN_ID), steps),
    close: () => faceKit.plugin(FACE_PLUGIN_ID)?.close(),
  }
}

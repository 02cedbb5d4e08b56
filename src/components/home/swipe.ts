// The card stack's geometry and its drag rules.

export interface StackSettings {
  /** Levels drawn; cards below the last level are drawn like it. */
  number: number
  translate: { x: number; y: number }
  scale: { x: number; y: number }
  rotate: number
  skew: { x: number; y: number }
  opacity: number
}

export const STACK_SETTINGS: StackSettings = {
  number: 3,
  translate: { x: 0, y: 8 },
  scale: { x: 0.95, y: 1 },
  rotate: 0,
  skew: { x: 0, y: 0 },
  opacity: 1,
}

/** A drag within this many px either way shows both badges faintly. */
export const BADGE_DEAD_ZONE = 20
/** A card let go this many px or more to the side leaves the stack. */
export const LEAVE_DISTANCE = 40

export function levelOf(index: number, settings: StackSettings = STACK_SETTINGS): number {
  return Math.min(index, settings.number - 1)
}

/** The resting transform and opacity of the card at `index` (0 on top). */
export function levelStyle(index: number, settings: StackSettings = STACK_SETTINGS) {
  const L = levelOf(index, settings)
  const sx = 1 - (1 - settings.scale.x) * L
  const sy = 1 - (1 - settings.scale.y) * L
  return {
    transform:
      `translate(${settings.translate.x * L}px, ${settings.translate.y * L}px) ` +
      `rotate(${settings.rotate * L}deg) scale(${round(sx)}, ${round(sy)}) ` +
      `skew(${settings.skew.x * L}deg, ${settings.skew.y * L}deg)`,
    opacity: round(1 - (1 - settings.opacity) * L),
  }
}

const round = (n: number) => Math.round(n * 1000) / 1000

export type BadgeMove =
  { kind: 'right'; progress: number } | { kind: 'left'; progress: number } | { kind: 'center' }

/** Which badge a drag of dx shows. */
export function moveJudge(dx: number, progress: number): BadgeMove {
  if (dx > BADGE_DEAD_ZONE) return { kind: 'right', progress }
  if (dx < -BADGE_DEAD_ZONE) return { kind: 'left', progress }
  return { kind: 'center' }
}

/** Whether a card let go at dx leaves the stack. */
export function endJudge(dx: number): 'back' | 'leave' {
  return Math.abs(dx) < LEAVE_DISTANCE ? 'back' : 'leave'
}

/** How far a drag has gone, from 0 to 1: half the stack's width is all the way. */
export function progressOf(dx: number, width: number): number {
  return width > 0 ? Math.min(1, Math.abs(dx) / (width / 2)) : 0
}

// The marital-status proof: up to nine pictures, counting the uploads still running.

export const PROOF_MAX = 9
export const PROOF_TYPES = ['11', '12', '13'] as const

export interface ProofState {
  /** Pictures whose upload finished. */
  done: number
  /** Uploads still running. */
  pending: number
}

/** How many more pictures a pick may ask for. */
export const roomLeft = ({ done, pending }: ProofState): number => Math.max(0, PROOF_MAX - done - pending)

/** Whether "确认提交" may send: a finished picture, none pending, a proof id and a known type. */
export function canSubmit(state: ProofState, id: unknown, type: string | undefined): boolean {
  return (
    state.done > 0 &&
    state.pending === 0 &&
    id !== undefined &&
    (PROOF_TYPES as readonly string[]).includes(type ?? '')
  )
}

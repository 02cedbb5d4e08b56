/*
 * Writes info and error messages to the browser console, each led by a fixed prefix.
 */
import type { DevLog } from '../types'

const PREFIX = '[Tovana]'

export function createConsoleLog(): DevLog {
  return {
    info: (...args) => console.info(PREFIX, ...args),
    error: (...args) => console.error(PREFIX, ...args),
  }
}

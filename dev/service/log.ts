// The demo service's log, meant for a person at a terminal: one short line per service call
// (what the endpoint noted joins that line), faults on lines of their own, nothing for files.
import type { FastifyBaseLogger } from 'fastify'

export type WriteLine = (line: string) => void

export const toStdout: WriteLine = (line) => void process.stdout.write(`${line}\n`)
const toStderr: WriteLine = (line) => void process.stderr.write(`${line}\n`)

/** The text of a log call in either of its forms: (message) or (object, message). */
export function logText(args: readonly unknown[]): string {
  const [first, second] = args
  const message = typeof second === 'string' ? second : ''
  if (typeof first === 'string') return first
  if (first instanceof Error) return first.stack ?? first.message
  const err = first && typeof first === 'object' ? (first as { err?: unknown }).err : undefined
  if (err instanceof Error) return [message, err.stack ?? err.message].filter(Boolean).join(': ')
  return message
}

/** A logger of the Fastify kind: `info` goes to `info`, warnings and faults to standard error.
 *  Debug and trace lines are dropped. */
export function lineLogger(info: (text: string) => void, faults: WriteLine = toStderr): FastifyBaseLogger {
  const quiet = () => {}
  const logger: FastifyBaseLogger = {
    level: 'info',
    info: (...args: unknown[]) => info(logText(args)),
    warn: (...args: unknown[]) => faults(`warning: ${logText(args)}`),
    error: (...args: unknown[]) => faults(`error: ${logText(args)}`),
    fatal: (...args: unknown[]) => faults(`fatal: ${logText(args)}`),
    debug: quiet,
    trace: quiet,
    silent: quiet,
    child: () => logger,
  }
  return logger
}

/** What one service call leaves for its log line. */
export interface CallRecord {
  path: string
  code: unknown
  notes: string[]
}

/** The line of one service call: its path, its reply's code and what its endpoint noted. */
export const callLine = ({ path, code, notes }: CallRecord): string =>
  [`${path} → ${String(code)}`, ...notes].join(' · ')

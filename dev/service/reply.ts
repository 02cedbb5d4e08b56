// Small reply helpers shared by the routes.
import type { FastifyReply } from 'fastify'
import type { ForcedReply } from './sessions'

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** Sends a forced reply; false when the force only delays the ordinary reply. */
export async function replyForced(reply: FastifyReply, forced: ForcedReply): Promise<boolean> {
  if (forced.delayMs) await sleep(forced.delayMs)
  if (forced.body !== undefined) {
    reply.type('text/html; charset=utf-8').send(forced.body)
    return true
  }
  if (forced.code !== undefined) {
    reply.send({ code: forced.code, msg: forced.msg ?? '', data: {} })
    return true
  }
  return false
}

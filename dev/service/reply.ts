// Small reply helpers shared by the routes.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ForcedReply } from './control'

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/** The origin the request came to (its Host header), for the addresses a reply names. */
export function requestOrigin(req: FastifyRequest): string {
  const host = req.host
  if (HOST.test(host)) return `${req.protocol}://${host}`
  return `http://127.0.0.1:${req.socket.localPort ?? 80}`
}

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

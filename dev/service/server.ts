// The local demo service: the app's endpoints over in-memory demo data, the upload exchange,
// the demo pictures, optionally the built app itself and the test control. Replies are
// compressed; the built app's hashed files are cached for good, its page never.
import type { AddressInfo } from 'node:net'
import { basename, relative, resolve, sep } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import compress from '@fastify/compress'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { demoAssets } from './assets'
import { registerControl } from './control'
import { EndpointTable, REQUEST_ID_HEADER, type RequestBody } from './endpoint'
import { registerEndpoints } from './endpoints/index'
import { configuredImKey } from './im/key'
import { registerMessaging } from './im/socket'
import { replyForced } from './reply'
import { Sessions } from './sessions'
import type { Clock } from './signin/state'
import { registerUploads, UPLOAD_LIMIT, UploadStore, type UploadLimits } from './upload'
import { callLine, lineLogger, toStdout, type CallRecord, type WriteLine } from './log'
import { referralAsset } from './referral/pictures'

export interface DemoServiceOptions {
  /** 0 (the default) takes any free port. */
  port?: number
  /** Defaults to 127.0.0.1. */
  host?: string
  /** Folder of the built app, served at / with index.html for unknown page paths. */
  appDir?: string
  /** Adds the /__control/ routes for the browser tests. */
  testControl?: boolean
  /** Writes one short line per service call (to standard output for true) and faults to
   *  standard error; static files log nothing. Off when left out. */
  log?: boolean | WriteLine
  /** An origin allowed to call the service from another port (the Vite dev server). */
  corsOrigin?: string
  /** The origin the addresses in replies name (upload and picture addresses), such as
   *  https://demo.example.com; the service's own listening origin when left out. */
  publicOrigin?: string
  /** The space of uploads and what one uploader may upload an hour (`UPLOAD_LIMITS` for each
   *  left out). */
  uploadLimits?: Partial<UploadLimits>
  /** The time for the limits on codes and sign-in; tests put a fake clock. */
  clock?: Clock
  /** The key user signatures are verified with; the app's configured one when left out. */
  imSecretKey?: string
}

export interface DemoService {
  /** Origin of the running service, such as http://127.0.0.1:8080 (no trailing slash). */
  url: string
  close(): Promise<void>
  app: FastifyInstance
}

/** Paths that belong to the service, never to the app's pages. */
const SERVICE_PREFIXES = ['/app/', '/upload', '/demo-assets/', '/__control/']

function isPagePath(url: string): boolean {
  const path = url.split('?')[0]
  if (SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix))) return false
  const last = path.slice(path.lastIndexOf('/') + 1)
  return !last.includes('.')
}

const FORM = 'application/x-www-form-urlencoded'

/** Endpoints take JSON (or no body); only the agreement pages' api/getpage takes a form, so a
 *  form another site posts from a visitor's browser reaches nothing else. */
function bodyTaken(path: string, contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  return type === '' || type === 'application/json' || (type === FORM && path === 'api/getpage')
}

function isObject(value: unknown): value is RequestBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An address's origin, such as https://demo.example.com; throws when it is no http(s) origin. */
export function originOf(address: string): string {
  const url = new URL(address)
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname.length > 1 || url.search) {
    throw new Error(`not an http(s) origin: ${address}`)
  }
  return url.origin
}

/** The origin the server listens on; an unspecified address (all interfaces) is named by loopback. */
function listeningOrigin(app: FastifyInstance): string | null {
  const address = app.server.address()
  if (!address || typeof address === 'string') return null
  const { family, port } = address as AddressInfo
  let host = address.address
  if (host === '0.0.0.0') host = '127.0.0.1'
  if (host === '::') host = '::1'
  return `http://${family === 'IPv6' ? `[${host}]` : host}:${port}`
}

/** Scripts only from the app's own origin, none inline; pictures also from data: and blob:
 *  (files the member picked), media from blob:, calls to the own origin only. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ')

const HASHED_ASSET = 'public, max-age=31536000, immutable'

function appPageHeaders(reply: FastifyReply): void {
  reply.header('cache-control', 'no-cache').header('content-security-policy', CONTENT_SECURITY_POLICY)
}

export function buildServer(options: DemoServiceOptions = {}): FastifyInstance {
  const writeLine = options.log === true ? toStdout : options.log || undefined
  const app = Fastify({
    // Fastify's own notes (such as the address it listens on) stay out; main.ts prints that.
    ...(writeLine ? { loggerInstance: lineLogger(() => {}) } : { logger: false }),
    // A forced reply's code may be a number or its text, and must stay as given.
    ajv: { customOptions: { allowUnionTypes: true } },
  })
  const publicOrigin = options.publicOrigin === undefined ? undefined : originOf(options.publicOrigin)
  // Injected requests (tests) reach a server that does not listen: they get the loopback origin.
  const origin = () => publicOrigin ?? listeningOrigin(app) ?? 'http://127.0.0.1'
  const clock = options.clock ?? Date.now
  const uploads = new UploadStore(options.uploadLimits, clock)
  const sessions = new Sessions(options.testControl === true, {
    clock,
    dropUploads: (dropped) => uploads.drop(dropped),
    testPages: options.testControl === true,
  })
  const endpoints = new EndpointTable()
  registerEndpoints(endpoints)
  app.addHook('onClose', () => uploads.close())

  // The calls of /app/ under way, for their log line.
  const calls = new WeakMap<object, CallRecord>()
  if (writeLine)
    app.addHook('onResponse', async (req, reply) => {
      const call = calls.get(req)
      if (call) writeLine(callLine(call))
      else if (req.method === 'POST')
        writeLine(callLine({ path: req.url.split('?')[0].slice(1), code: reply.statusCode, notes: [] }))
    })

  app.register(compress)
  if (options.corsOrigin) app.register(cors, { origin: options.corsOrigin })
  app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 3, fields: 5, parts: 8 } })
  // The standalone agreement pages post a URL-encoded form (taken by api/getpage alone); a field
  // named twice keeps its first value.
  app.addContentTypeParser(FORM, { parseAs: 'string', bodyLimit: 64 * 1024 }, (_req, body, done) => {
    const fields: RequestBody = {}
    for (const [key, value] of new URLSearchParams(body as string)) if (!(key in fields)) fields[key] = value
    done(null, fields)
  })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode ?? 500
    if (status >= 500) req.log.error(err)
    const msg =
      status >= 500
        ? '服务器开小差了，请稍后再试'
        : req.url.startsWith('/__control/')
          ? err.message
          : '请求格式不正确'
    return reply.status(status).send({ code: 1, msg, data: {} })
  })

  // Routes are declared once the plugins above are loaded, so that compression covers them.
  app.after(() => {
    app.post<{ Params: { '*': string } }>('/app/*', async (req, reply) => {
      const path = req.params['*']
      if (!bodyTaken(path, req.headers['content-type']))
        return reply.status(415).send({ code: 1, msg: '请求格式不正确', data: {} })
      const { state, control } = sessions.of(req)
      if (options.testControl) control.calls.push({ endpoint: path, body: req.body ?? {} })
      const call: CallRecord = { path, code: 'forced', notes: [] }
      calls.set(req, call)
      const forced = control.take(path)
      if (forced && (await replyForced(reply, forced))) return reply

      const token = req.headers.token
      const member = typeof token === 'string' && token ? state.memberByToken(token) : null
      const session = member && typeof token === 'string' ? token : undefined
      const requestId = req.headers[REQUEST_ID_HEADER]
      const envelope = await endpoints.call(path, {
        body: isObject(req.body) ? req.body : {},
        member,
        token: session,
        state,
        origin: origin(),
        client: req.ip,
        requestId: typeof requestId === 'string' ? requestId : undefined,
        // What the endpoint notes joins the call's one line.
        log: writeLine ? lineLogger((note) => call.notes.push(note)) : req.log,
      })
      call.code = envelope.code
      if (!endpoints.has(path)) reply.status(404)
      return envelope
    })

    registerUploads(app, {
      sessions,
      store: uploads,
      origin,
      allowedOrigins: options.corsOrigin ? [options.corsOrigin] : [],
      clock,
    })
    const secretKey = options.imSecretKey ?? configuredImKey(options.testControl ? 'test' : 'production')
    registerMessaging(app, { sessions, origin, secretKey })

    app.get<{ Params: { '*': string } }>('/demo-assets/*', async (req, reply) => {
      const svg = demoAssets.get(req.params['*']) ?? referralAsset(req.params['*'])
      if (!svg) return reply.status(404).send({ code: 1, msg: '图片不存在', data: {} })
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg)
    })

    if (options.testControl) registerControl(app, sessions, origin)

    if (options.appDir) {
      const root = resolve(options.appDir)
      app.register(fastifyStatic, {
        root,
        setHeaders(reply, path) {
          const file = relative(root, path)
          if (file.startsWith(`assets${sep}`)) reply.header('cache-control', HASHED_ASSET)
          // The app's page and the standalone agreement pages.
          else if (basename(file).endsWith('.html')) appPageHeaders(reply)
        },
      })
    }
    app.setNotFoundHandler((req, reply) => {
      if (options.appDir && req.method === 'GET' && isPagePath(req.url)) {
        reply.sendFile('index.html')
        return
      }
      reply.status(404).send({ code: 1, msg: '接口不存在', data: {} })
    })
  })

  return app
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const app = buildServer(options)
  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' })
  const url = listeningOrigin(app)
  if (!url) throw new Error('the demo service is not listening')
  return { url, close: () => app.close(), app }
}

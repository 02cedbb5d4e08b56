// The local demo service: the app's endpoints over in-memory demo data, the upload exchange,
// the demo pictures, optionally the built app itself and the test control.
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { demoAssets } from './assets'
import { registerControl, Sessions } from './control'
import { EndpointTable, type RequestBody } from './endpoint'
import { registerEndpoints } from './endpoints/index'
import { replyForced, requestOrigin } from './reply'
import { registerUploads, UPLOAD_LIMIT } from './upload'

export interface DemoServiceOptions {
  /** 0 (the default) takes any free port. */
  port?: number
  /** Defaults to 127.0.0.1. */
  host?: string
  /** Folder of the built app, served at / with index.html for unknown page paths. */
  appDir?: string
  /** Adds the /__control/ routes for the browser tests. */
  testControl?: boolean
  log?: boolean
  /** An origin allowed to call the service from another port (the Vite dev server). */
  corsOrigin?: string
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

function isObject(value: unknown): value is RequestBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function buildServer(options: DemoServiceOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.log ? { level: 'info' } : false,
    // A forced reply's code may be a number or its text, and must stay as given.
    ajv: { customOptions: { allowUnionTypes: true } },
  })
  const sessions = new Sessions(options.testControl === true)
  const endpoints = new EndpointTable()
  registerEndpoints(endpoints)

  if (options.corsOrigin) app.register(cors, { origin: options.corsOrigin })
  app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 3, fields: 5, parts: 8 } })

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

  app.post<{ Params: { '*': string } }>('/app/*', async (req, reply) => {
    const path = req.params['*']
    const { state, control } = sessions.of(req)
    if (options.testControl) control.calls.push({ endpoint: path, body: req.body ?? {} })
    const forced = control.take(path)
    if (forced && (await replyForced(reply, forced))) return reply

    const token = req.headers.token
    const member = typeof token === 'string' && token ? state.memberByToken(token) : null
    const envelope = await endpoints.call(path, {
      body: isObject(req.body) ? req.body : {},
      member,
      state,
      origin: requestOrigin(req),
      log: req.log,
    })
    if (!endpoints.has(path)) reply.status(404)
    return envelope
  })

  registerUploads(app, sessions)

  app.get<{ Params: { '*': string } }>('/demo-assets/*', async (req, reply) => {
    const svg = demoAssets.get(req.params['*'])
    if (!svg) return reply.status(404).send({ code: 1, msg: '图片不存在', data: {} })
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg)
  })

  if (options.testControl) registerControl(app, sessions)

  if (options.appDir) {
    app.register(fastifyStatic, { root: resolve(options.appDir) })
  }
  app.setNotFoundHandler((req, reply) => {
    if (options.appDir && req.method === 'GET' && isPagePath(req.url)) {
      reply.header('cache-control', 'no-cache').sendFile('index.html')
      return
    }
    reply.status(404).send({ code: 1, msg: '接口不存在', data: {} })
  })

  return app
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const app = buildServer(options)
  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' })
  const address = app.server.address() as AddressInfo
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return { url: `http://${host}:${address.port}`, close: () => app.close(), app }
}

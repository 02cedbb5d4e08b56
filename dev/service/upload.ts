// The upload exchange: POST /upload with the one form field "file"; written under a generated
// name to a temporary folder (removed when the service closes) and served back from
// GET /uploads/<savename>. The app sends no token with an upload: the address api/getupurl gave
// a signed-in member carries their session's upload ticket. The members' uploads together are
// capped, as a real service's storage is, and each member may upload so much an hour; uploads
// without a session (no ticket) share a small pool of their own, so much an hour per address.
// An upload no record holds expires after half an hour, and a browser page of another origin
// may not upload at all.
import { randomBytes } from 'node:crypto'
import { createReadStream, createWriteStream } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { FastifyInstance } from 'fastify'
import type { Envelope } from './endpoint'
import { UPLOAD_TICKET, uploadAddress, type StoredUpload } from './pictures'
import { replyForced } from './reply'
import type { Sessions } from './sessions'
import type { Clock } from './signin/state'

export const UPLOAD_LIMIT = 20 * 1024 * 1024
export const QUOTA_WINDOW_MS = 3_600_000
/** How long an upload waits for a record to hold it. */
export const UNCLAIMED_UPLOAD_MS = 30 * 60_000

/** The space of the members' uploads and of uploads without a session, and what one member or
 *  one address without a session may upload within an hour. */
export interface UploadLimits {
  capacity: number
  memberQuota: number
  guestCapacity: number
  guestQuota: number
}

export const UPLOAD_LIMITS: UploadLimits = {
  capacity: 200 * 1024 * 1024,
  memberQuota: 60 * 1024 * 1024,
  guestCapacity: 40 * 1024 * 1024,
  guestQuota: 20 * 1024 * 1024,
}

/** Whom an upload counts for: a signed-in member, or the address of an upload without a session. */
export type Uploader = { uid: number } | { address: string }

/** Extension → content type of what may be uploaded: pictures, videos and audio. */
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  amr: 'audio/amr',
  ogg: 'audio/ogg',
}

const EXTENSION_OF_TYPE = new Map(Object.entries(MEDIA_TYPES).map(([ext, type]) => [type, ext]))

/** The stored extension and content type, from the file name's extension or else its mime type. */
export function mediaType(filename: string, mimetype: string): { ext: string; contentType: string } | null {
  const dot = filename.lastIndexOf('.')
  const ext = dot >= 0 ? filename.slice(dot + 1).toLowerCase() : ''
  if (Object.hasOwn(MEDIA_TYPES, ext)) return { ext, contentType: MEDIA_TYPES[ext] }
  const byType = EXTENSION_OF_TYPE.get(mimetype.toLowerCase())
  return byType ? { ext: byType, contentType: mimetype.toLowerCase() } : null
}

const refusal = (msg: string): Envelope => ({ code: 1, msg, data: {} })

const STORE_FULL = '上传空间已满，请稍后再试'
const QUOTA_USED = '上传太频繁，请稍后再试'

/** The folder the uploads are written to, made on the first upload, the space each pool takes
 *  and what each uploader uploaded within the hour. Uploads without a session have a small pool
 *  of their own: however full it is, the members' space is untouched. */
export class UploadStore {
  private dir: Promise<string> | null = null
  private readonly used = { members: 0, guests: 0 }
  private readonly byUploader = new Map<string, Array<{ at: number; size: number }>>()
  private readonly limits: UploadLimits

  constructor(
    limits: Partial<UploadLimits> = {},
    private readonly clock: Clock = Date.now,
  ) {
    this.limits = { ...UPLOAD_LIMITS, ...limits }
  }

  private recent(who: Uploader): Array<{ at: number; size: number }> {
    const key = 'uid' in who ? `member ${who.uid}` : `address ${who.address}`
    const now = this.clock()
    const recent = (this.byUploader.get(key) ?? []).filter((u) => now - u.at < QUOTA_WINDOW_MS)
    this.byUploader.set(key, recent)
    return recent
  }

  private room(who: Uploader) {
    const guest = !('uid' in who)
    const { limits } = this
    return guest
      ? { pool: 'guests' as const, capacity: limits.guestCapacity, quota: limits.guestQuota }
      : { pool: 'members' as const, capacity: limits.capacity, quota: limits.memberQuota }
  }

  /** Whether the uploader has used their hour's quota. */
  quotaUsed(who: Uploader): boolean {
    return this.recent(who).reduce((sum, u) => sum + u.size, 0) >= this.room(who).quota
  }

  /** Whether the uploader's pool is full. */
  full(who: Uploader): boolean {
    const { pool, capacity } = this.room(who)
    return this.used[pool] >= capacity
  }

  /** A path in the folder for a file of this name. */
  async pathFor(name: string): Promise<string> {
    this.dir ??= mkdtemp(join(tmpdir(), 'tovana-uploads-'))
    return join(await this.dir, name)
  }

  /** Counts a written file in, for its pool and for the uploader; the refusal when it does not
   *  fit in either (the caller removes it). */
  admit(size: number, who: Uploader): string | undefined {
    const { pool, capacity, quota } = this.room(who)
    const recent = this.recent(who)
    if (recent.reduce((sum, u) => sum + u.size, 0) + size > quota) return QUOTA_USED
    if (this.used[pool] + size > capacity) return STORE_FULL
    this.used[pool] += size
    recent.push({ at: this.clock(), size })
    return undefined
  }

  drop(uploads: StoredUpload[]): void {
    for (const upload of uploads) {
      this.used[upload.guest ? 'guests' : 'members'] -= upload.size
      rm(upload.path, { force: true }).catch(() => undefined)
    }
  }

  async close(): Promise<void> {
    const dir = this.dir
    this.dir = null
    this.used.members = 0
    this.used.guests = 0
    if (dir) await rm(await dir, { recursive: true, force: true })
  }
}

const LIMIT_ERRORS = new Set(['FST_FILES_LIMIT', 'FST_FIELDS_LIMIT', 'FST_PARTS_LIMIT'])

interface UploadRoutes {
  sessions: Sessions
  store: UploadStore
  /** The service's own origin, for the address of a stored file. */
  origin(): string
  /** Other origins whose pages may upload (the Vite dev server). */
  allowedOrigins: readonly string[]
  clock: Clock
}

export function registerUploads(app: FastifyInstance, routes: UploadRoutes): void {
  const { sessions, store, origin, clock } = routes
  app.post('/upload', async (req, reply) => {
    const { state, control } = sessions.of(req)
    const forced = control.take('upload')
    if (forced && (await replyForced(reply, forced))) return reply
    // A page sends its origin; the app on a phone and other programs send none.
    const from = req.headers.origin
    if (from !== undefined && from !== origin() && !routes.allowedOrigins.includes(from))
      return reply.status(403).send(refusal('不允许从该来源上传'))
    if (!req.isMultipart()) return refusal('请以 multipart/form-data 上传文件')
    // The address api/getupurl gave a signed-in member names their session.
    const ticket = (req.query as Record<string, unknown>)[UPLOAD_TICKET]
    let who: Uploader = { address: req.ip }
    if (ticket !== undefined) {
      const uid = typeof ticket === 'string' ? state.signin.ticketHolder(ticket) : undefined
      if (uid === undefined) return refusal('登录已失效，请重新登录')
      who = { uid }
    }
    for (const session of sessions.states()) session.expireUploads(clock() - UNCLAIMED_UPLOAD_MS)
    if (store.quotaUsed(who)) return refusal(QUOTA_USED)
    if (store.full(who)) return refusal(STORE_FULL)

    let file: { savename: string; contentType: string; path: string; size: number } | undefined
    let tooLarge = false
    let problem: string | undefined
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field' || part.fieldname !== 'file') {
          problem ??= '只接受一个表单字段 file'
        } else if (file) {
          problem ??= '一次只能上传一个文件'
        } else {
          const kind = mediaType(part.filename, part.mimetype)
          if (kind) {
            const savename = `${randomBytes(12).toString('hex')}.${kind.ext}`
            const path = await store.pathFor(savename)
            file = { savename, contentType: kind.contentType, path, size: 0 }
            const out = createWriteStream(path)
            await pipeline(part.file, out)
            file.size = out.bytesWritten
            tooLarge ||= part.file.truncated
          } else {
            problem ??= '只能上传图片、视频或音频'
          }
        }
        if (part.type === 'file' && !part.file.readableEnded) part.file.resume()
      }
    } catch (err) {
      const code = (err as { code?: string }).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') tooLarge = true
      else if (code && LIMIT_ERRORS.has(code)) problem ??= '只接受一个表单字段 file'
      else {
        if (file) await rm(file.path, { force: true })
        throw err
      }
    }
    const refused = tooLarge ? '文件不能超过20MB' : (problem ?? (file ? undefined : '请选择要上传的文件'))
    const notAdmitted = refused ?? (file ? store.admit(file.size, who) : undefined)
    if (notAdmitted || !file) {
      if (file) await rm(file.path, { force: true })
      return refusal(notAdmitted ?? '请选择要上传的文件')
    }
    const { savename, contentType, path, size } = file
    state.uploads.set(savename, {
      contentType,
      path,
      size,
      at: clock(),
      claimed: false,
      guest: !('uid' in who),
    })
    return { code: 0, msg: '上传成功', data: { savename, url: uploadAddress(origin(), savename) } }
  })

  app.get<{ Params: { savename: string } }>('/uploads/:savename', async (req, reply) => {
    const stored = sessions.of(req).state.uploads.get(req.params.savename)
    if (!stored) return reply.status(404).send(refusal('文件不存在'))
    return reply
      .type(stored.contentType)
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(stored.path))
  })
}

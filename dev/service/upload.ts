// The upload exchange: POST /upload with the one form field "file"; stored in memory under a
// generated name and served back from GET /uploads/<savename>.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Envelope } from './endpoint'
import type { Sessions } from './control'
import { replyForced, requestOrigin } from './reply'

export const UPLOAD_LIMIT = 20 * 1024 * 1024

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

const LIMIT_ERRORS = new Set(['FST_FILES_LIMIT', 'FST_FIELDS_LIMIT', 'FST_PARTS_LIMIT'])

export function registerUploads(app: FastifyInstance, sessions: Sessions): void {
  app.post('/upload', async (req, reply) => {
    const { state, control } = sessions.of(req)
    const forced = control.take('upload')
    if (forced && (await replyForced(reply, forced))) return reply
    if (!req.isMultipart()) return refusal('请以 multipart/form-data 上传文件')

    let file: { ext: string; contentType: string; data: Buffer } | undefined
    let problem: string | undefined
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field' || part.fieldname !== 'file') {
          problem ??= '只接受一个表单字段 file'
        } else if (file) {
          problem ??= '一次只能上传一个文件'
        } else {
          const kind = mediaType(part.filename, part.mimetype)
          if (kind) file = { ...kind, data: await part.toBuffer() }
          else problem ??= '只能上传图片、视频或音频'
        }
        if (part.type === 'file' && !part.file.readableEnded) part.file.resume()
      }
    } catch (err) {
      const code = (err as { code?: string }).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') return refusal('文件不能超过20MB')
      if (code && LIMIT_ERRORS.has(code)) return refusal('只接受一个表单字段 file')
      throw err
    }
    if (problem) return refusal(problem)
    if (!file) return refusal('请选择要上传的文件')

    const savename = `${randomBytes(12).toString('hex')}.${file.ext}`
    state.uploads.set(savename, { contentType: file.contentType, data: file.data })
    return { code: 0, msg: '上传成功', data: { savename, url: `${requestOrigin(req)}/uploads/${savename}` } }
  })

  app.get<{ Params: { savename: string } }>('/uploads/:savename', async (req, reply) => {
    const stored = sessions.of(req).state.uploads.get(req.params.savename)
    if (!stored) return reply.status(404).send(refusal('文件不存在'))
    return reply.type(stored.contentType).header('x-content-type-options', 'nosniff').send(stored.data)
  })
}

// User signatures of the messaging service (TLS sig v2): an HMAC-SHA256 over a fixed field
// list, wrapped with the fields in a JSON document, zlib-deflated and written in the
// vendor's URL-safe base64 (+ → *, / → -, = → _).

export interface UserSigOptions {
  sdkAppId: number
  secretKey: string
  userId: string
  /** Validity in seconds, counted from `nowSeconds`. */
  expireSeconds: number
  /** Signing time in seconds since the epoch; the current time when left out. */
  nowSeconds?: number
}

export interface UserSigFields {
  identifier: string
  sdkappid: number
  expire: number
  time: number
}

const encoder = new TextEncoder()

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step))
  }
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

const escapeBase64 = (text: string) => text.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_')
const unescapeBase64 = (text: string) => text.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')

/** Runs bytes through a (de)compression stream; rejects when the stream fails. */
async function transform(
  bytes: Uint8Array<ArrayBuffer>,
  stream: CompressionStream | DecompressionStream,
): Promise<Uint8Array> {
  const writer = stream.writable.getWriter()
  // A failure shows up on the reading side as well; keep these from going unhandled.
  writer.write(bytes).catch(() => undefined)
  writer.close().catch(() => undefined)
  const reader = stream.readable.getReader()
  const chunks: Uint8Array[] = []
  let length = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    length += value.length
  }
  const out = new Uint8Array(length)
  let offset = 0
  for (const chunk of chunks) {
    out.set(chunk, offset)
    offset += chunk.length
  }
  return out
}

async function hmacSha256Base64(key: string, content: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  )
  const mac = await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(content))
  return toBase64(new Uint8Array(mac))
}

const signedText = (userId: string, sdkAppId: number, time: number, expire: number) =>
  `TLS.identifier:${userId}\n` +
  `TLS.sdkappid:${sdkAppId}\n` +
  `TLS.time:${time}\n` +
  `TLS.expire:${expire}\n`

export async function genUserSig(options: UserSigOptions): Promise<string> {
  const { sdkAppId, secretKey, userId, expireSeconds } = options
  const time = options.nowSeconds ?? Math.floor(Date.now() / 1000)
  const signed = signedText(userId, sdkAppId, time, expireSeconds)
  // Field names and order as the service's reference signers write them.
  const doc = {
    'TLS.ver': '2.0',
    'TLS.identifier': userId,
    'TLS.sdkappid': sdkAppId,
    'TLS.time': time,
    'TLS.expire': expireSeconds,
    'TLS.sig': await hmacSha256Base64(secretKey, signed),
  }
  const deflated = await transform(encoder.encode(JSON.stringify(doc)), new CompressionStream('deflate'))
  return escapeBase64(toBase64(deflated))
}

/** The signed fields of a user signature, or null when it is not one. The HMAC is not checked. */
export async function decodeUserSig(sig: string): Promise<UserSigFields | null> {
  return (await readUserSig(sig))?.fields ?? null
}

/** Compares two texts in time that does not depend on where they differ. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false
  let diff = 0
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return diff === 0
}

/** The fields of a signature made with `secretKey` and still valid at `nowSeconds`; null for any
 *  other (another key, altered fields, expired, not a signature). */
export async function verifyUserSig(
  sig: string,
  secretKey: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): Promise<UserSigFields | null> {
  const read = await readUserSig(sig)
  if (!read) return null
  const { identifier, sdkappid, time, expire } = read.fields
  const expected = await hmacSha256Base64(secretKey, signedText(identifier, sdkappid, time, expire))
  if (!sameText(expected, read.sig)) return null
  return time + expire >= nowSeconds ? read.fields : null
}

async function readUserSig(sig: string): Promise<{ fields: UserSigFields; sig: string } | null> {
  try {
    const inflated = await transform(fromBase64(unescapeBase64(sig)), new DecompressionStream('deflate'))
    const doc: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(inflated))
    if (typeof doc !== 'object' || doc === null) return null
    const fields = doc as Record<string, unknown>
    const identifier = fields['TLS.identifier']
    const sdkappid = fields['TLS.sdkappid']
    const expire = fields['TLS.expire']
    const time = fields['TLS.time']
    if (
      typeof identifier !== 'string' ||
      typeof sdkappid !== 'number' ||
      typeof expire !== 'number' ||
      typeof time !== 'number' ||
      typeof fields['TLS.sig'] !== 'string'
    ) {
      return null
    }
    return { fields: { identifier, sdkappid, expire, time }, sig: fields['TLS.sig'] as string }
  } catch {
    return null
  }
}

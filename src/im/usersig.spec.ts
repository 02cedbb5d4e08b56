// @vitest-environment node
import { createRequire } from 'node:module'
import { deflateSync } from 'node:zlib'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decodeUserSig, genUserSig } from './usersig'

interface ReferenceSigner {
  genSig(userId: string, expire: number): string
}
/**
 * An ES module has no `require` of its own; the cast below states the signer's types by hand, so
 * nothing checks them against the package.
 */
const require = createRequire(import.meta.url)
const { Api } = require('tls-sig-api-v2') as {
  Api: new (sdkAppId: number, key: string) => ReferenceSigner
}

const KEY = '5bd2850fff3ecb11d7c805251c51ee463a25727bddc2385f3fa8bfee1bb93b5e'

/**
 * Packs a payload the way genUserSig does, so decoding gets as far as the JSON and field checks. A
 * string goes in unquoted, and JSON.stringify drops undefined keys, which is how a row leaves a
 * field out.
 */
const toSig = (doc: unknown) =>
  deflateSync(Buffer.from(typeof doc === 'string' ? doc : JSON.stringify(doc)))
    .toString('base64')
    .replace(/\+/g, '*')
    .replace(/\//g, '-')
    .replace(/=/g, '_')

// Without this the frozen clock would carry over into later tests that sign at the current time.
afterEach(() => {
  vi.useRealTimers()
})

describe('genUserSig', () => {
  it.each([
    { sdkAppId: 1400000000, key: KEY, userId: '10001', time: 1_700_000_000, expire: 86400 * 180 },
    { sdkAppId: 1, key: 'k', userId: 'a', time: 0, expire: 0 },
    { sdkAppId: 4294967295, key: KEY.toUpperCase(), userId: 'user_Name-09', time: 2_000_000_123, expire: 1 },
    {
      sdkAppId: 1600012345,
      key: '密钥 with spaces\n',
      userId: '会员甲',
      time: 1_650_000_001,
      expire: 604800,
    },
    // its base64 text has a '+' and '=' padding to escape
    { sdkAppId: 1400123456, key: KEY, userId: 'x'.repeat(32), time: 1_712_345_678, expire: 2_592_000 },
  ])(
    'matches the reference signer: app $sdkAppId, user $userId',
    async ({ sdkAppId, key, userId, time, expire }) => {
      // Only Date is faked; timers stay real while the streams and crypto calls are awaited.
      vi.useFakeTimers({ toFake: ['Date'] })
      // The signer takes no time argument, so the clock has to supply it. The extra 999 ms proves
      // seconds are floored: 1700000000999 ms must sign as 1700000000, not 1700000001.
      vi.setSystemTime(time * 1000 + 999)
      const expected = new Api(sdkAppId, key).genSig(userId, expire)

      await expect(
        genUserSig({ sdkAppId, secretKey: key, userId, expireSeconds: expire, nowSeconds: time }),
      ).resolves.toBe(expected)
      // without nowSeconds it signs at the current time
      await expect(genUserSig({ sdkAppId, secretKey: key, userId, expireSeconds: expire })).resolves.toBe(
        expected,
      )
    },
  )

  it('uses only the URL-safe alphabet', async () => {
    const sig = await genUserSig({ sdkAppId: 1400000000, secretKey: KEY, userId: '42', expireSeconds: 86400 })
    expect(sig).toMatch(/^[A-Za-z0-9*_-]+$/)
  })
})

describe('decodeUserSig', () => {
  it('reads back the signed fields', async () => {
    const sig = await genUserSig({
      sdkAppId: 1400000000,
      secretKey: KEY,
      userId: '会员甲',
      expireSeconds: 3600,
      nowSeconds: 1_700_000_000,
    })
    // toEqual also fails on extra keys, so the HMAC and version must stay out of the result.
    await expect(decodeUserSig(sig)).resolves.toEqual({
      identifier: '会员甲',
      sdkappid: 1400000000,
      expire: 3600,
      time: 1_700_000_000,
    })
  })

  it('reads a signature made by the reference signer', async () => {
    const sig = new Api(1400000000, KEY).genSig('10001', 600)
    await expect(decodeUserSig(sig)).resolves.toMatchObject({ identifier: '10001', sdkappid: 1400000000 })
  })

  // Signed while tests are being collected, because it.each needs its rows before any test runs.
  const good = new Api(1400000000, KEY).genSig('10001', 600)
  // Decodes as it stands, since neither expiry nor HMAC is checked there; each row's null
  // therefore comes from its one change.
  const fields = {
    'TLS.ver': '2.0',
    'TLS.identifier': '10001',
    'TLS.sdkappid': 1400000000,
    'TLS.time': 1,
    'TLS.expire': 2,
    'TLS.sig': 'x',
  }
  // Cutting 8 base64 characters removes at least 4 bytes, the whole zlib checksum.
  it.each([
    ['empty', ''],
    ['truncated', good.slice(0, good.length - 8)],
    ['a changed character', good.slice(0, 20) + (good[20] === 'A' ? 'B' : 'A') + good.slice(21)],
    ['not base64', '!!!not a sig!!!'],
    ['deflated text that is not JSON', toSig('TLS.identifier:10001')],
    ['JSON that is not an object', toSig('"10001"')],
    ['a missing identifier', toSig({ ...fields, 'TLS.identifier': undefined })],
    ['an app id written as text', toSig({ ...fields, 'TLS.sdkappid': '1400000000' })],
    ['a missing HMAC', toSig({ ...fields, 'TLS.sig': undefined })],
  ])('returns null for %s', async (_name, sig) => {
    await expect(decodeUserSig(sig)).resolves.toBeNull()
  })
})

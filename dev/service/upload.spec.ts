// @vitest-environment node
// The limits on uploads and the pictures records take: a quota per member, a pool of its own for
// uploads without a session, expiry of uploads no record holds, no uploads from other origins'
// pages, and addresses taken only as this service's own upload addresses.
import { describe, expect, it } from 'vitest'
import { ORIGIN, useService } from './test-helpers'
import { UNCLAIMED_UPLOAD_MS } from './upload'

let now = Date.UTC(2027, 0, 1, 8)
const { app, post, signIn } = useService({
  clock: () => now,
  uploadLimits: { capacity: 300, memberQuota: 100, guestCapacity: 60, guestQuota: 30 },
})

function upload(
  size = 10,
  headers: Record<string, string> = {},
  remoteAddress = '127.0.0.1',
  url = '/upload',
) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(size)], { type: 'image/png' }), 'p.png')
  return app()
    .inject({ method: 'POST', url, payload: form, headers, remoteAddress })
    .then((res) => ({ status: res.statusCode, ...(res.json() as { code: number; msg: string }) }))
    .then((r) => r as typeof r & { data: { url: string; savename: string } })
}

/** The upload route api/getupurl gives the member of `token`, as a path. */
async function routeOf(token: string): Promise<string> {
  const { url } = (await post('api/getupurl', {}, token)).data
  return url.slice(ORIGIN.length)
}

const served = async (url: string) =>
  (await app().inject({ method: 'GET', url: new URL(url).pathname })).statusCode

const FULL = '上传空间已满，请稍后再试'
const TOO_OFTEN = '上传太频繁，请稍后再试'

describe('uploads', () => {
  it.each([
    ['no origin (the app on a phone)', {}, 0],
    ['the service’s own origin', { origin: ORIGIN }, 0],
    ['another origin', { origin: 'https://evil.example' }, 1],
  ])('from %s', async (_, headers, code) => {
    expect((await upload(10, headers)).code).toBe(code)
  })

  it("counts a signed-in member's uploads as theirs, from whatever address, an hour at a time", async () => {
    const route = await routeOf(await signIn('13800000002'))
    expect(route).toMatch(/^\/upload\?ticket=[0-9a-f]{32}$/)
    for (let i = 0; i < 5; i++) expect((await upload(20, {}, `10.0.1.${i}`, route)).code).toBe(0)
    expect(await upload(20, {}, '10.0.1.9', route)).toMatchObject({ code: 1, msg: TOO_OFTEN })
    // Another member, from the same address, is not held back.
    expect((await upload(20, {}, '10.0.1.0', await routeOf(await signIn('13900000003')))).code).toBe(0)
    now += 3_600_000
    expect((await upload(20, {}, '10.0.1.9', route)).code).toBe(0)
  })

  it("keeps uploads without a session in a small pool of their own, never in the members' space", async () => {
    expect(await routeOf('')).toBe('/upload')
    expect((await upload(30, {}, '10.0.2.1')).code).toBe(0)
    expect(await upload(10, {}, '10.0.2.1')).toMatchObject({ code: 1, msg: TOO_OFTEN })
    expect((await upload(30, {}, '10.0.2.2')).code).toBe(0)
    expect(await upload(10, {}, '10.0.2.3')).toMatchObject({ code: 1, msg: FULL })
    expect((await upload(100, {}, '10.0.2.3', await routeOf(await signIn('13800000002')))).code).toBe(0)
  })

  it('refuses a ticket that names no live session; one session keeps one ticket', async () => {
    const token = await signIn('13900000005')
    const route = await routeOf(token)
    expect(await routeOf(token)).toBe(route)
    for (const forged of ['/upload?ticket=' + 'a'.repeat(32), '/upload?ticket='])
      expect(await upload(10, {}, '127.0.0.1', forged)).toMatchObject({
        code: 1,
        msg: '登录已失效，请重新登录',
      })
    expect((await post('center/clearaccess', {}, token)).code).toBe(0)
    expect(await upload(10, {}, '127.0.0.1', route)).toMatchObject({ code: 1, msg: '登录已失效，请重新登录' })
  })

  it('lets an upload no record holds expire, and keeps the one a record holds', async () => {
    const token = await signIn('13800000002')
    const held = (await upload()).data
    const loose = (await upload()).data
    expect((await post('center/upface', { headimgurl: { name: 123, url: held.url } }, token)).code).toBe(0)
    now += UNCLAIMED_UPLOAD_MS + 1
    await upload(1, {}, '10.0.0.3')
    expect(await served(loose.url)).toBe(404)
    expect(await served(held.url)).toBe(200)
  })

  it("frees the members' space that uploads no record holds were taking", async () => {
    for (const phone of ['13800000002', '13900000003', '13900000004'])
      expect((await upload(100, {}, '127.0.0.1', await routeOf(await signIn(phone)))).code).toBe(0)
    const last = await routeOf(await signIn('13900000005'))
    expect((await upload(10, {}, '127.0.0.1', last)).msg).toBe(FULL)
    now += UNCLAIMED_UPLOAD_MS + 1
    expect((await upload(10, {}, '127.0.0.1', last)).code).toBe(0)
  })
})

describe('picture addresses', () => {
  /** Addresses that look like an upload of this service but are not. */
  const forged = (savename: string) => [
    `https://evil.example/uploads/${savename}`,
    `javascript:/uploads/${savename}`,
    `http://127.0.0.1:8080.evil.example/uploads/${savename}`,
    `http://127.0.0.1:8080@evil.example/uploads/${savename}`,
    `${ORIGIN}/uploads/${savename}?x=1`,
    `${ORIGIN}/uploads/../uploads/${savename}`,
  ]
  const writes = [
    ['center/upface', (url: string) => ({ headimgurl: { name: 123, url } })],
    ['center/addtrend', (url: string) => ({ title: '周末', pics: [{ name: 'p', url }], seeid: 1 })],
    ['center/upjubao', (url: string) => ({ touid: 10003, content: '骚扰', pics: [{ name: 'p', url }] })],
    ['center/upstep', (url: string) => ({ step: 7, name: 'headimguri', val: url })],
    ['center/addgroup', (url: string) => ({ title: '周末徒步', headimgurl: url })],
  ] as const

  it.each(writes)('%s takes only this service’s own upload addresses', async (path, body) => {
    const token = await signIn('13800000002')
    const { url, savename } = (await upload()).data
    for (const address of forged(savename))
      expect((await post(path, body(address), token)).code, address).toBe(1)
    expect((await post(path, body(url), token)).code).toBe(0)
  })

  it('names a kept picture by the service’s origin on the way out', async () => {
    const token = await signIn('13800000002')
    const { url } = (await upload()).data
    await post('center/upface', { headimgurl: { name: 123, url } }, token)
    const account = await post('center/getuser', {}, token)
    expect(account.data.headimgurl).toBe(url)
  })
})

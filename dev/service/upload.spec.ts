// @vitest-environment node
// The limits on uploads and the pictures records take: a quota per client, expiry of uploads no
// record holds, no uploads from other origins' pages, and addresses taken only as this
// service's own upload addresses.
import { describe, expect, it } from 'vitest'
import { ORIGIN, useService } from './test-helpers'
import { UNCLAIMED_UPLOAD_MS } from './upload'

let now = Date.UTC(2027, 0, 1, 8)
const { app, post, signIn } = useService({ clock: () => now, clientUploadQuota: 100, uploadCapacity: 300 })

function upload(size = 10, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(size)], { type: 'image/png' }), 'p.png')
  return app()
    .inject({ method: 'POST', url: '/upload', payload: form, headers, remoteAddress })
    .then((res) => ({ status: res.statusCode, ...(res.json() as { code: number; msg: string }) }))
    .then((r) => r as typeof r & { data: { url: string; savename: string } })
}

const served = async (url: string) =>
  (await app().inject({ method: 'GET', url: new URL(url).pathname })).statusCode

describe('uploads', () => {
  it.each([
    ['no origin (the app on a phone)', {}, 0],
    ['the service’s own origin', { origin: ORIGIN }, 0],
    ['another origin', { origin: 'https://evil.example' }, 1],
  ])('from %s', async (_, headers, code) => {
    expect((await upload(10, headers)).code).toBe(code)
  })

  it('gives each client a quota an hour', async () => {
    for (let i = 0; i < 5; i++) expect((await upload(20)).code).toBe(0)
    expect(await upload(20)).toMatchObject({ code: 1, msg: '上传太频繁，请稍后再试' })
    expect((await upload(20, {}, '10.0.0.2')).code).toBe(0)
    now += 3_600_000
    expect((await upload(20)).code).toBe(0)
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

  it('frees the shared space that uploads no record holds were taking', async () => {
    for (const client of ['10.0.0.4', '10.0.0.5', '10.0.0.6'])
      expect((await upload(100, {}, client)).code).toBe(0)
    expect((await upload(10, {}, '10.0.0.7')).msg).toBe('上传空间已满，请稍后再试')
    now += UNCLAIMED_UPLOAD_MS + 1
    expect((await upload(10, {}, '10.0.0.7')).code).toBe(0)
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

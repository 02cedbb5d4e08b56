/*
 * Runs the utilities built by createPublicUtils (uploads, picture picking and messaging sign-in)
 * against a fake platform and an in-memory chat. Each test that uses them calls setup for a set of
 * its own, scripts the answers of the fakes and then reads what they recorded. Several failures
 * leave a promise pending for good, so those tests never await it: they set a flag in `finally`
 * and check that it is still false once the work has had time to run. The parser of upload replies
 * is tested directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryChat } from '@/im/memory'
import { decodeUserSig } from '@/im/usersig'
import type { HttpReply, UploadOptions } from '@/platform/types'
import { createFakePlatform } from '../../tests/kit/fake-platform'
import { createTypedStorage } from '@/base/storage'
import { createPublicUtils, imMarkerKey, type IMSignInRecord } from './public'
import { readUploadReply } from './upload'

const APP_ID = 1400000001

/**
 * Builds the utilities over fresh fakes. The call kit has to be removed before createPublicUtils
 * receives it, and the clock is fixed so that the expiry of a sign-in record can be computed
 * exactly.
 */
function setup(options: { upurl?: string; callKit?: boolean } = {}) {
  const platform = createFakePlatform()
  if (options.callKit === false) platform.callKit = null
  platform.clock.set(1_700_000_000_000)
  const chat = createMemoryChat({ SDKAppID: APP_ID })
  const globalData: { userInfo: unknown } = { userInfo: null }
  const monitor = platform.monitoring.create({ pid: 'p', enableApiSpeed: true })
  const utils = createPublicUtils({
    media: platform.media,
    http: platform.http,
    ui: platform.ui,
    storage: createTypedStorage(platform.storage),
    log: platform.log,
    monitor,
    chat,
    callKit: platform.callKit,
    globalData,
    now: () => platform.now(),
    // The `in` check tells an omitted option, which gets the default address, from an explicit
    // `upurl: undefined`, which means no address. With `??` both would get the default.
    upurl: () => ('upurl' in options ? options.upurl : 'https://up.example.cn/upload'),
    sdkAppId: APP_ID,
    secretKey: 'test-key',
    monitorSource: 'tovana-test',
    uploadTimeout: 60000,
  })
  return { platform, chat, globalData, utils }
}

/**
 * A timer callback runs after the promise callbacks already queued, so one tick lets settled
 * chains finish. Work that may take longer is awaited with vi.waitFor instead.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const reply = (savename: string, url: string): HttpReply => ({
  statusCode: 200,
  text: JSON.stringify({ code: 0, data: { savename, url } }),
})

/** Uploads that the test finishes one by one, in any order. */
function manualUploads(t: ReturnType<typeof setup>) {
  // Keyed by file path, so the paths within one test must differ: a second upload of the same path
  // would replace the first one's resolver.
  const pending = new Map<string, (r: HttpReply | null) => void>()
  t.platform.http.onUpload = (opts: UploadOptions) =>
    new Promise((resolve, reject) =>
      pending.set(opts.filePath, (r) => (r ? resolve(r) : reject({ errMsg: 'uploadFile:fail network' }))),
    )
  // The upload must have started, or there is no entry to call and this throws. Tests therefore
  // await `started` before finishing anything. A null reply rejects the upload as a transport
  // failure.
  return (path: string, r: HttpReply | null) => pending.get(path)!(r)
}

/** The uploader loads on first use: waits until its uploads have started. */
const started = (t: ReturnType<typeof setup>, n: number) =>
  vi.waitFor(() => expect(t.platform.http.uploads).toHaveLength(n))

describe('uploadFiles', () => {
  it('resolves once, in the order of the paths, whatever order the uploads end in', async () => {
    const t = setup()
    const finish = manualUploads(t)
    let result: unknown
    // Not awaited, because the promise can resolve only after the `finish` calls further down.
    void t.utils.uploadFiles(['a', 'b', 'c']).then((r) => (result = r))
    await started(t, 3)
    expect(t.platform.ui.loadings).toEqual(['上传中', '上传中', '上传中'])
    finish('c', reply('c.jpg', 'https://f/c.jpg'))
    finish('a', reply('a.jpg', 'https://f/a.jpg'))
    await tick()
    // Two of the three uploads have ended, but 'b' is still open, so no partial list may come out.
    // The final list follows the paths a, b, c although the uploads ended as c, a, b.
    expect(result).toBeUndefined()
    finish('b', reply('b.jpg', 'https://f/b.jpg'))
    await tick()
    expect(result).toEqual([
      { name: 'a.jpg', url: 'https://f/a.jpg' },
      { name: 'b.jpg', url: 'https://f/b.jpg' },
      { name: 'c.jpg', url: 'https://f/c.jpg' },
    ])
    const sent = t.platform.http.uploads[0]
    expect(sent).toMatchObject({ url: 'https://up.example.cn/upload', name: 'file', timeout: 60000 })
  })

  it('one file gives a list of one record', async () => {
    const t = setup()
    t.platform.http.onUpload = async () => reply('x.png', 'https://f/x.png')
    expect(await t.utils.uploadFiles(['x'])).toEqual([{ name: 'x.png', url: 'https://f/x.png' }])
    expect(t.platform.ui.loadingVisible).toBe(false)
  })

  it.each([
    ['a transport failure', null],
    ['a reply that is not JSON', { statusCode: 502, text: '<html>' }],
    ['a reply without a file address', { statusCode: 200, text: '{"code":1,"msg":"文件过大","data":{}}' }],
  ])('%s: no record, logged, and the promise never settles', async (_name, bad) => {
    const t = setup()
    const finish = manualUploads(t)
    let settled = false
    void t.utils.uploadFiles(['a', 'b']).finally(() => (settled = true))
    await started(t, 2)
    // The first file succeeds, so the failure of 'b' alone has to hold back the whole result.
    finish('a', reply('a.jpg', 'https://f/a.jpg'))
    finish('b', bad as HttpReply | null)
    await tick()
    await tick()
    expect(settled).toBe(false)
    expect(t.platform.log.text()).toContain('upload failed')
    // The loading indicator is hidden once per upload, failed or not: two files, two hides.
    expect(t.platform.ui.loadingHides).toBe(2)
  })

  it('without an upload address every upload fails', async () => {
    const t = setup({ upurl: undefined })
    let settled = false
    void t.utils.uploadFiles(['a']).finally(() => (settled = true))
    await tick()
    expect(settled).toBe(false)
    expect(t.platform.http.uploads).toHaveLength(0)
    expect(t.platform.ui.loadingVisible).toBe(false)
  })

  it('an empty list starts nothing and never settles', async () => {
    const t = setup()
    let settled = false
    void t.utils.uploadFiles([]).finally(() => (settled = true))
    await tick()
    expect(settled).toBe(false)
    expect(t.platform.ui.loadings).toEqual([])
  })

  // The address decides whether there is a record: an empty `url` gives none even with a
  // `savename`. A missing `savename` becomes an empty name, and the number 7 becomes the text '7'.
  it.each([
    ['{"data":{"url":"https://f/1.jpg"}}', { name: '', url: 'https://f/1.jpg' }],
    ['{"data":{"savename":7,"url":"https://f/1.jpg"}}', { name: '7', url: 'https://f/1.jpg' }],
    ['{"data":{"savename":"s","url":""}}', undefined],
    ['{"data":null}', undefined],
    ['null', undefined],
  ])('reads the upload reply %s', (text, record) => {
    expect(readUploadReply(text)).toEqual(record)
  })
})

describe('chooseImg', () => {
  it('gives the picked paths as a list, also for one picture', async () => {
    const t = setup()
    t.platform.media.imageAnswers.push(['blob:1'])
    expect(await t.utils.chooseImg(1)).toEqual(['blob:1'])
    expect(t.platform.media.imageRequests[0]).toMatchObject({ count: 1 })
  })

  it('a cancelled pick never settles', async () => {
    const t = setup()
    // The fake turns this object into a failed pick. chooseImg answers a rejection with a promise
    // that stays pending, so code after the caller's await does not run.
    t.platform.media.imageAnswers.push({ errMsg: 'chooseImage:fail cancel' })
    let settled = false
    void t.utils.chooseImg(9).finally(() => (settled = true))
    await tick()
    expect(settled).toBe(false)
  })
})

describe('loginIM', () => {
  it('signs in with the id as text and keeps the signature out of storage', async () => {
    const t = setup()
    await t.utils.loginIM(1024)
    const userInfo = t.globalData.userInfo as { userID: string; userSig: string }
    expect(userInfo.userID).toBe('1024')
    // Decoding the signature shows that it was made for the id as text and for this app id, which
    // the number 1024 passed in would not show by itself.
    expect(await decodeUserSig(userInfo.userSig)).toMatchObject({ identifier: '1024', sdkappid: APP_ID })
    expect(t.chat.userID).toBe('1024')
    await tick()
    const record = t.platform.storage.get<IMSignInRecord>('token')!
    // The expiry is the fixed clock plus 2,592,000,000 ms, which is 30 days, so 1,702,592,000,000.
    // The stored `userSig` must be empty, while globalData holds the real one for the running app.
    expect(record).toEqual({
      expiresIn: 1_700_000_000_000 + 2_592_000_000,
      userInfo: { token: '', phone: '', userID: '1024', userSig: '' },
    })
    expect(t.platform.storage.get(imMarkerKey(APP_ID))).toBe(true)
    expect(t.platform.callKit!.logins[0]).toMatchObject({ SDKAppID: APP_ID, userID: '1024' })
    expect(t.platform.monitoring.events.map((e) => [e.name, e.ext1, e.ext2, e.ext3])).toEqual([
      ['platform', 'platform-APP', 'tovana-test', String(APP_ID)],
      ['login', 'login-success', 'tovana-test', String(APP_ID)],
    ])
    // The signature is a credential, so it must stay out of the log as well as out of storage.
    expect(t.platform.log.text()).not.toContain(userInfo.userSig)
  })

  it('a refused sign-in writes the record, reports only code and message, and never settles', async () => {
    const t = setup()
    // The error carries an extra `secret` field, so the exact text expected at the end fails if
    // more than code and message is reported.
    t.chat.login = () =>
      Promise.reject(Object.assign(new Error('userSig 校验失败'), { code: 70001, secret: 'x' }))
    let settled = false
    void t.utils.loginIM('7').finally(() => (settled = true))
    // The refusal is reported once it has been handled; the promise still has not settled then.
    const failed = await vi.waitFor(() => {
      const event = t.platform.monitoring.events.find((e) => e.name === 'login')
      expect(event).toBeDefined()
      return event!
    })
    await tick()
    expect(settled).toBe(false)
    // The record is there although the sign-in was refused, so finding it in storage does not
    // prove that messaging is signed in.
    expect(t.platform.storage.get('token')).toBeDefined()
    expect(failed.ext1).toBe('login-failed#error:{"code":70001,"message":"userSig 校验失败"}')
  })

  it.each([
    ['signed out', undefined],
    ['signed in as someone else', 'other'],
  ])('a sign-in whose session ended meanwhile (%s) writes nothing and signs in no one', async (_, next) => {
    const t = setup()
    const storage = createTypedStorage(t.platform.storage)
    storage.set('token2', 'tk')
    let settled = false
    void t.utils.loginIM(5).finally(() => (settled = true))
    // This runs as soon as loginIM has returned its pending promise, so `token2` changes while the
    // sign-in is under way. Removing the token and replacing it must both count as the end of the
    // session that started it.
    if (next === undefined) storage.remove('token2')
    else storage.set('token2', next)
    await vi.waitFor(() => expect(t.platform.log.text()).toContain('messaging sign-in dropped'))
    await tick()
    expect(settled).toBe(false)
    // 'token' holds the messaging sign-in record and is a different key from 'token2', the session
    // token changed above.
    expect(t.platform.storage.get('token')).toBeUndefined()
    expect(t.platform.storage.get(imMarkerKey(APP_ID))).toBeUndefined()
    expect(t.chat.isLoggedIn).toBe(false)
    expect(t.globalData.userInfo).toBeNull()
  })

  it('without the call kit it says so and still signs in to messaging', async () => {
    const t = setup({ callKit: false })
    await t.utils.loginIM(3)
    // Only the presence of this toast is checked, so others may appear beside it. The missing call
    // kit must not stop loginIM, which still resolves with the chat signed in.
    expect(t.platform.ui.toasts).toContainEqual({
      title: '如果需要音视频功能，请集成插件使用真机运行并且自定义基座调试哦～',
      icon: 'none',
      duration: 3000,
    })
    expect(t.chat.isLoggedIn).toBe(true)
  })
})

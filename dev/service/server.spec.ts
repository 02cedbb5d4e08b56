// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WALL_PICTURES } from './assets'
import { agreementHtml } from './signin/pages'
import { HOSTILE_PAGE } from './signin/test-pages'
import {
  buildServer,
  CONTENT_SECURITY_POLICY,
  originOf,
  startDemoService,
  type DemoServiceOptions,
} from './server'
import { typedClient } from './test-helpers'

/**
 * The service of the running test. The helpers below read this variable at the time of each call,
 * so they follow a test that starts another service halfway.
 */
let app: FastifyInstance

/** The origin the services under test name in their replies. */
const ORIGIN = 'http://127.0.0.1:8080'

/**
 * The default applies only when no argument is given: start({}) leaves the test control off. The
 * options are spread after ORIGIN, so a test can replace the origin. The service started before is
 * not closed here, so a test that starts a second one closes the first itself.
 */
function start(options: DemoServiceOptions = { testControl: true }): FastifyInstance {
  app = buildServer({ publicOrigin: ORIGIN, ...options })
  return app
}

afterEach(async () => {
  // Optional because a test could fail before any service was started.
  await app?.close()
})

/**
 * Takes a function instead of the service itself, which does not exist yet at this point and
 * changes with each test.
 */
const { post, raw } = typedClient(() => app)

/**
 * Posts to the test control. The headers choose the test session that the command applies to.
 */
async function control(path: string, body?: object, headers: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url: `/__control/${path}`, payload: body ?? {}, headers })
}

/**
 * Checks the code before handing out the token, so a failed sign-in shows up here and not as a
 * puzzling 10086 later on.
 */
async function signIn(phone: string, code = '1234'): Promise<string> {
  const res = await post('api/login', { type: 'code', phone, code, lat: '', lng: '' })
  expect(res.code).toBe(0)
  return String(res.data.token)
}

function upload(form: FormData) {
  return app.inject({ method: 'POST', url: '/upload', payload: form })
}

/**
 * The defaults make a file that is accepted, and a test varies the part it is about. The same
 * bytes also pass as audio further down, so the name and the type decide and not the content.
 */
function pictureForm(
  name = 'photo.png',
  type = 'image/png',
  bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]),
) {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), name)
  return form
}

describe('reply envelope', () => {
  // void drops the returned service, so the hook gives vitest nothing to wait for or to call as a
  // teardown.
  beforeEach(() => void start())

  it.each([
    ['api/getupurl', {}],
    ['api/loginpics', {}],
    ['api/getcode', { phone: '13800000001', type: 5 }],
    ['api/getpage', { name: 'aboutus' }],
  ])('%s answers {code: 0, msg, data}', async (path, body) => {
    // The position is added to every body, including those of endpoints that have no use for it;
    // it must not upset the reply.
    const res = await raw(path, { ...body, lat: 30.27, lng: 120.15 })
    expect(res).toMatchObject({ status: 200, code: 0, msg: expect.any(String), data: expect.any(Object) })
  })

  it('answers an unknown endpoint with a 404 refusal', async () => {
    expect(await raw('api/nosuch')).toMatchObject({ status: 404, code: 1, msg: '接口不存在' })
  })

  it('answers a body that is not JSON with a refusal, not a crash', async () => {
    // The payload stops after the colon, so parsing itself fails before an endpoint gets to see a
    // body. The reply must still have the usual three fields.
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/getcode',
      payload: '{"phone":',
      headers: { 'content-type': 'application/json' },
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 1, msg: '请求格式不正确', data: {} })
  })

  it('names addresses on its public origin, whatever the Host header says', async () => {
    // The service from beforeEach has to be closed by hand, as start only overwrites the variable.
    // The new origin ends in a slash, and the expected addresses show that it is not doubled.
    await app.close()
    start({ publicOrigin: 'https://demo.example.com/' })
    const headers = { host: 'evil.example:1234' }
    expect((await post('api/getupurl', {}, headers)).data.url).toBe('https://demo.example.com/upload')
    const { data } = await post('api/loginpics', {}, headers)
    expect(data.list[0]).toBe('https://demo.example.com/demo-assets/wall/1.svg')
  })

  it('names addresses on its own listening origin when no public origin is set', async () => {
    // This one really listens on a port, which is why the address is matched with any port number.
    // It never becomes the shared app, so the finally block closes it.
    const service = await startDemoService()
    try {
      const res = await service.app.inject({
        method: 'POST',
        url: '/app/api/getupurl',
        payload: {},
        headers: { host: 'evil.example:1234' },
      })
      expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
      expect(res.json().data.url).toBe(`${service.url}/upload`)
    } finally {
      await service.close()
    }
  })

  // The second value is the expected origin, and null means that originOf must throw. A lone slash
  // at the end is dropped, while a longer path, another scheme or a missing scheme is refused.
  it.each([
    ['https://demo.example.com', 'https://demo.example.com'],
    ['http://192.168.1.5:8080/', 'http://192.168.1.5:8080'],
    ['ftp://demo.example.com', null],
    ['https://demo.example.com/app/', null],
    ['demo.example.com', null],
  ])('takes %s as a public origin: %s', (address, origin) => {
    if (origin) expect(originOf(address)).toBe(origin)
    else expect(() => originOf(address)).toThrow()
  })

  it('lists photo-wall pictures that the service serves', async () => {
    const { data } = await post('api/loginpics')
    expect(data.list).toHaveLength(WALL_PICTURES.length)
    for (const url of data.list as string[]) {
      // The listed addresses are absolute; inject needs just the path on this service.
      const res = await app.inject({ method: 'GET', url: new URL(url).pathname })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
      expect(res.body).toMatch(/^<svg /)
    }
  })

  // The landing page doubles the list into two columns of 360-unit tiles (750 units = screen
  // width) and rises 4320 units in its 260 s cycle: the wall must still reach the screen's foot.
  it.each([
    [390, 844],
    [430, 932],
    [360, 800],
  ])('has pictures enough to cover a %ix%i screen through the whole cycle', async (width, height) => {
    const { data } = await post('api/loginpics')
    // Doubling the list and laying it in two columns gives as many rows as there are pictures. A
    // 390x844 screen is about 1623 units high, so (1623 + 4320) / 360 asks for 17 pictures; the
    // other two sizes also come to 17.
    const tiles = data.list.length * 2
    const rows = tiles / 2
    expect(rows * 360 - 4320).toBeGreaterThanOrEqual((height / width) * 750)
  })
})

describe('signing in', () => {
  beforeEach(() => void start())

  // No token, an empty one and a well-formed unknown one must look alike to the client, which has
  // to go by the code since the HTTP status stays 200.
  it.each([[{}], [{ token: '' }], [{ token: 'deadbeefdeadbeefdeadbeefdeadbeef' }]])(
    'center/ with token header %j answers 10086 with HTTP 200',
    async (headers) => {
      expect(await post('center/getuser', {}, headers)).toEqual({
        status: 200,
        code: 10086,
        msg: '登录已失效，请重新登录',
        data: {},
      })
    },
  )

  it.each([
    ['13800000001', 1],
    ['13800000002', 0],
  ])('code sign-in of demo member %s gives a token, the uid and needuserinfo %i', async (phone, need) => {
    const res = await post('api/login', { type: 'code', phone, code: '1234' })
    expect(res.code).toBe(0)
    // toEqual allows no further field, so anything added to the sign-in reply has to be added here
    // too.
    expect(res.data).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      uid: expect.any(Number),
      needuserinfo: need,
    })
  })

  it('password sign-in with demo1234 and the token it gives opens center/', async () => {
    const res = await post('api/login', { type: 'pass', phone: '13800000002', password: 'demo1234' })
    expect(res.data.needuserinfo).toBe(0)
    const account = await post('center/getuser', {}, { token: res.data.token })
    expect(account.data).toMatchObject({ uid: res.data.uid, phone: '13800000002', password: '1' })
    // Searches the whole reply as text, so the password may not turn up under any other field
    // either; the '1' above only says that one is set.
    expect(JSON.stringify(account.data)).not.toContain('demo1234')
  })

  it('accepts the code it issued last as well as the demo code', async () => {
    await post('api/getcode', { phone: '13700000123', type: 5 })
    // The issued code is read back from the test control, which lists codes by phone number.
    const sms = await app.inject({ method: 'GET', url: '/__control/sms' })
    const issued = sms.json().data['13700000123'] as string
    expect(issued).toMatch(/^\d{4}$/)
    expect((await post('api/login', { type: 'code', phone: '13700000123', code: issued })).code).toBe(0)
  })

  it('registers an unknown number signed in by code: questionnaire step 1, no password', async () => {
    const res = await post('api/login', { type: 'code', phone: '13700000007', code: '1234' })
    expect(res.data.needuserinfo).toBe(1)
    // The second sign-in must find the member made by the first, not register another one.
    const again = await post('api/login', { type: 'code', phone: '13700000007', code: '1234' })
    expect(again.data.uid).toBe(res.data.uid)
    const account = await post('center/getuser', {}, { token: res.data.token })
    expect(account.data).toMatchObject({ uid: res.data.uid, phone: '13700000007', password: '' })
    expect(
      await post('api/login', { type: 'pass', phone: '13700000007', password: 'whatever' }),
    ).toMatchObject({ code: 1, msg: '手机号或密码错误' })
  })

  it('gives new members member numbers ("ID:") that no other member shows', async () => {
    const shown = async (phone: string) => {
      const { token } = (await post('api/login', { type: 'code', phone, code: '1234' })).data
      return (await post('center/getuser', { type: 'center' }, { token })).data.id
    }
    const fixture = await Promise.all(['13800000001', '13800000002', '13800000004'].map(shown))
    // The two new numbers are signed in one after the other, since the last check needs the second
    // to be exactly one above the first. The fixture members exist already, so their order is
    // free.
    const fresh = [await shown('13700000011'), await shown('13700000012')]
    // Three fixture members and two new ones make five; a smaller set means that two of them share
    // a number.
    expect(new Set([...fixture, ...fresh]).size).toBe(5)
    expect(fresh[1]).toBe(fresh[0] + 1)
  })

  // Each row has one thing wrong. The ten-digit phone comes with the valid code 1234, for
  // instance, so its message can only come from the check of the number.
  it.each([
    [{ type: 'code', phone: '13800000001', code: '0000' }, '验证码错误'],
    [{ type: 'code', phone: '1380000000', code: '1234' }, '手机号格式不正确'],
    // An unknown number and an account without a password answer as a wrong password does.
    [{ type: 'pass', phone: '13700009999', password: 'demo1234' }, '手机号或密码错误'],
    [{ type: 'pass', phone: '13800000002', password: 'demo12345' }, '手机号或密码错误'],
    [{ type: 'pass', phone: '13800000002' }, '手机号或密码错误'],
    [{ type: 'pass', phone: '13900000003', password: 'demo1234' }, '手机号或密码错误'],
  ])('refuses %j with "%s"', async (body, msg) => {
    expect(await post('api/login', body)).toEqual({ status: 200, code: 1, msg, data: {} })
  })

  // In turn: one digit short, one too many, a wrong first digit, a letter at the end and nothing
  // at all.
  it.each(['1380000000', '138000000012', '23800000001', '1380000000a', ''])(
    'getcode refuses the number "%s"',
    async (phone) => {
      expect(await post('api/getcode', { phone, type: 5 })).toMatchObject({
        code: 1,
        msg: '手机号格式不正确',
      })
    },
  )

  it('getcode for a valid number answers "验证码已发送"', async () => {
    expect(await post('api/getcode', { phone: '13800000001', type: 5 })).toMatchObject({
      code: 0,
      msg: '验证码已发送',
    })
  })
})

describe('limits on codes and sign-in', () => {
  let now: number
  // Reads the variable anew on each call, so advance moves the service's time on without timers or
  // waiting.
  const clock = () => now
  const advance = (ms: number) => void (now += ms)

  beforeEach(() => {
    // Sets a fixed start for each test, so time moved on by one test does not carry over. Months
    // count from 0 here, which makes this March 1.
    now = Date.UTC(2025, 2, 1, 2, 0, 0)
    start({ testControl: true, clock })
  })

  const getCode = (phone: string, headers: Record<string, string> = {}) =>
    post('api/getcode', { phone, type: 5 }, headers)
  const codeSignIn = (phone: string, code: string, headers: Record<string, string> = {}) =>
    post('api/login', { type: 'code', phone, code }, headers)
  const BUSY = { code: 1, msg: '操作过于频繁，请稍后再试' }
  const LOCKED = { code: 1, msg: '验证码错误次数过多，请10分钟后再试' }

  it('gives a number one code a minute', async () => {
    expect((await getCode('13800000001')).code).toBe(0)
    // One millisecond before the minute is up the request is still refused, and at exactly 60,000
    // ms it passes. The refused attempt in between must therefore not start the minute again.
    advance(59_999)
    expect(await getCode('13800000001')).toMatchObject(BUSY)
    // The wait belongs to a number, so another one gets its code straight away.
    expect((await getCode('13800000002')).code).toBe(0)
    advance(1)
    expect((await getCode('13800000001')).code).toBe(0)
    expect(await getCode('13800000001')).toMatchObject(BUSY)
  })

  it('locks code sign-in of a number for ten minutes after five wrong codes', async () => {
    // Four wrong codes get the plain message; the fifth is the one that locks and already says so.
    for (let i = 0; i < 4; i++) expect((await codeSignIn('13800000001', '0000')).msg).toBe('验证码错误')
    expect(await codeSignIn('13800000001', '0000')).toMatchObject(LOCKED)
    // Locked means locked, for the right code too; other numbers and password sign-in go on.
    expect(await codeSignIn('13800000001', '1234')).toMatchObject(LOCKED)
    expect((await codeSignIn('13800000002', '1234')).code).toBe(0)
    // The ten minutes count from the fifth wrong code. The tries made while locked, even this one
    // a millisecond before the end, must not prolong them.
    advance(10 * 60_000 - 1)
    expect(await codeSignIn('13800000001', '1234')).toMatchObject(LOCKED)
    advance(1)
    expect((await codeSignIn('13800000001', '1234')).code).toBe(0)
  })

  it('counts wrong codes in a row only: a sign-in starts the count again', async () => {
    // Eight wrong codes in all, four on each side of a good sign-in. Without the fresh count the
    // first one after the sign-in would be the fifth and lock the number.
    for (let i = 0; i < 4; i++) await codeSignIn('13800000001', '0000')
    expect((await codeSignIn('13800000001', '1234')).code).toBe(0)
    for (let i = 0; i < 4; i++) expect((await codeSignIn('13800000001', '0000')).msg).toBe('验证码错误')
  })

  it('keeps the limits of each test session apart, and a reset lifts them', async () => {
    // The header names the test session. Session a uses up both limits first, then b repeats the
    // same calls with the same number and must find none of them.
    const a = { 'x-tovana-test': 'file-a' }
    const b = { 'x-tovana-test': 'file-b' }
    await getCode('13800000001', a)
    for (let i = 0; i < 5; i++) await codeSignIn('13800000001', '0000', a)
    expect(await getCode('13800000001', a)).toMatchObject(BUSY)
    expect(await codeSignIn('13800000001', '1234', a)).toMatchObject(LOCKED)

    expect((await getCode('13800000001', b)).code).toBe(0)
    expect((await codeSignIn('13800000001', '1234', b)).code).toBe(0)

    // Sent with a's header, so that a is the session that is reset. The clock has not moved, so
    // only the reset can have lifted the limits.
    await control('reset', {}, a)
    expect((await getCode('13800000001', a)).code).toBe(0)
    expect((await codeSignIn('13800000001', '1234', a)).code).toBe(0)
  })
})

describe('center/getuser', () => {
  beforeEach(() => void start())

  it('without type gives the account record and only a flag for the password', async () => {
    const token = await signIn('13800000002')
    const { data } = await post('center/getuser', {}, { token })
    // Both lists are sorted, so the order of the fields is free, but a field more or a field less
    // fails the test.
    expect(Object.keys(data).sort()).toEqual(
      [
        'uid',
        'id',
        'nickname',
        'headimgurl',
        'sex',
        'age',
        'phone',
        'usertype',
        'password',
        'bindwechat',
        'bindalipay',
        'pics',
        'my',
      ].sort(),
    )
    expect(data).toMatchObject({ nickname: '晚风与你', sex: 2, age: 28, password: '1' })
    expect(data.headimgurl).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo-assets\/avatars\/.+\.svg$/)
  })

  it('with type "center" gives the mine-tab record', async () => {
    const token = await signIn('13800000002')
    const { data } = await post('center/getuser', { type: 'center' }, { token })
    // A different set of fields from the call without a type: coins and membership are here, the
    // phone and the password flag are not.
    expect(Object.keys(data).sort()).toEqual(
      ['uid', 'id', 'nickname', 'headimgurl', 'isvip', 'viptime', 'jinbi', 'liulan', 'label'].sort(),
    )
    expect(data.label).toEqual([{ id: 'icon-realyperson' }, { id: 'icon-cjtj' }])
  })
})

describe('api/getpage', () => {
  beforeEach(() => void start())

  it.each(['xieyi', 'yinsi', 'guifan'])(
    'renders the app agreement %s as headings and paragraphs',
    async (name) => {
      const { code, data } = await post('api/getpage', { name })
      expect(code).toBe(0)
      expect(data.title).not.toBe('')
      expect(data.content).toMatch(/^<(p|h3)>/)
      expect(data.content).toContain('<h3>')
    },
  )

  it('escapes agreement text', () => {
    // Calls the renderer directly with text that holds markup of its own. Headings become h3 and
    // items become p, and each special character is escaped exactly once: the & turns into &amp;
    // and the entities made from the quotes stay intact.
    const html = agreementHtml({
      key: 'xieyi',
      title: 't',
      blocks: [
        { kind: 'heading', text: '一、<b>范围</b>' },
        { kind: 'item', text: '1. "A" & \'B\'' },
      ],
    })
    expect(html).toBe('<h3>一、&lt;b&gt;范围&lt;/b&gt;</h3><p>1. &quot;A&quot; &amp; &#39;B&#39;</p>')
  })

  it.each(['mianze', 'aboutus'])('%s is HTML whose picture is served by this origin', async (name) => {
    const { data } = await post('api/getpage', { name })
    expect(data.content).toMatch(/<h3>.+<\/h3>/)
    expect(data.content).toContain('<ul>')
    // Falls back to an empty text when there is no picture, so the next check fails with a clear
    // message instead of new URL throwing.
    const src = /<img src="([^"]+)"/.exec(data.content)?.[1] ?? ''
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo-assets\//)
    expect((await app.inject({ method: 'GET', url: new URL(src).pathname })).statusCode).toBe(200)
  })

  // The last two names exist on every plain JavaScript object, so a bare property lookup would
  // find something for them. They must be refused like any other unknown name.
  it.each(['nosuch', '', '__proto__', 'constructor'])('refuses the unknown name "%s"', async (name) => {
    expect(await post('api/getpage', { name })).toMatchObject({ code: 1, msg: '页面不存在' })
  })

  /** api/getpage as the standalone pages send it: a URL-encoded form. */
  const form = (body: string) =>
    app
      .inject({
        method: 'POST',
        url: '/app/api/getpage',
        payload: body,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
      .then((res) => res.json() as { code: number; msg: string; data: { title?: string; content?: string } })

  it.each(['tixian', 'tuiguang', 'qianbao', 'aboutus', 'yinsi', 'xieyi'])(
    '%s is a titled text, as JSON and as a URL-encoded form alike',
    async (name) => {
      const json = await post('api/getpage', { name })
      expect(json.code).toBe(0)
      expect(json.data.title).not.toBe('')
      expect(json.data.content).toMatch(/^<(p|h3)>/)
      // The JSON reply also carries the HTTP status that the client adds, hence a partial match:
      // every field of the form's reply must be there with the same value.
      expect(json).toMatchObject(await form(new URLSearchParams({ name }).toString()))
    },
  )

  // The body has to be split at & and = before it is decoded. In the third row %26 and %3D turn
  // into those signs only afterwards, so the name is the single text "tixian&name=xieyi", which no
  // page has.
  it.each([
    ['name=tixian&name=xieyi', '提现说明'],
    ['name=%E6%8F%90&x=1', undefined],
    ['name=tixian%26name%3Dxieyi', undefined],
    ['', undefined],
  ])('a form body %j is read field by field, the first of a repeated one', async (body, title) => {
    const reply = await form(body)
    if (title) expect(reply.data.title).toBe(title)
    else expect(reply).toMatchObject({ code: 1, msg: '页面不存在' })
  })

  it('serves the hostile test text only while the test control is on', async () => {
    expect((await post('api/getpage', { name: HOSTILE_PAGE })).data.content).toContain('<script>')
    await app.close()
    // An empty options object turns the test control off, and the same name is then as unknown as
    // any other.
    start({})
    expect(await post('api/getpage', { name: HOSTILE_PAGE })).toMatchObject({ code: 1, msg: '页面不存在' })
  })
})

describe('request bodies', () => {
  beforeEach(() => void start())

  const phone = '13800000002'
  // Sent without a content type of its own in the table below, so the one belonging to the form
  // data applies.
  const multipart = () => {
    const body = new FormData()
    body.append('phone', phone)
    return body
  }

  // What a page of another site can make a visitor's browser post without asking first.
  it.each<[string, string, Record<string, string>, string | FormData]>([
    [
      'api/getcode',
      'a URL-encoded form',
      { 'content-type': 'application/x-www-form-urlencoded' },
      `phone=${phone}`,
    ],
    [
      'api/login',
      'a URL-encoded form',
      { 'content-type': 'application/x-www-form-urlencoded' },
      `type=code&phone=${phone}&code=1234`,
    ],
    [
      'api/login',
      'JSON sent as text',
      { 'content-type': 'text/plain' },
      JSON.stringify({ type: 'code', phone, code: '1234' }),
    ],
    ['api/getcode', 'a multipart form', {}, multipart()],
  ])('%s refuses %s and does nothing', async (path, _kind, headers, payload) => {
    const res = await app.inject({ method: 'POST', url: `/app/${path}`, payload, headers })
    // The body type alone decides: each of these holds a valid phone number, and the sign-in rows
    // a valid code too, yet none may be acted on.
    expect(res.statusCode).toBe(415)
    expect(res.json()).toEqual({ code: 1, msg: '请求格式不正确', data: {} })
    // No code went out: the number may still be sent one at once.
    expect((await post('api/getcode', { phone })).code).toBe(0)
  })

  // The charset after the media type must not turn JSON into a refused type, and a missing body
  // has no type to refuse.
  it('takes JSON with a charset, and a call without a body', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/loginpics',
      payload: '{}',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    })
    expect(res.json().code).toBe(0)
    expect((await app.inject({ method: 'POST', url: '/app/api/loginpics' })).json().code).toBe(0)
  })
})

describe('upload', () => {
  beforeEach(() => void start())

  it('stores the file under a generated name and serves it back with its type', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 1])
    // The name sent tries to climb out of the folder. Of it only the extension may survive: the
    // stored name is 24 hex digits and ".png".
    const res = await upload(pictureForm('../../etc/passwd.png', 'image/png', bytes))
    const body = res.json()
    expect(body).toMatchObject({ code: 0, msg: '上传成功' })
    expect(body.data.savename).toMatch(/^[0-9a-f]{24}\.png$/)
    expect(body.data.url).toBe(`${ORIGIN}/uploads/${body.data.savename}`)

    const back = await app.inject({ method: 'GET', url: `/uploads/${body.data.savename}` })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    expect(new Uint8Array(back.rawPayload)).toEqual(bytes)
  })

  // The first row has no extension, so the type decides. The second has a type that says nothing,
  // so the extension decides, turned to lower case.
  it.each([
    ['blob', 'audio/aac', /\.aac$/],
    ['clip.MP4', 'application/octet-stream', /\.mp4$/],
  ])('takes %s sent as %s by its extension or type', async (name, type, saved) => {
    const body = (await upload(pictureForm(name, type))).json()
    expect(body.code).toBe(0)
    expect(body.data.savename).toMatch(saved)
  })

  // The forms are built by functions, so each test makes its own when it runs. The last row shows
  // that an SVG is refused although its type begins with image/.
  it.each<[string, () => FormData, string]>([
    ['no file', () => new FormData(), '请选择要上传的文件'],
    [
      'another field beside the file',
      () => {
        const form = pictureForm()
        form.append('name', 'x')
        return form
      },
      '只接受一个表单字段 file',
    ],
    [
      'the file under another field name',
      () => {
        const form = new FormData()
        form.append('image', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png')
        return form
      },
      '只接受一个表单字段 file',
    ],
    [
      'a file that is no picture, video or audio',
      () => pictureForm('page.svg', 'image/svg+xml'),
      '只能上传图片、视频或音频',
    ],
  ])('refuses %s', async (_case, form, msg) => {
    const res = await upload(form())
    expect(res.json()).toEqual({ code: 1, msg, data: {} })
  })

  it('refuses a file over 20 MB', async () => {
    // 20,971,521 bytes, a single byte over the limit.
    const res = await upload(pictureForm('big.jpg', 'image/jpeg', new Uint8Array(20 * 1024 * 1024 + 1)))
    expect(res.json()).toMatchObject({ code: 1, msg: '文件不能超过20MB' })
  })

  it('keeps the file in a temporary folder of its own, removed when the service closes', async () => {
    // Taken before the upload, so that the folder made for it can be told from those already
    // there. It relies on the folder being made with the first request: one made when the service
    // was built would be in this list and not be found below.
    const before = new Set(readdirSync(tmpdir()))
    const bytes = new Uint8Array([255, 216, 255, 224, 1, 2, 3])
    const { savename } = (await upload(pictureForm('p.jpg', 'image/jpeg', bytes))).json().data
    const made = readdirSync(tmpdir()).filter(
      (name) => !before.has(name) && name.startsWith('tovana-uploads-'),
    )
    expect(made).toHaveLength(1)
    const folder = join(tmpdir(), made[0])
    expect(new Uint8Array(readFileSync(join(folder, savename)))).toEqual(bytes)
    await app.close()
    expect(existsSync(folder)).toBe(false)
  })

  it('refuses uploads past the total space, and a reset gives the space back', async () => {
    await app.close()
    // With room for 16 bytes the first 10 fit, another 10 would make 20 and are refused, and 6
    // more fill the space exactly. The limit itself is thus still allowed. The test control is on
    // because the reset needs it.
    start({ testControl: true, uploadLimits: { guestCapacity: 16 } })
    const ten = () => pictureForm('p.png', 'image/png', new Uint8Array(10))
    const first = (await upload(ten())).json()
    expect(first.code).toBe(0)
    expect((await upload(ten())).json()).toEqual({ code: 1, msg: '上传空间已满，请稍后再试', data: {} })
    // The refused file is not kept: the first one is still served, the space it left is still there.
    expect((await app.inject({ method: 'GET', url: `/uploads/${first.data.savename}` })).statusCode).toBe(200)
    expect((await upload(pictureForm('p.png', 'image/png', new Uint8Array(6)))).json().code).toBe(0)
    await control('reset')
    // Ten bytes fit again only if the reset gave back all the space: 16 of 16 were in use.
    expect((await upload(ten())).json().code).toBe(0)
  })

  it('refuses a JSON body', async () => {
    const res = await app.inject({ method: 'POST', url: '/upload', payload: { file: 'x' } })
    expect(res.json()).toMatchObject({ code: 1 })
  })

  it('answers 404 for a name it never stored', async () => {
    expect((await app.inject({ method: 'GET', url: '/uploads/0123.png' })).statusCode).toBe(404)
  })
})

describe('test control', () => {
  beforeEach(() => void start())

  // The code comes back as it was given, a text as a text, and 0 has to count as a code and not as
  // none given. With no times set, the second call must get the ordinary reply.
  it.each([10086, '10086', 0])('force with code %j replies {code, msg, data: {}} once', async (code) => {
    await control('force', { endpoint: 'api/loginpics', code, msg: '强制' })
    expect(await post('api/loginpics')).toEqual({ status: 200, code, msg: '强制', data: {} })
    expect((await post('api/loginpics')).data.list).toHaveLength(WALL_PICTURES.length)
  })

  it('force with times answers that many calls so', async () => {
    await control('force', { endpoint: 'api/getcode', code: 1, msg: '发送太频繁', times: 2 })
    const body = { phone: '13800000001', type: 5 }
    expect((await post('api/getcode', body)).msg).toBe('发送太频繁')
    expect((await post('api/getcode', body)).msg).toBe('发送太频繁')
    expect((await post('api/getcode', body)).msg).toBe('验证码已发送')
  })

  it('force with a raw body replies that text as text/html, also before the token check', async () => {
    // The call below sends no token, so getting this text instead of 10086 proves that the force
    // is looked at first.
    await control('force', { endpoint: 'center/getuser', body: '<html>502 Bad Gateway</html>' })
    const res = await app.inject({ method: 'POST', url: '/app/center/getuser', payload: {} })
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toBe('<html>502 Bad Gateway</html>')
  })

  it('force applies to the upload route too', async () => {
    await control('force', { endpoint: 'upload', body: 'oops' })
    expect((await upload(pictureForm())).body).toBe('oops')
    expect((await upload(pictureForm())).json().code).toBe(0)
  })

  it('force with delayMs holds the reply back that long', async () => {
    await control('force', { endpoint: 'api/getupurl', delayMs: 5000 })
    // Set only after the force has been posted, and only for setTimeout. setImmediate stays real
    // because the loop below uses it to give the request its turns.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      let settled = false
      const pending = post('api/getupurl').then((res) => {
        settled = true
        return res
      })
      // Let the request reach the handler and start its delay.
      while (vi.getTimerCount() === 0) await new Promise((next) => setImmediate(next))
      // 4,900 ms fall short of the 5,000 asked for, so the reply must still be held; the next 200
      // go past it.
      await vi.advanceTimersByTimeAsync(4900)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      expect((await pending).data.url).toMatch(/\/upload$/)
    } finally {
      // In a finally block, so a failed check does not leave the faked timer to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  // No endpoint, an empty one, a count of zero and a code that is neither a number nor a text.
  it.each([
    [{ code: 1 }],
    [{ endpoint: '', code: 1 }],
    [{ endpoint: 'api/login', times: 0 }],
    [{ endpoint: 'api/login', code: { nested: 1 } }],
  ])('rejects the force %j', async (body) => {
    expect((await control('force', body)).statusCode).toBe(400)
  })

  it('page puts a content page over the built-in ones', async () => {
    await control('page', { name: 'xieyi', title: '测试协议', content: '<p>第一条</p>' })
    const { data } = await post('api/getpage', { name: 'xieyi' })
    expect(data).toEqual({ title: '测试协议', ctime: expect.any(String), content: '<p>第一条</p>' })
  })

  it('calls lists the bodies received per endpoint, as sent', async () => {
    await post('api/getcode', { phone: '13800000001', type: 5, lat: '', lng: '' })
    await post('api/loginpics', { lat: 1, lng: 2 })
    // The filter leaves out the loginpics call made in between, and the empty position fields must
    // show up as they were sent.
    const res = await app.inject({ method: 'GET', url: '/__control/calls?endpoint=api/getcode' })
    expect(res.json().data.list).toEqual([{ phone: '13800000001', type: 5, lat: '', lng: '' }])
  })

  it('reset brings back the fixtures and drops forces, calls, tokens and uploads', async () => {
    // A number outside the fixtures, so this sign-in registers a member, who must be gone after
    // the reset.
    const token = await signIn('13700000008')
    const saved = (await upload(pictureForm())).json().data.savename
    await control('force', { endpoint: 'api/loginpics', code: 1 })
    await control('reset')
    // Read straight after the reset, before the calls further down are themselves recorded.
    const calls = await app.inject({ method: 'GET', url: '/__control/calls' })
    expect(calls.json().data.list).toEqual([])

    expect((await post('center/getuser', {}, { token })).code).toBe(10086)
    const account = await app.inject({ method: 'GET', url: '/__control/profile?phone=13700000008' })
    expect(account.json().data).toBeNull()
    // The force was never used up before the reset, so an ordinary reply here means that it was
    // dropped.
    expect((await post('api/loginpics')).code).toBe(0)
    expect((await app.inject({ method: 'GET', url: `/uploads/${saved}` })).statusCode).toBe(404)
  })

  it('keeps the state of one test session apart from another', async () => {
    const a = { 'x-tovana-test': 'file-a' }
    // Session b is named by a cookie standing behind another one, session a by the header: both
    // ways have to lead to a session of their own.
    const b = { cookie: 'other=1; tovana-test=file-b' }
    await control('force', { endpoint: 'api/loginpics', code: 1, msg: 'A' }, a)
    expect((await post('api/loginpics', {}, b)).code).toBe(0)
    expect((await post('api/loginpics', {}, a)).msg).toBe('A')
    const tokenB = (await post('api/login', { type: 'code', phone: '13800000002', code: '1234' }, b)).data
      .token
    // The token was issued in b, so in a it is unknown, even though the same demo member exists
    // there.
    expect((await post('center/getuser', {}, { ...a, token: tokenB })).code).toBe(10086)
    expect((await post('center/getuser', {}, { ...b, token: tokenB })).code).toBe(0)
  })

  it.each([
    ['POST', '/__control/reset'],
    ['POST', '/__control/force'],
    ['POST', '/__control/page'],
    ['GET', '/__control/calls'],
    ['GET', '/__control/sms'],
  ] as const)('%s %s does not exist without testControl', async (method, url) => {
    await app.close()
    start({})
    const res = await app.inject({
      method,
      url,
      payload: method === 'POST' ? { endpoint: 'api/login', code: 1 } : undefined,
    })
    expect(res.statusCode).toBe(404)
    // Guards against a false pass: the 404 above has to come from the missing route and not from a
    // service that failed to start.
    expect((await post('api/loginpics')).code).toBe(0)
  })
})

describe('serving the built app', () => {
  let dir: string

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tovana-app-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dir, 'main.js'), 'console.log(1)')
    mkdirSync(join(dir, 'static', 'html'), { recursive: true })
    writeFileSync(join(dir, 'static', 'html', 'fuwu.html'), '<!doctype html><title>服务协议</title>')
    mkdirSync(join(dir, 'assets'))
    // The name carries a hash as a build would give it, and the content repeats one entry 400
    // times so that it compresses well.
    writeFileSync(
      join(dir, 'assets', 'index-Ab12Cd34.js'),
      `export const list = [${'"一个词", '.repeat(400)}]`,
    )
    // The files are written before the service starts, so it finds the folder complete.
    start({ appDir: dir })
  })

  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  // Paths that are no file get the page too, with or without a query, so that the app can route
  // them itself. no-cache lets a browser keep a copy but makes it ask before using it.
  it.each(['/', '/index.html', '/pages/login/index', '/pages/center/single_page?name=xieyi'])(
    'GET %s gives index.html, never cached, under the content security policy',
    async (url) => {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('text/html')
      expect(res.body).toContain('<div id="app">')
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
    },
  )

  it('sends the standalone pages as files under the same policy', async () => {
    const res = await app.inject({ method: 'GET', url: '/static/html/fuwu.html' })
    expect(res.body).toContain('<title>服务协议</title>')
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
  })

  // Splits the policy into directives, the first word being the name and the rest the sources. The
  // lists are compared in full, so adding 'unsafe-inline' or another origin fails here.
  it('allows scripts from its own origin only, none inline', () => {
    const directives = new Map(
      CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    )
    expect(directives.get('script-src')).toEqual(["'self'"])
    expect(directives.get('connect-src')).toEqual(["'self'"])
    expect(directives.get('default-src')).toEqual(["'self'"])
  })

  it('caches hashed assets for good, and compresses what it sends', async () => {
    const asset = await app.inject({
      method: 'GET',
      url: '/assets/index-Ab12Cd34.js',
      headers: { 'accept-encoding': 'gzip' },
    })
    // One year in seconds. This suits hashed files only: changed content comes under a new name,
    // while index.html keeps its name and has to be asked for again.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(asset.headers['content-encoding']).toBe('gzip')
    // inject hands over the body as sent, still compressed, so the test unpacks it before
    // comparing.
    const text = gunzipSync(asset.rawPayload).toString()
    expect(text).toBe(readFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), 'utf8'))
    // The file has 2,822 characters, so the compressed body must stay under about 705 bytes.
    expect(asset.rawPayload.length).toBeLessThan(text.length / 4)

    const page = await app.inject({
      method: 'POST',
      url: '/app/api/getpage',
      payload: { name: 'yinsi' },
      headers: { 'accept-encoding': 'br' },
    })
    // Replies of the endpoints are compressed as well, in the encoding that the request accepts.
    expect(page.headers['content-encoding']).toBe('br')
    expect(JSON.parse(brotliDecompressSync(page.rawPayload).toString())).toMatchObject({ code: 0 })
  })

  it('serves files as files and answers 404 for missing files and service paths', async () => {
    expect((await app.inject({ method: 'GET', url: '/main.js' })).body).toBe('console.log(1)')
    // A missing path with an extension must not get index.html in its place, or a browser would
    // take the page for a script.
    expect((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404)
    expect((await app.inject({ method: 'GET', url: '/demo-assets/nosuch.svg' })).statusCode).toBe(404)
    // The endpoint exists for POST only. Under /app/ a GET must not fall through to the page of
    // the app either.
    expect((await app.inject({ method: 'GET', url: '/app/api/getupurl' })).statusCode).toBe(404)
  })
})

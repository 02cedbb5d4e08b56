import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import logo from '@/assets/logo.svg?url'
import type { HttpReply, JsonPostOptions } from '@/platform/types'
import { mountApp, ok, type MountedApp } from '../../../tests/kit/mount-app'
import { doubleWall } from './index.vue'

describe('doubleWall', () => {
  it.each([
    [
      ['A', 'B', 'C'],
      ['A', 'B', 'C', 'A', 'B', 'C'],
    ],
    [['A'], ['A', 'A']],
    [[], []],
  ])('%j → %j', (list, tiles) => {
    expect(doubleWall(list)).toEqual(tiles)
  })
})

let app: MountedApp | undefined
afterEach(() => app?.unmount())

type Answer = (options: JsonPostOptions) => Promise<HttpReply>
const reply =
  (envelope: unknown): Answer =>
  async () => ({ statusCode: 200, text: JSON.stringify(envelope) })

/** Opens the landing page with `answer` serving api/loginpics. */
async function openLanding(answer: Answer) {
  app = await mountApp({ open: false })
  const others = app.platform.http.onPost
  app.platform.http.onPost = (options) =>
    options.url.endsWith('/app/api/loginpics') ? answer(options) : others(options)
  await app.runtime.reLaunch('/pages/login/index')
  await flushPromises()
  return app
}

const tiles = (a: MountedApp) =>
  [...a.top().querySelectorAll<HTMLImageElement>('.landing__tile')].map((img) => img.getAttribute('src'))
const overlay = (a: MountedApp) => a.top().querySelector('.app-loading')
const pushes = (a: MountedApp) => a.runtime.navLog.filter((n) => n.kind === 'push').map((n) => n.url)

describe('sign-in landing page', () => {
  it('asks once for the pictures under the overlay and shows each twice, in order', async () => {
    let answer!: (reply: HttpReply) => void
    let sent: unknown
    const a = await openLanding((options) => {
      sent = { ...(options.body as object) }
      return new Promise((resolve) => (answer = resolve))
    })
    // An empty body: the request client adds the stored position.
    expect(sent).toEqual({ lat: '', lng: '' })
    expect(overlay(a)).not.toBeNull()
    expect(tiles(a)).toEqual([])

    answer({
      statusCode: 200,
      text: JSON.stringify(ok({ list: ['https/a.png', 'https/b.png', 'https/c.png'] })),
    })
    await flushPromises()
    expect(tiles(a)).toEqual([
      'https/a.png',
      'https/b.png',
      'https/c.png',
      'https/a.png',
      'https/b.png',
      'https/c.png',
    ])
    expect(overlay(a)).toBeNull()
    expect(a.platform.http.posts.filter((p) => p.url.endsWith('api/loginpics'))).toHaveLength(1)
  })

  it('coming back from a page above shows the same wall without asking again', async () => {
    const a = await openLanding(reply(ok({ list: ['https/a.png'] })))
    await a.runtime.navigateTo('/pages/qidong/qidong')
    await a.runtime.navigateBack()
    await flushPromises()
    expect(tiles(a)).toEqual(['https/a.png', 'https/a.png'])
    expect(a.platform.http.posts.filter((p) => p.url.endsWith('api/loginpics'))).toHaveLength(1)
  })

  it.each<[string, Answer]>([
    ['a code-1 reply', reply({ code: 1, msg: '暂无图片', data: {} })],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail timeout' })],
    ['an empty list', reply(ok({ list: [] }))],
    ['no list', reply(ok({}))],
    ['a list that is not a list', reply(ok({ list: 'https/a.png' }))],
  ])('after %s the wall stays empty, the overlay goes and both buttons work', async (_label, answer) => {
    const a = await openLanding(answer)
    expect(tiles(a)).toEqual([])
    expect(a.top().querySelector('.landing__wall')).toBeNull()
    expect(overlay(a)).toBeNull()

    const buttons = [...a.top().querySelectorAll('button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['手机号登录', '密码登陆'])
    buttons[0].click()
    buttons[1].click()
    await flushPromises()
    expect(pushes(a)).toEqual(['/pages/login/login_code', '/pages/login/login_password'])
  })

  it('shows the logo and the slogan as they stand', async () => {
    const a = await openLanding(reply(ok({ list: [] })))
    expect(a.top().querySelector('.landing__logo')?.getAttribute('src')).toBe(logo)
    expect(a.top().querySelector('.landing__slogan')?.textContent).toBe('为爱出发|Tovana|幸福一生')
  })
})

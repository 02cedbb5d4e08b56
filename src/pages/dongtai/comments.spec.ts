/*
 * Checks the post detail page: the post and its comments, picture previews, commenting, sharing
 * and recovery from a failed load. The post and the comments come from two endpoints, and the
 * opening helper answers both unless a test overrides one. Requests are compared after the
 * position fields are removed, so the assertions show just what the page itself sends. Failed
 * loads use a separate route, a fallback whose answer can be changed between the first request and
 * the retry.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, settle, type MountedApp, type Service } from '../../../tests/kit/mount-app'

/**
 * The author's empty `shi` is what brings up 暂无位置信息 in the tests below.
 */
const POST = {
  id: 9,
  uid: 70,
  user: { uid: 70, nickname: '晚风', headimgurl: 'https://img.test/a.svg', shi: '' },
  title: '西湖的晚霞',
  pics: ['https://img.test/1.svg', 'https://img.test/2.svg'],
  zan: 2,
  ping: 1,
}

async function openDetail(service: Service = {}) {
  return openPage(
    '/pages/dongtai/comments',
    { id: '9' },
    {
      service: {
        'center/trendinfo': () => ok(POST),
        'center/commentlist': () =>
          ok({ list: [{ id: 1, user: { nickname: '清欢' }, ctime: '06-20', content: '好美' }] }),
        ...service,
      },
    },
  )
}

/**
 * `lat` and `lng` are taken out of the body, so the comparisons do not depend on the position sent
 * with the request.
 */
const called = (app: MountedApp, endpoint: string) =>
  app.calls.filter((c) => c.endpoint === endpoint).map(({ body: { lat: _a, lng: _b, ...body } }) => body)
/**
 * The cast lets a missing element through, and the click then throws, so a wrong selector fails at
 * once.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const texts = (page: HTMLElement, selector: string) =>
  [...page.querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('post detail', () => {
  it('replies with {} data: an empty post and no comments, no error', async () => {
    const { app, page } = await openDetail({
      'center/trendinfo': () => ok({}),
      'center/commentlist': () => ok({}),
    })
    expect(page.querySelector('.detail__heading')?.textContent).toBe('全部评论(0)')
    expect(page.querySelectorAll('.detail__comment')).toHaveLength(0)
    // Missing `list`, `user` and `pics` must be tolerated, not merely caught: an error logged with
    // the page's name would show here.
    expect(app.platform.log.text()).not.toContain('comments')
  })

  it('shows the post, "暂无位置信息" for an author without city, and previews at the tapped picture', async () => {
    const { app, page } = await openDetail()
    expect(called(app, 'center/commentlist')).toEqual([{ id: '9' }])
    // The same fallback text appears in two places, once for the city and once for the place.
    expect(texts(page, '.detail__city, .detail__place')).toEqual(['暂无位置信息', '暂无位置信息'])
    expect(texts(page, '.detail__comment-text')).toEqual(['好美'])
    // Index 1 is the second picture. The preview gets the full list with that index, so the member
    // can swipe to the other one.
    await click(page.querySelectorAll('.detail__pic')[1])
    expect(app.platform.media.previews).toEqual([{ urls: POST.pics, current: 1 }])
  })

  it('a blank comment is not sent; a comment is sent once, the list read again and the input emptied', async () => {
    const list = [{ id: 1, user: { nickname: '清欢' }, ctime: '06-20', content: '好美' }]
    // Each reply is a fresh copy of `list`, so a comment added on the service side reaches the
    // page only if the page asks again.
    const { app, page } = await openDetail({
      'center/commentlist': () => ok({ list: [...list] }),
      'center/addcomment': ({ content }) => {
        list.unshift({ id: 2, user: { nickname: '我' }, ctime: '刚刚', content })
        return ok({}, '评论成功')
      },
    })
    const input = page.querySelector<HTMLInputElement>('.detail__input')!
    const send = page.querySelector('.detail__send')
    input.value = '   '
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // page to notice the text.
    input.dispatchEvent(new Event('input'))
    await click(send)
    // Three spaces count as blank, so no request is made at all.
    expect(called(app, 'center/addcomment')).toEqual([])
    input.value = '拍得真好'
    input.dispatchEvent(new Event('input'))
    await click(send)
    expect(called(app, 'center/addcomment')).toEqual([{ id: '9', content: '拍得真好' }])
    expect(app.platform.ui.loadings).toContain('评论成功')
    expect(texts(page, '.detail__comment-text')).toEqual(['拍得真好', '好美'])
    expect(input.value).toBe('')
  })

  it('shares to QQ as a link with the third entry', async () => {
    const { app, page } = await openDetail({
      'center/getshare': () =>
        ok({ href: 'https://s.test/9', title: 't', summary: 's', imageUrl: 'https://s.test/9.png' }),
    })
    await click(page.querySelector('.detail__share'))
    // Options count from zero, so index 2 is the third one, which leads to QQ.
    await click(document.querySelectorAll('.van-share-sheet__option')[2])
    expect(called(app, 'center/getshare')).toEqual([{ id: '9', type: 'dongtai' }])
    // The reply's `imageUrl` is left out of what is shared; the link carries just the address,
    // title and summary.
    expect(app.platform.share.shares).toEqual([
      { provider: 'qq', type: 0, href: 'https://s.test/9', title: 't', summary: 's' },
    ])
  })

  // The four cases fail at different depths: no reply, a reply that is not an object, an object
  // without `code`, and a well-formed refusal with an empty message. They must all end in the same
  // error line.
  it.each<[string, () => unknown]>([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['an error page', () => '<html>500</html>'],
    ['a reply without a code', () => ({})],
    ['another code', () => ({ code: 5, msg: '', data: {} })],
  ])(
    '%s shows the error line in place of the post; its retry asks again and shows it',
    async (_label, reply) => {
      let answer = reply
      const { app, page } = await openPage(
        '/pages/dongtai/comments',
        { id: '9' },
        {
          service: { 'center/commentlist': () => ok({}) },
          // The arrow function reads `answer` at the time of each request, so assigning a new one
          // below changes what the retry receives.
          fallback: (endpoint) => (endpoint === 'center/trendinfo' ? answer() : undefined),
        },
      )
      expect(page.querySelector('.load-error')?.textContent).toContain('加载失败')
      // The post's area must be absent and not just empty, or the member would see a blank post
      // beside the error.
      expect(page.querySelector('.detail__author')).toBeNull()
      answer = () => ok(POST)
      await click(page.querySelector('.load-error__retry'))
      // Two requests in total, one on opening and one from the retry.
      expect(called(app, 'center/trendinfo')).toHaveLength(2)
      expect(page.querySelector('.load-error')).toBeNull()
      expect(page.querySelector('.detail__author')).not.toBeNull()
    },
  )
})

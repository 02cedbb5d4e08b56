/*
 * Covers two linked pages: the share page, where a target and a sheet choice become one call to
 * the share facility or a saved poster, and the referral page that leads to it. The platform's
 * share, download and album parts are stubs that record what they receive. The cases compare those
 * records with the stubbed share data and check which outcomes the user is told about.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, settle, type OpenedPage } from '../../../tests/kit/mount-app'

const SHARE = '/pages/center/share'
/**
 * Each address is different, so an expected share shows exactly which field was passed on.
 */
const KIT = {
  haibao: 'https://s.test/poster.png',
  href: 'https://s.test/invite',
  title: '邀请你加入',
  summary: '真诚交友',
  imageUrl: 'https://s.test/thumb.png',
  myqrcode: 'https://s.test/qr.png',
}

const target = (page: HTMLElement, label: string) =>
  [...page.querySelectorAll<HTMLElement>('.share-page__target')].find((t) => t.textContent?.includes(label))!

/**
 * Taps a target, waits for the sheet to open, then taps the choice with exactly this text. The
 * items are searched for in the whole document, not just in the page. The leading semicolon keeps
 * the array from being read as an index on the line before.
 */
async function pick(opened: OpenedPage, label: string, choice: string) {
  target(opened.page, label).click()
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    .find((b) => b.textContent === choice)!
    .click()
  await settle()
}

describe('share page', () => {
  it('asks for the member’s share data once, and shows the poster', async () => {
    const { page, calls } = await openPage(SHARE, {}, { service: { 'center/getshare': () => ok(KIT) } })
    expect(calls('center/getshare')).toEqual([{ type: 'share', id: '' }])
    expect(page.querySelector('.share-page__poster img')?.getAttribute('src')).toBe(KIT.haibao)
  })

  it('passes each choice to the share facility; "朋友圈" differs from "微信好友" only in the scene', async () => {
    const opened = await openPage(SHARE, {}, { service: { 'center/getshare': () => ok(KIT) } })
    // Each share is rejected as cancelled, so the empty toast list at the end shows that failures
    // stay silent.
    opened.app.platform.share.onShare = () => Promise.reject({ errMsg: 'share:fail cancel' })
    await pick(opened, '微信好友', '分享海报')
    await pick(opened, '朋友圈', '分享海报')
    await pick(opened, 'QQ好友', '分享链接')
    await pick(opened, 'QQ好友', '我的二维码')
    // Pictures go out as type 2 with only their address: haibao for the poster, myqrcode for the
    // code. The link takes all four text and address fields.
    expect(opened.app.platform.share.shares).toEqual([
      { provider: 'weixin-session', type: 2, imageUrl: KIT.haibao },
      { provider: 'weixin-timeline', type: 2, imageUrl: KIT.haibao },
      {
        provider: 'qq',
        type: 1,
        href: KIT.href,
        title: KIT.title,
        summary: KIT.summary,
        imageUrl: KIT.imageUrl,
      },
      { provider: 'qq', type: 2, imageUrl: KIT.myqrcode },
    ])
    // Outcomes are not shown.
    expect(opened.toasts()).toEqual([])
  })

  it('cancelling the sheet shares nothing; a tap before the data passes empty values', async () => {
    // The reply never settles, which keeps the page in its state before the data for the whole
    // case.
    const opened = await openPage(
      SHARE,
      {},
      { service: { 'center/getshare': () => new Promise(() => undefined) } },
    )
    target(opened.page, '微信好友').click()
    await settle()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await settle()
    expect(opened.app.platform.share.shares).toEqual([])
    await pick(opened, '微信好友', '分享链接')
    // The same choice that gave type 1 with data gives type 0 here. The share still goes out, so
    // the facility must cope with blank fields.
    expect(opened.app.platform.share.shares).toEqual([
      { provider: 'weixin-session', type: 0, href: '', title: '', summary: '', imageUrl: '' },
    ])
  })

  it('"保存图片" downloads the poster and saves it: "保存成功！", or "保存失败"', async () => {
    const opened = await openPage(SHARE, {}, { service: { 'center/getshare': () => ok(KIT) } })
    const { http, album } = opened.app.platform
    http.onDownload = async () => ({ statusCode: 200, tempFilePath: 'blob:poster' })
    target(opened.page, '保存图片').click()
    await settle()
    expect(http.downloads.map((d) => d.url)).toEqual([KIT.haibao])
    // What is saved is the temporary file from the download, not the poster's own address.
    expect(album.saved).toEqual(['blob:poster'])
    // Set between the two taps: the second download still works and only the save fails, which
    // gives the second toast.
    album.failure = { errMsg: 'saveImageToPhotosAlbum:fail' }
    target(opened.page, '保存图片').click()
    await settle()
    expect(opened.toasts()).toEqual(['保存成功！', '保存失败'])
  })

  // The last column is the number of downloads expected. The http address and the missing poster
  // stop before any request, while the failed download is tried once.
  it.each([
    ['an unsafe poster address', { ...KIT, haibao: 'http://evil.test/p.png' }, 0],
    ['no poster', {}, 0],
    ['a failed download', KIT, 1],
  ])('"保存图片" with %s shows nothing', async (_, data, downloads) => {
    const opened = await openPage(SHARE, {}, { service: { 'center/getshare': () => ok(data) } })
    opened.app.platform.http.onDownload = () => Promise.reject({ errMsg: 'downloadFile:fail' })
    target(opened.page, '保存图片').click()
    await settle()
    expect(opened.app.platform.http.downloads).toHaveLength(downloads)
    expect(opened.app.platform.album.saved).toEqual([])
    // A failed download is silent, unlike a failed save, which shows 保存失败.
    expect(opened.toasts()).toEqual([])
  })
})

describe('referral page', () => {
  it('{} data: only the headings, "更多人员" and blank counters', async () => {
    const { page } = await openPage(
      '/pages/center/center_tuiguang',
      {},
      { service: { 'center/initshare': () => ok({}) } },
    )
    expect(page.querySelectorAll('.tuiguang__earner')).toHaveLength(0)
    expect(page.textContent).toContain('更多人员')
    // The three counters are drawn even without data, just with no text.
    expect([...page.querySelectorAll('[data-role="counter"]')].map((c) => c.textContent)).toEqual([
      '',
      '',
      '',
    ])
  })

  it('shows the earners and the counters it got; "二维码推荐" and "说明" open their pages', async () => {
    const opened = await openPage(
      '/pages/center/center_tuiguang',
      {},
      {
        service: {
          'center/initshare': () =>
            ok({ list: [{ nickname: '花开半夏', sharenum: 18, sharemoney: '356.40' }], nums: [1280, 13] }),
        },
      },
    )
    // The name, 18 and 356.40 run together because textContent puts nothing between elements.
    expect(opened.page.querySelector('.tuiguang__earner')?.textContent).toBe('花开半夏18356.40')
    // nums has two entries, so the third counter stays blank.
    expect([...opened.page.querySelectorAll('[data-role="counter"]')].map((c) => c.textContent)).toEqual([
      '1280',
      '13',
      '',
    ])
    opened.page.querySelector<HTMLElement>('.primary-button')!.click()
    await settle()
    expect(opened.pushes().at(-1)?.url).toBe('/pages/center/share')
    // The referral page must be on top again, because the next line calls the hook on whichever
    // page is there.
    await opened.app.nav.navigateBack()
    // Calls the page's title-bar hook directly with index 0 in place of a tap on the button.
    opened.app.runtime.callHook(opened.app.runtime.top()!, 'navigationBarButtonTap', { index: 0 })
    await settle()
    expect(opened.pushes().at(-1)?.url).toBe(
      `/pages/public/index?name=tuiguang&title=${encodeURIComponent('推广说明')}`,
    )
  })
})

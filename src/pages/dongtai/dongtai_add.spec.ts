/*
 * Checks the post composer from picking pictures and a place to publishing. The opening helper
 * supplies an upload address, the visibility options and a geolocation that succeeds or fails.
 * Tests then type, pick pictures through the action sheet and publish, and read the outcome from
 * the recorded requests, the toasts and the tiles on the page. Upload behaviour is set on the
 * platform's `onUpload` before pictures are picked, because picking starts the uploads.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, settle, type MountedApp, type Service } from '../../../tests/kit/mount-app'

/**
 * Written without a leading slash, as the runtime's page stack lists paths that way; the slash is
 * added for opening.
 */
const COMPOSER = 'pages/dongtai/dongtai_add'
/**
 * The first entry has id 1, which is the `seeid` sent when the member chooses nothing.
 */
const OPTIONS = {
  list: [
    { id: 1, title: '所有人可见' },
    { id: 3, title: '仅自己可见' },
  ],
}
const ADDRESS = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '',
  streetNum: '',
  poiName: '',
}

/**
 * With 'fail' the geolocation reports an error message in place of coordinates, so the page starts
 * without a place.
 */
async function openComposer(service: Service = {}, geo: 'ok' | 'fail' = 'ok') {
  const { app, page } = await openPage(`/${COMPOSER}`, undefined, {
    service: {
      'api/getupurl': () => ok({ url: 'https://up.test/upload' }),
      'center/inittrend': () => ok(OPTIONS),
      ...service,
    },
    prepare(platform) {
      platform.geolocation.position =
        geo === 'ok'
          ? { latitude: 30.27, longitude: 120.15, address: ADDRESS }
          : { errMsg: 'getLocation:fail' }
    },
  })
  return { app, page }
}

const sent = (app: MountedApp) =>
  app.calls
    .filter((c) => c.endpoint === 'center/addtrend')
    .map(({ body: { lat: _a, lng: _b, ...body } }) => body)
const toasts = (app: MountedApp) => app.platform.ui.toasts.map((t) => t.title)
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const publishButton = (page: HTMLElement) => page.querySelector<HTMLButtonElement>('.composer__publish')!
async function type(page: HTMLElement, text: string) {
  const box = page.querySelector('textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}
/** Picks pictures through the action sheet; `uploads` answers them in the order given. */
async function pick(app: MountedApp, page: HTMLElement, paths: string[]) {
  // The paths are queued before the taps, since the picker takes its answer as soon as the sheet
  // entry is chosen.
  app.platform.media.imageAnswers.push(paths)
  await click(page.querySelector('.composer__add'))
  const entry = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (e) => e.textContent?.trim() === '拍摄/选择照片',
  )
  await click(entry)
}

describe('post composer', () => {
  it('replies with {} data: no visibility chosen, and the geocoded place shows', async () => {
    const { app, page } = await openComposer({ 'center/inittrend': () => ok({}) })
    expect(page.querySelector('.composer__privacy .van-cell__value')?.textContent).toBe('')
    // Street, number and place name are empty in ADDRESS, so the text is just province, city and
    // district joined.
    expect(page.querySelector('.composer__place .van-cell__value')?.textContent).toBe('浙江省杭州市西湖区')
    expect(app.platform.geolocation.locationOptions).toEqual([{ geocode: true }])
  })

  it('publishes once with the write form, then goes back after 1500 ms', async () => {
    const { app, page } = await openComposer({ 'center/addtrend': () => ok({}, '发布成功') })
    // The reply echoes the local path as `savename`, so 'a.png' can be followed from the picker
    // into the `pics` sent below.
    app.platform.http.onUpload = async ({ filePath }) => ({
      statusCode: 200,
      text: JSON.stringify({ code: 0, data: { savename: filePath, url: `https://up.test/${filePath}` } }),
    })
    await type(page, '今天天气真好')
    await pick(app, page, ['a.png', 'b.png'])
    // The fake clock starts only now, after text and uploads are done, and before the tap that
    // starts the 1500 ms wait.
    vi.useFakeTimers()
    try {
      await click(publishButton(page))
      await click(publishButton(page))
      // The exact list proves that the second tap sent nothing. `locdata` is empty because the
      // place came from the reading and was not picked by hand.
      expect(sent(app)).toEqual([
        {
          title: '今天天气真好',
          pics: [
            { name: 'a.png', url: 'https://up.test/a.png' },
            { name: 'b.png', url: 'https://up.test/b.png' },
          ],
          sheng: '浙江省',
          shi: '杭州市',
          qu: '西湖区',
          seeid: 1,
          locdata: {},
          address: '浙江省杭州市西湖区',
        },
      ])
      expect(toasts(app)).toContain('发布成功')
      // The button stays disabled after success, which keeps a third tap from publishing again
      // while the page waits to go back.
      expect(publishButton(page).disabled).toBe(true)
      await vi.advanceTimersByTimeAsync(1500)
    } finally {
      // Runs even when an expectation above fails, so the real clock is back for the tests that
      // follow.
      vi.useRealTimers()
    }
    await settle()
    expect(app.runtime.stack.map((r) => r.path)).not.toContain(COMPOSER)
  })

  it('refuses while uploads are running or with neither text nor pictures; counts running uploads in the nine', async () => {
    const { app, page } = await openComposer()
    await click(publishButton(page))
    expect(toasts(app)).toContain('请填写内容或添加图片')
    // A promise that never settles keeps the uploads running for the rest of the test.
    app.platform.http.onUpload = () => new Promise(() => undefined)
    await pick(app, page, ['1', '2', '3', '4', '5', '6', '7'])
    await pick(app, page, ['8', '9', '10'])
    // The second request asks for 2 because seven of the nine places are taken by uploads still
    // running: 9 - 7 = 2.
    expect(app.platform.media.imageRequests.map((r) => r.count)).toEqual([9, 2])
    // The picker answered the second request with three paths, but seven and three would make ten,
    // so the last one is dropped and nine tiles remain.
    expect(page.querySelectorAll('.composer__tile--uploading')).toHaveLength(9)
    expect(page.querySelector('.composer__add')).toBeNull()
    await click(publishButton(page))
    expect(toasts(app)).toContain('图片上传中，请稍候')
    expect(sent(app)).toEqual([])
  })

  it('a failed upload says so and drops its tile', async () => {
    const { app, page } = await openComposer()
    app.platform.http.onUpload = () => Promise.reject({ errMsg: 'uploadFile:fail' })
    await pick(app, page, ['a.png'])
    expect(toasts(app)).toContain('图片上传失败')
    // Neither a running tile nor a finished picture may be left, so the failed file frees its
    // place among the nine.
    expect(page.querySelectorAll('.composer__tile--uploading, .composer__pic')).toHaveLength(0)
  })

  it('a refusal shows its msg and keeps everything; a failed read and a picked place fill the place', async () => {
    const { app, page } = await openComposer(
      { 'center/addtrend': () => ({ code: 3, msg: '内容违规', data: {} }) },
      'fail',
    )
    // A function and not a stored value, because the text is read again after the place changes.
    const place = () => page.querySelector('.composer__place .van-cell__value')?.textContent
    expect(place()).toBe('未获取到位置信息')
    // The answer is queued first, as tapping the place row opens the picker straight away.
    app.platform.geolocation.pickAnswers.push({
      name: '外滩',
      address: '上海市黄浦区',
      latitude: 31.24,
      longitude: 121.49,
    })
    await click(page.querySelector('.composer__place'))
    expect(place()).toBe('外滩')
    await type(page, '你好')
    await click(publishButton(page))
    expect(toasts(app)).toContain('内容违规')
    expect(page.querySelector('textarea')?.value).toBe('你好')
    // A refusal has to enable the button again so the member can edit the text and retry.
    expect(publishButton(page).disabled).toBe(false)
    // The picked name 外滩 is sent as the address, in preference to 上海市黄浦区. `sheng` stays empty
    // because the failed reading gave no province and picking a place does not fill it in.
    expect(sent(app)[0]).toMatchObject({ address: '外滩', sheng: '', locdata: { name: '外滩' } })
    expect(app.runtime.top()?.path).toBe(COMPOSER)
  })
})

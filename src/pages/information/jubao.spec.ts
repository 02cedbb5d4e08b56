/*
 * Drives the report page in a mounted app while picture uploads are held open, so each test
 * decides when and how an upload ends. `open` supplies the replies and collects the uploads,
 * `pick` answers the image picker, and `reports` reduces the recorded center/upjubao calls to the
 * parts compared. Uploads are listed in the order they start, so an index into `uploads` stands
 * for the path picked at that position.
 */
import { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/types'
import { ok, openPage, settle, type MountedApp, type Service } from '../../../tests/kit/mount-app'

const PAGE = 'pages/information/jubao'

interface Upload {
  path: string
  /**
   * Without an argument the upload succeeds with a body built from its own path; 'fail' rejects
   * it, and another reply is passed on unchanged.
   */
  finish(reply?: HttpReply | 'fail'): Promise<void>
}

/**
 * Entries in `service` are spread last, so a test replaces a default reply by naming the same
 * endpoint.
 */
async function open(service: Service = {}) {
  const uploads: Upload[] = []
  const { app } = await openPage(
    '/pages/information/jubao',
    { uid: '30001' },
    {
      service: {
        'api/getupurl': () => ok({ url: 'https://up.test/upload' }),
        'center/getinfo': () =>
          ok({ user: { headimgurl: 'https://img.test/a.png', nickname: '晚风的猫', id: 700001 } }),
        'center/getuser': () => ok({ uid: 10002, phone: '13800000002' }),
        ...service,
      },
      prepare(platform) {
        // The promise stays pending until a test calls `finish`, which is what keeps an upload
        // running.
        platform.http.onUpload = (options) =>
          new Promise((resolve, reject) => {
            uploads.push({
              path: options.filePath,
              async finish(reply) {
                if (reply === 'fail') reject({ errMsg: 'uploadFile:fail' })
                else
                  resolve(
                    reply ?? {
                      statusCode: 200,
                      text: JSON.stringify({
                        data: {
                          savename: `${options.filePath}.png`,
                          url: `https://up.test/${options.filePath}.png`,
                        },
                      }),
                    },
                  )
                // Lets the page react to the outcome before the caller's next assertion.
                await settle()
              },
            })
          })
      },
    },
  )
  return { app, uploads }
}

/**
 * Searching inside this route's element keeps same-named elements of other mounted pages out of
 * the lookups.
 */
const page = (app: MountedApp) =>
  new DOMWrapper(app.element.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!)
/**
 * The sorted key list shows which fields were sent without depending on the order in which the
 * body was built.
 */
const reports = (app: MountedApp) =>
  app.calls
    .filter((c) => c.endpoint === 'center/upjubao')
    .map(({ body }) => ({
      content: body.content,
      pics: body.pics,
      touid: body.touid,
      keys: Object.keys(body).sort(),
    }))

async function pick(app: MountedApp, paths: string[]) {
  // The answer has to be queued before the tap, because the tap is what makes the page ask for
  // images.
  app.platform.media.imageAnswers.push(paths)
  await page(app).find('.report__add').trigger('click')
  await settle()
}

describe('report page', () => {
  it('a reply with {} data leaves the member block and the contact empty', async () => {
    const { app } = await open({ 'center/getinfo': () => ok({}), 'center/getuser': () => ok({ uid: 1 }) })
    expect(page(app).find('.report__nickname').text()).toBe('')
    expect(page(app).find<HTMLInputElement>('.report__contact input').element.value).toBe('')
  })

  it('uploads still running count against the nine; a failed one is dropped', async () => {
    const { app, uploads } = await open()
    expect(page(app).find('.report__nickname').text()).toBe('晚风的猫')
    expect(page(app).find('.report__id').text()).toBe('ID:700001')
    await pick(app, ['a', 'b', 'c', 'd', 'e', 'f', 'g'])
    expect(app.platform.media.imageRequests.at(-1)).toMatchObject({ count: 9 })
    // Seven running: the picker offers two.
    await pick(app, ['h', 'i'])
    expect(app.platform.media.imageRequests.at(-1)).toMatchObject({ count: 2 })
    // 7 + 2 = 9 uploads are running, so the add button is gone although no picture has finished.
    expect(page(app).find('.report__add').exists()).toBe(false)
    // One upload is rejected and the next resolves with text that is not JSON. Both must give
    // their place back, which leaves 9 − 2 = 7 and brings the add button back.
    await uploads[0].finish('fail')
    await uploads[1].finish({ statusCode: 200, text: '<html>502</html>' })
    expect(page(app).find('.report__add').exists()).toBe(true)
    for (const upload of uploads.slice(2)) await upload.finish()
    expect(page(app).findAll('.report__picture')).toHaveLength(7)
    expect(app.platform.ui.loadingVisible).toBe(false)
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('sends the text and the finished pictures after deletions, without the contact, once', async () => {
    const { app, uploads } = await open({ 'center/upjubao': () => ok({}, '举报成功，我们会尽快处理') })
    await page(app).find('textarea').setValue('发广告骚扰')
    await page(app).find('.report__contact input').setValue('someone@example.com')
    await pick(app, ['a', 'b', 'c'])
    // Submitting is blocked while uploads run, so a report cannot leave without its pictures.
    expect(page(app).find('.report__submit').attributes('disabled')).toBeDefined()
    // The uploads finish as c, a, b and the page lists them in that order, not as picked. Deleting
    // index 1 therefore removes a and leaves c and b.
    await uploads[2].finish()
    await uploads[0].finish()
    await uploads[1].finish()
    await page(app).findAll('.report__delete')[1].trigger('click')
    await page(app).find('.report__submit').trigger('click')
    // This second tap comes before `settle`; the single report expected below means it must send
    // nothing.
    await page(app).find('.report__submit').trigger('click')
    await settle()
    expect(reports(app)).toEqual([
      {
        content: '发广告骚扰',
        pics: [
          { name: 'c.png', url: 'https://up.test/c.png' },
          { name: 'b.png', url: 'https://up.test/b.png' },
        ],
        touid: '30001',
        keys: ['content', 'lat', 'lng', 'pics', 'touid'],
      },
    ])
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(['举报成功，我们会尽快处理'])
  })

  it.each([
    ['a refused', { code: 2, msg: '请稍后再试', data: {} }],
    ['a successful', ok({}, '已收到举报')],
  ])('%s report keeps what was typed and a second tap sends it again', async (_label, first) => {
    // Each request takes the next reply from the front, so the first tap gets the case under test
    // and the second gets the success.
    const replies = [first, ok({}, '举报成功')]
    const { app } = await open({ 'center/upjubao': () => replies.shift() })
    await page(app).find('textarea').setValue('冒充他人')
    await page(app).find('.report__submit').trigger('click')
    await settle()
    // The text must survive a successful report as well as a refused one, since the second tap
    // sends it again without retyping.
    expect(page(app).find<HTMLTextAreaElement>('textarea').element.value).toBe('冒充他人')
    await page(app).find('.report__submit').trigger('click')
    await settle()
    expect(reports(app)).toHaveLength(2)
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual([first.msg, '举报成功'])
  })
})

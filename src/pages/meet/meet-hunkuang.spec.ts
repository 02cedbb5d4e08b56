/*
 * Exercises the proof upload page from picking pictures to submitting them, with uploads that stay
 * open until the test settles them. open mounts the page with queued picture choices and a held
 * upload handler, pick walks through the add tile and the action sheet, and the recorded calls
 * show what was sent. Holding the uploads lets a test look at the states between start and finish.
 * A last table checks canSubmit directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { canSubmit } from '@/components/userinfo/proof'
import type { HttpReply } from '@/platform/types'
import { ok, openPage, settle, type MountedApp } from '../../../tests/kit/mount-app'

/** Uploads held until the test lets each one end. */
function heldUploads() {
  // One settling function per upload, in the order the uploads started, so waiting[0] belongs to
  // the first one.
  const waiting: Array<(reply: HttpReply | Error) => void> = []
  let n = 0
  return {
    waiting,
    onUpload: () =>
      new Promise<HttpReply>((resolve, reject) => {
        // An Error rejects the upload as a transport failure would; anything else resolves it as
        // the reply.
        waiting.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)))
      }),
    /** Lets upload i end well. */
    finish(i: number) {
      // n counts finished uploads, not started ones, so names follow completion. If finish(8) is
      // called first, upload 8 becomes p1.png.
      n += 1
      waiting[i]!({
        statusCode: 200,
        text: JSON.stringify({ code: 0, data: { savename: `p${n}.png`, url: `https://up.test/p${n}.png` } }),
      })
    },
  }
}

/**
 * id is unknown rather than number so that a test can have the service answer with an unusable id
 * such as ''.
 */
async function open(zhengming: string | undefined, picks: string[][], id: unknown = 77) {
  const uploads = heldUploads()
  const { app, page } = await openPage(
    '/pages/meet/meet-hunkuang',
    { zhengming },
    {
      service: {
        'api/getupurl': () => ok({ url: 'https://up.test/upload' }),
        'center/initverpic': () => ok({ id } as { id: number }),
      },
      prepare: (platform) => {
        // Each inner array is the answer to one picture request, so picks needs as many entries as
        // the test calls pick.
        platform.media.imageAnswers.push(...picks)
        platform.http.onUpload = uploads.onUpload
      },
    },
  )
  return { app, page, uploads }
}

/**
 * paths(3) gives blob:pick-0 to blob:pick-2, and paths(6, 3) goes on with blob:pick-3 to
 * blob:pick-8, so no path repeats.
 */
const paths = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `blob:pick-${from + i}`)

async function pick(page: HTMLElement) {
  page.querySelector<HTMLElement>('.proof__add')!.click()
  await settle()
  // Searched in the whole document, so it is found even when the sheet is rendered outside the
  // page element.
  document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
  await settle()
}

const submit = (page: HTMLElement) => page.querySelector<HTMLButtonElement>('.proof__submit')!
const sent = (a: MountedApp, endpoint: string) =>
  a.calls.filter((c) => c.endpoint === endpoint).map((c) => c.body)

describe('marital-status proof page', () => {
  it('counts running uploads against the nine and shows them as pending', async () => {
    const { app, page, uploads } = await open('12', [paths(3), paths(6, 3)])
    expect(sent(app, 'center/initverpic')).toMatchObject([{ type: '12' }])
    await pick(page)
    expect(page.querySelectorAll('.proof__picture--pending')).toHaveLength(3)
    await pick(page)
    // The second request may ask for 9 - 3 = 6, although none of the first three uploads has
    // finished.
    expect(app.platform.media.imageRequests.map((r) => r.count)).toEqual([9, 6])
    // Nine under way: no tile to add more, nothing to submit yet.
    expect(page.querySelector('.proof__add')).toBeNull()
    expect(submit(page).disabled).toBe(true)
    // Runs from 8 down to 1 and leaves upload 0 open. Eight pictures are then done and one is
    // pending, which still keeps the submit off.
    for (let i = 8; i >= 1; i--) uploads.finish(i)
    await settle()
    expect(page.querySelectorAll('.proof__picture-img')).toHaveLength(8)
    expect(submit(page).disabled).toBe(true)
    uploads.waiting[0]!(new Error('offline'))
    await settle()
    // The failed one frees its place.
    expect(page.querySelectorAll('.proof__picture--pending')).toHaveLength(0)
    expect(page.querySelector('.proof__add')).not.toBeNull()
    submit(page).click()
    await settle()
    const [body] = sent(app, 'center/addtrend')
    // The type comes from the page's query and the id from the center/initverpic reply.
    expect(body).toMatchObject({ type: '12', id: 77 })
    // In the order the uploads completed.
    expect((body!.pics as Array<{ name: string }>).map((p) => p.name)).toEqual(
      Array.from({ length: 8 }, (_, i) => `p${i + 1}.png`),
    )
    expect(app.runtime.top()?.path).not.toBe('pages/meet/meet-hunkuang')
  })

  it('deleting the last picture brings the sample back and turns the submit off', async () => {
    const { page, uploads } = await open('11', [paths(1)])
    expect(page.querySelector('.proof__sample')).not.toBeNull()
    await pick(page)
    uploads.finish(0)
    await settle()
    expect(submit(page).disabled).toBe(false)
    page.querySelector<HTMLElement>('.proof__delete')!.click()
    await settle()
    expect(page.querySelector('.proof__sample')).not.toBeNull()
    expect(submit(page).disabled).toBe(true)
  })

  // In each case one picture has uploaded, so the missing or unknown value alone is what keeps the
  // submit off.
  it.each<[string, string | undefined, unknown]>([
    ['no proof type', undefined, 77],
    ['an unknown proof type', '14', 77],
    ['no proof id', '13', ''],
  ])('%s: nothing is submitted', async (_label, zhengming, id) => {
    const { app, page, uploads } = await open(zhengming, [paths(1)], id)
    await pick(page)
    uploads.finish(0)
    await settle()
    expect(submit(page).disabled).toBe(true)
    submit(page).click()
    await settle()
    expect(sent(app, 'center/addtrend')).toEqual([])
  })

  // One running upload blocks even with two done. An id may be a number or a string, and type '1'
  // is refused although '11' is accepted, so a partial match is not enough.
  it.each<[number, number, unknown, string | undefined, boolean]>([
    [1, 0, 5, '11', true],
    [9, 0, '5', '13', true],
    [0, 0, 5, '11', false],
    [2, 1, 5, '12', false],
    [1, 0, undefined, '11', false],
    [1, 0, 5, '1', false],
  ])('%i done, %i pending, id %j, type %j: may submit %s', (done, pending, id, type, may) => {
    expect(canSubmit({ done, pending }, id, type)).toBe(may)
  })
})

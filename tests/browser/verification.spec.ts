// Real-name verification with the face check's stand-in, payout-account binding, the camera pages
// on Chromium's fake camera, and the face-count web page in a host frame, against the demo service.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  control,
  navigateTo,
  onWindow,
  type OpenApp,
  openSignedIn,
  screen,
  serviceCall,
  stackOf,
  useBrowser,
  waitForTop,
  openTab,
  toast,
} from './harness'

const MINE = 'pages/center/index'
const REAL_NAME = 'pages/authentication/authentication'
const BIND_WEIXIN = 'pages/authentication/bindweixin'
const EARNINGS = 'pages/center/center_tixian'
const CAMERA_HOST = 'pages/__test__/camera-host'
const FACE_HOST = 'pages/__test__/face-host'
/** A member signed in for the first time: nothing on record. */
const NEWCOMER = '13700000024'
/** A demo member whose details are rejected (no verified name). */
const REJECTED = '13900000005'

const browser = useBrowser()

const faceDialog = (page: Page) => page.getByRole('dialog', { name: '模拟人脸活体检测' })

/** A well-formed, fictitious identity-card number (GB 11643 check digit). */
function idNumber(first17: string): string {
  // Each of the 17 digits is multiplied by its weight, and the sum modulo 11 picks the check
  // character from the string. For the number used below the sum is 249, the remainder is 7, and
  // position 7 holds '5'. Remainder 2 gives the letter X, which is why the result is text.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((total, w, i) => total + w * Number(first17[i]), 0)
  return first17 + '10X98765432'[sum % 11]
}
const NAME = '沈知秋'
const CARD = idNumber('11010819930416271')

/** Everything the app could have put where it should not: console lines (the developer log and
 *  the monitoring stand-in write there) and both storages. */
function spy(app: OpenApp) {
  // Console lines are collected from this call on, so spy has to run before the steps it watches.
  // The storages are read only when the returned function is called.
  const lines: string[] = []
  app.page.on('console', (message) => lines.push(message.text()))
  return async () => {
    const stored = await app.page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    return [...lines, stored].join('\n')
  }
}

async function openRealName(app: OpenApp) {
  await openTab(app.page, '我的', MINE)
  // The form fills itself from the service's record: type only once that has come.
  const record = app.page.waitForResponse((r) => r.url().endsWith('/app/center/initveruser'))
  // The wait for the response is already running at this click, because waitForResponse sees only
  // what arrives after it was called; started later, it could miss a fast reply and time out.
  await screen(app.page, MINE).locator('.mine__card', { hasText: '认证中心' }).click()
  await waitForTop(app.page, REAL_NAME)
  await record
  const form = screen(app.page, REAL_NAME)
  await form.getByPlaceholder('请输入真实姓名').fill(NAME)
  await form.getByPlaceholder('请输入身份证号码').fill(CARD)
  return form
}

describe('real-name verification', () => {
  it('"认证中心", name and number, a stand-in pass: the whole result goes up, ✓, and the name is verified', async () => {
    const app = await openSignedIn(browser(), NEWCOMER)
    const seen = spy(app)
    try {
      const form = await openRealName(app)
      await form.getByText('提交认证').click()
      // 通过 is also part of 不通过, so without exact both buttons would match and the click would
      // fail.
      await faceDialog(app.page).getByRole('button', { name: '通过', exact: true }).click()
      await expect.poll(() => toast(app.page, '认证成功').locator('.van-icon-success').count()).toBe(1)
      expect(await control.calls('center/upveruser')).toEqual([
        expect.objectContaining({ name: NAME, card: CARD }),
      ])
      const [upload] = await control.calls('center/upverface')
      const face = upload?.face as Record<string, unknown>
      // The whole object is compared, so a field that was dropped or added on the way fails; only
      // the token may vary.
      expect(face).toEqual({ code: 200, msg: '活体检测通过', standin: true, token: expect.any(String) })
      // The page stays as it was: still open, inputs as typed.
      expect(await form.getByPlaceholder('请输入真实姓名').inputValue()).toBe(NAME)
      expect(await faceDialog(app.page).count()).toBe(0)
      // The name is asked from the service with the member's own token, so the check rests on its
      // record and not on what the page displays.
      const bind = await serviceCall<{ name: string }>('center/getbind', { type: 'weixin' }, app.token)
      expect(bind.data.name).toBe(NAME)

      const everything = await seen()
      for (const secret of [NAME, CARD, String(face.token)]) expect(everything).not.toContain(secret)
    } finally {
      await app.context.close()
    }
  })

  it.each(['不通过', '放弃'])('a check answered "%s" posts nothing and shows no ✓', async (answer) => {
    const app = await openSignedIn(browser(), NEWCOMER)
    try {
      const form = await openRealName(app)
      await form.getByText('提交认证').click()
      await faceDialog(app.page).getByRole('button', { name: answer }).click()
      // The closing dialog shows that the answer was taken; only then does the absence of an
      // upload mean anything.
      await expect.poll(() => faceDialog(app.page).count()).toBe(0)
      // The details went up; the face result did not.
      await expect.poll(() => control.calls('center/upveruser').then((c) => c.length)).toBe(1)
      expect(await control.calls('center/upverface')).toEqual([])
      expect(await app.page.locator('.van-toast .van-icon-success').count()).toBe(0)
      await expect.poll(() => form.getByText('提交认证').count()).toBe(1)
    } finally {
      await app.context.close()
    }
  })

  it('a refused upload shows its message without ✓ and verifies nothing', async () => {
    const app = await openSignedIn(browser(), NEWCOMER)
    try {
      const form = await openRealName(app)
      // Forced before the submit and for this endpoint alone, so the details take their ordinary
      // way and only the face upload is refused.
      await control.force({ endpoint: 'center/upverface', code: 2, msg: '人脸认证未通过，请重试' })
      await form.getByText('提交认证').click()
      await faceDialog(app.page).getByRole('button', { name: '通过', exact: true }).click()
      await expect.poll(() => toast(app.page, '人脸认证未通过，请重试').count()).toBe(1)
      expect(await app.page.locator('.van-toast .van-icon-success').count()).toBe(0)
      const bind = await serviceCall<{ name: string }>('center/getbind', { type: 'weixin' }, app.token)
      // An empty name is how the record shows an unverified member: sending the details alone does
      // not verify anyone.
      expect(bind.data.name).toBe('')
    } finally {
      await app.context.close()
    }
  })
})

/** Verifies the newcomer at the service as the app would: details, then a stand-in pass. */
async function verifyAtService(token: string) {
  // The details have to come first, since the face result alone carries no name.
  await serviceCall('center/upveruser', { name: NAME, card: CARD }, token)
  const pass = { code: 200, msg: '活体检测通过', standin: true, token: `standin-liveness-${'ab'.repeat(12)}` }
  const res = await serviceCall('center/upverface', { face: pass }, token)
  // Code 0 means accepted. Throwing here stops a test at its set-up, with the service's message,
  // rather than later at a name that never appears.
  if (res.code !== 0) throw new Error(`demo verification refused: ${res.msg}`)
}

describe('WeChat binding from "去绑定"', () => {
  async function openBind(phone: string, verify: boolean) {
    const app = await openSignedIn(browser(), phone)
    if (verify) await verifyAtService(app.token)
    await openTab(app.page, '我的', MINE)
    // The earnings page's dialog opens the binding page so.
    await navigateTo(app.page, '/pages/authentication/bindweixin?isback=1')
    await waitForTop(app.page, BIND_WEIXIN)
    const bind = screen(app.page, BIND_WEIXIN)
    // With verify the name must have arrived before callers act, because submitting depends on it;
    // without it the row has to be empty.
    await expect.poll(() => bind.getByPlaceholder('请点击进行实名认证').inputValue()).toBe(verify ? NAME : '')
    return { app, bind }
  }
  // Returns once the consent is clicked, not when the authorisation is finished, so callers poll
  // the row or a toast for the outcome.
  const authorise = async (app: OpenApp, bind: ReturnType<typeof screen>) => {
    await bind.locator('.verification-form__row', { hasText: '微信授权' }).click()
    await app.page
      .locator('.van-dialog', { hasText: '模拟微信授权' })
      .getByRole('button', { name: '同意' })
      .click()
  }

  it('from the earnings page: "去绑定", authorisation, bind, back on the earnings page, which then withdraws', async () => {
    // A verified member with earnings and nothing bound.
    const app = await openSignedIn(browser(), '13800000003')
    try {
      await navigateTo(app.page, `/${EARNINGS}`)
      await waitForTop(app.page, EARNINGS)
      const withdrawTo = async (kind: string) => {
        await screen(app.page, EARNINGS).locator('.primary-button', { hasText: '提现' }).click()
        await app.page.locator('.van-action-sheet__item', { hasText: kind }).click()
      }
      await withdrawTo('提现到微信')
      await app.page
        .locator('.van-dialog', { hasText: '认证提示' })
        .getByRole('button', { name: '去绑定' })
        .click()
      await waitForTop(app.page, BIND_WEIXIN)
      const bind = screen(app.page, BIND_WEIXIN)
      await expect.poll(() => bind.getByPlaceholder('请点击进行实名认证').inputValue()).toBe('陈雨点')
      await authorise(app, bind)
      await expect
        .poll(() => bind.getByPlaceholder('请点击进行微信授权').inputValue())
        .toBe('已成功通过微信授权')
      await bind.getByText('提交绑定').click()
      await waitForTop(app.page, EARNINGS)
      const [sent] = await control.calls('center/upbind')
      // Other fields may be present; the authorisation data must go up with its own code 0 and
      // some openid, whose value is not fixed.
      expect(sent).toMatchObject({
        type: 'weixin',
        name: '陈雨点',
        wxdata: { code: 0, data: { openid: expect.any(String) } },
      })
      // The same choice that led to the dialog must now pass, which shows that the earnings page
      // takes the new binding into account on return.
      await withdrawTo('提现到微信')
      await waitForTop(app.page, 'pages/center/center_tixian_enter')
    } finally {
      await app.context.close()
    }
  })

  it('a refused code2openid leaves the row empty; a refused bind stays', async () => {
    const { app, bind } = await openBind(NEWCOMER, true)
    try {
      await control.force({ endpoint: 'center/code2openid', code: 3, msg: '微信授权已失效，请重新授权' })
      await authorise(app, bind)
      await expect.poll(() => toast(app.page, '微信授权已失效，请重新授权').count()).toBe(1)
      expect(await bind.getByPlaceholder('请点击进行微信授权').inputValue()).toBe('')

      // A forced answer serves one call: the same step succeeds now without any reset in between.
      await authorise(app, bind)
      await expect
        .poll(() => bind.getByPlaceholder('请点击进行微信授权').inputValue())
        .toBe('已成功通过微信授权')
      await control.force({ endpoint: 'center/upbind', code: 3, msg: '绑定失败，请稍后再试' })
      await bind.getByText('提交绑定').click()
      await expect.poll(() => toast(app.page, '绑定失败，请稍后再试').count()).toBe(1)
      // The last entry of the stack is the page on top, so this shows the refused bind did not
      // navigate back.
      expect((await stackOf(app.page)).at(-1)).toBe(BIND_WEIXIN)
      expect(await bind.getByText('提交绑定').count()).toBe(1)
    } finally {
      await app.context.close()
    }
  })

  it('without a verified name: the dialog, and the name row opens the real-name page', async () => {
    const { app, bind } = await openBind(REJECTED, false)
    try {
      // Authorisation works without a verified name; the stop comes at the submit, before any bind
      // request is sent.
      await authorise(app, bind)
      await expect
        .poll(() => bind.getByPlaceholder('请点击进行微信授权').inputValue())
        .toBe('已成功通过微信授权')
      await bind.getByText('提交绑定').click()
      await expect
        .poll(() => app.page.locator('.van-dialog', { hasText: '您未进行实名认证前不可绑定微信' }).count())
        .toBe(1)
      expect(await control.calls('center/upbind')).toEqual([])
      // The dialog is dismissed first so the row behind it can take the next click, and first()
      // picks one button should there be several.
      await app.page
        .locator('.van-dialog', { hasText: '您未进行实名认证前不可绑定微信' })
        .getByRole('button')
        .first()
        .click()
      await bind.locator('.verification-form__row', { hasText: '真实姓名' }).click()
      await waitForTop(app.page, REAL_NAME)
    } finally {
      await app.context.close()
    }
  })
})

describe('camera pages on the fake camera', () => {
  // The host page lies below the camera page in the stack, which makes it the receiver of the
  // handed still and the page to come back to.
  async function openHost() {
    const app = await openSignedIn(browser(), NEWCOMER)
    await navigateTo(app.page, `/${CAMERA_HOST}`)
    await waitForTop(app.page, CAMERA_HOST)
    return app
  }
  /** Waits for the live preview's first frame, then takes the still. */
  async function shoot(page: Page, route: string) {
    const camera = screen(page, route)
    // videoWidth is undefined without a video element and 0 until the stream's size is known, so
    // both keep the wait going. The route is passed as an argument because the function runs in
    // the browser and cannot see this scope.
    await page.waitForFunction(
      (r) => (document.querySelector(`[data-route="${r}"] video`) as HTMLVideoElement | null)?.videoWidth,
      route,
    )
    await camera.getByRole('button', { name: '拍照' }).click()
  }

  it('demo hands {path, dotype} to the page below and goes back', async () => {
    const app = await openHost()
    try {
      const host = screen(app.page, CAMERA_HOST)
      await host.locator('.fixture-demo').click()
      await waitForTop(app.page, 'pages/face/demo')
      await shoot(app.page, 'pages/face/demo')
      await waitForTop(app.page, CAMERA_HOST)
      // Missing text becomes an empty list, and the comparison below then fails normally. The list
      // must hold one entry, so a still handed over twice fails too.
      const handed = JSON.parse((await host.locator('.fixture-handed').textContent()) ?? '[]') as unknown[]
      expect(handed).toEqual([{ path: expect.stringMatching(/^blob:/), dotype: 'avatar' }])
      // The preview ended with the still.
      expect(await app.page.locator('video').count()).toBe(0)
    } finally {
      await app.context.close()
    }
  })

  it('idphoto leads to face_result, whose close returns below the camera', async () => {
    const app = await openHost()
    try {
      await screen(app.page, CAMERA_HOST).locator('.fixture-idphoto').click()
      await waitForTop(app.page, 'pages/face/idphoto')
      await shoot(app.page, 'pages/face/idphoto')
      await waitForTop(app.page, 'pages/face/face_result')
      // The camera page must have left the stack when the result page opens; otherwise closing the
      // result would land on the camera again.
      expect(await stackOf(app.page)).not.toContain('pages/face/idphoto')
      const stored = await app.page.evaluate(() => localStorage.getItem('idphoto'))
      expect(stored).toMatch(/blob:/)
      // The still is drawn on the canvas (300 ms after it loaded).
      await app.page.waitForFunction(() => {
        const canvas = document.querySelector(
          '[data-route="pages/face/face_result"] canvas',
        ) as HTMLCanvasElement
        // Reads one pixel at the centre. Its fourth value is the alpha, which is 0 on an untouched
        // canvas, so anything above 0 means a picture was drawn there.
        const pixel = canvas?.getContext('2d')?.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data
        return !!pixel && pixel[3] > 0
      })
      await screen(app.page, 'pages/face/face_result').getByRole('button', { name: '关闭' }).click()
      await waitForTop(app.page, CAMERA_HOST)
    } finally {
      await app.context.close()
    }
  })
})

describe('face-count web page', () => {
  // Read while the tests are collected, so without the tracking package installed the file fails
  // before its first test.
  const FACES = readFileSync(
    fileURLToPath(new URL('../../node_modules/tracking/test/assets/faces.png', import.meta.url)),
  )

  async function openFaceHost() {
    const app = await openSignedIn(browser(), NEWCOMER)
    await navigateTo(app.page, `/${FACE_HOST}`)
    await waitForTop(app.page, FACE_HOST)
    await app.page.locator('.fixture-face-host[data-loaded="1"]').waitFor()
    // The fixture photo as a blob of the app's origin, as a still of the camera would be.
    const path = await app.page.evaluate((base64) => {
      // The photo crosses into the page as base64 text. atob gives one character per byte, so a
      // PNG's first byte, 137, comes back from charCodeAt as 137.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }))
    }, FACES.toString('base64'))
    return { app, path }
  }
  const counts = (page: Page) =>
    page
      .locator('.fixture-counts')
      .textContent()
      .then((t) => JSON.parse(t ?? '[]') as { count: number; path: string }[])
  // The call's name and path travel as one argument because the function runs in the page. With no
  // __faceHost there the call does nothing, and the polls that follow would time out.
  const host = (page: Page, call: 'ready' | 'show', path = '') =>
    onWindow(page, (w, [c, p]) => w.__faceHost?.[c](p), [call, path] as const)

  it('posts a count ≥ 1 for the fixture photo once the bridge is ready', async () => {
    const { app, path } = await openFaceHost()
    try {
      await host(app.page, 'ready')
      await host(app.page, 'show', path)
      await expect
        .poll(() => counts(app.page), { timeout: 20_000 })
        .toEqual([{ count: expect.any(Number), path }])
      // any(Number) would accept 0 too, hence the separate lower bound.
      expect((await counts(app.page))[0]!.count).toBeGreaterThanOrEqual(1)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('a late bridge still gets the count, once', async () => {
    const { app, path } = await openFaceHost()
    try {
      // The picture is shown before the bridge is ready, the reverse of the test above, so the
      // count has to be held until ready is called.
      await host(app.page, 'show', path)
      // The detection has run when the picture shows in the frame; nothing has come yet.
      const frame = app.page.frameLocator('.fixture-face-frame')
      await expect
        .poll(() =>
          frame
            .locator('#face-img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true)
      expect(await counts(app.page)).toEqual([])
      await host(app.page, 'ready')
      await expect.poll(() => counts(app.page).then((c) => c.length), { timeout: 20_000 }).toBe(1)
      expect((await counts(app.page))[0]!.count).toBeGreaterThanOrEqual(1)
    } finally {
      await app.context.close()
    }
  })
})

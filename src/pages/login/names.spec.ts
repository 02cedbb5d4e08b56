// Every control on the sign-in pages is a button, link or checkbox with a name a screen reader
// can say.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, type MountedApp } from '../../../tests/kit/mount-app'

/**
 * An anchor counts only with an href, since without one it is not a link to assistive technology.
 */
const CONTROLS = 'button, a[href], [role="button"], [role="link"], [role="checkbox"]'

/** The accessible name as a screen reader computes it, for the markup these pages use. */
function nameOf(el: Element): string {
  // A label of blanks trims to '' and falls through to the text, so it cannot hide a control that
  // has no real name.
  const label = el.getAttribute('aria-label')?.trim()
  if (label) return label
  const text = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
    // Comment nodes give '' here, and an aria-hidden element drops its whole subtree. An icon
    // button whose sole child is hidden therefore ends up nameless.
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return ''
    // An image has no child text, so its alt stands in; an empty alt adds nothing to the name.
    if (node instanceof HTMLImageElement) return node.alt
    return [...node.childNodes].map(text).join('')
  }
  return text(el).trim()
}

/** Controls on the page shown, by their markup and name; a nameless one has the name ''. */
function controls(app: MountedApp): Array<{ control: string; name: string }> {
  return [...app.top().querySelectorAll(CONTROLS)].map((el) => ({
    control: `<${el.tagName.toLowerCase()} class="${el.className}">`,
    name: nameOf(el),
  }))
}

const nameless = (app: MountedApp) => controls(app).filter((c) => c.name === '')

const service = {
  'api/loginpics': () => ok({ list: ['https://pics.test/a.png'] }),
  'api/getcode': () => ok({}, '验证码已发送'),
}

describe('the sign-in pages name every control', () => {
  it.each([
    ['/pages/login/login_code', ['同意协议', '获取验证码', '使用密码登录', '《用户服务协议》']],
    ['/pages/login/login_password', ['同意协议', '验证码登录', '登录', '《平台行为规范》']],
    ['/pages/login/login_phone', ['同意协议', '验证码登录', '《隐私政策》']],
  ] as const)('%s', async (path, some) => {
    const { app } = await openPage(path, {}, { service })
    // arrayContaining ignores order and extra controls, so the table lists just a sample; the
    // check after it covers the remaining controls on the page.
    expect(controls(app).map((c) => c.name)).toEqual(expect.arrayContaining([...some]))
    expect(nameless(app)).toEqual([])
  })

  it('the landing page', async () => {
    const { app } = await openPage('/pages/login/index', {}, { service, open: false })
    // Here the full list is compared, so an added, removed or reordered control fails the test.
    expect(controls(app).map((c) => c.name)).toEqual(['手机号登录', '密码登陆'])
  })

  it('the SMS-code page at step 2 and with an agreement pop-up open', async () => {
    const { app } = await openPage('/pages/login/login_code', {}, { service })
    const top = app.top()
    top.querySelector<HTMLElement>('.agreement-row__tick')!.click()
    // Assigning value from script fires no event, so the input event is sent by hand for the page
    // to notice the number. The tick and the number are both in place before the code is
    // requested.
    const phone = top.querySelector<HTMLInputElement>('input[type="tel"]')!
    phone.value = '13800000001'
    phone.dispatchEvent(new Event('input'))
    await flushPromises()
    top.querySelector<HTMLElement>('[data-role="getcode"]')!.click()
    // Step 2 is recognised by this element; checking names earlier would examine step 1 again.
    await vi.waitFor(() => expect(top.querySelector('.login-code__number')).not.toBeNull())
    expect(nameless(app)).toEqual([])

    top.querySelector<HTMLElement>('[data-agreement="xieyi"]')!.click()
    await vi.waitFor(() => expect(top.querySelector('.agreement-popup__name')).not.toBeNull())
    // The pop-up's buttons are compared by name and order, then the page is scanned once more with
    // the pop-up in it.
    const inPopup = [...top.querySelectorAll('.agreement-popup button')].map(nameOf)
    expect(inPopup).toEqual(['不同意', '同意'])
    expect(nameless(app)).toEqual([])
  })
})

/*
 * Mounts the address list and the address form with replies given per endpoint, then checks what
 * is shown, what is requested and where navigation goes. `openPage` hands back the page together
 * with readers for its calls and pushes. List tests build their rows with `row`, while form tests
 * work through `fill`, `pickRegion` and `save` as a user would. A tap is normally followed by
 * `settle` so that requests and rendering finish before anything is read; the double-save test
 * leaves that out between its two taps on purpose.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, settle } from '../../../../tests/kit/mount-app'

const LIST = '/pages/center/address/list'
const ADD = '/pages/center/address/add'

/**
 * `isdefault` accepts a string as well as a number because the tag must also appear when the reply
 * carries '1'.
 */
const row = (id: number, name: string, isdefault: number | string = 0) => ({
  id,
  name,
  phone: '13800000002',
  sheng: '浙江省',
  shi: '杭州市',
  qu: '西湖区',
  address: '文三路90号',
  isdefault,
})

describe('address list', () => {
  it('{} data: the empty note; the button opens the form', async () => {
    const { page, pushes } = await openPage(
      LIST,
      { isselect: 1 },
      { service: { 'center/addresslist': () => ok({}) } },
    )
    expect(page.textContent).toContain('暂无地址哦~')
    page.querySelector<HTMLElement>('.primary-button')!.click()
    await settle()
    expect(pushes().at(-1)?.url).toBe('/pages/center/address/add')
  })

  it('tags the default address, and reloads page 1 on every show', async () => {
    const { app, page, calls } = await openPage(
      LIST,
      {},
      {
        service: {
          'center/addresslist': () => ok({ list: [row(1, '林晓', '1'), row(2, '王芳')], nextp: 0 }),
        },
      },
    )
    // One boolean per row in page order, so the check proves both that row 1 has the tag and that
    // row 2 lacks it.
    const tags = [...page.querySelectorAll('[data-role="address"]')].map(
      (r) => !!r.querySelector('.address-list__default'),
    )
    expect(tags).toEqual([true, false])
    expect(page.textContent).toContain('浙江省杭州市西湖区文三路90号')
    // Going to the form and back shows the list a second time. The second request must again carry
    // p 1, not a following page.
    await app.nav.navigateTo('/pages/center/address/add')
    await app.nav.navigateBack()
    await settle()
    expect(calls('center/addresslist')).toEqual([{ p: 1 }, { p: 1 }])
  })

  it('without select mode a tap goes nowhere', async () => {
    const { page, pushes } = await openPage(
      LIST,
      {},
      {
        service: { 'center/addresslist': () => ok({ list: [row(1, '林晓')], nextp: 0 }) },
      },
    )
    page.querySelector<HTMLElement>('[data-role="address"]')!.click()
    await settle()
    expect(pushes()).toEqual([])
  })
})

describe('address form', () => {
  const fill = (page: HTMLElement, values: string[]) => {
    // Read-only inputs are skipped so that values land by position on name, phone and street
    // address; the region is set through `pickRegion` instead.
    const inputs = [...page.querySelectorAll<HTMLInputElement>('.van-field input')].filter((i) => !i.readOnly)
    values.forEach((value, i) => {
      inputs[i].value = value
      // Assigning `value` from script fires no event, so the form would not learn of the text
      // without this one.
      inputs[i].dispatchEvent(new Event('input'))
    })
  }
  const pickRegion = async (page: HTMLElement) => {
    page.querySelector<HTMLElement>('[data-role="region"]')!.click()
    await settle()
    // The confirm button is looked up in the whole document, so it is found even if the picker is
    // attached outside the page element. Nothing is scrolled first, so the picker's starting
    // region is taken.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  }
  const save = async (page: HTMLElement) => {
    page.querySelector<HTMLElement>('.primary-button')!.click()
    await settle()
  }

  it('checks in order and sends nothing until every check passes', async () => {
    const { page, calls, app } = await openPage(ADD)
    // Each of the three saves gets past one more check: a blank form stops at the name, '139 1234
    // 5678' stops at the phone because of its spaces, and the valid number stops at the region.
    // The street address is empty as well in the third save, yet the region is what gets reported.
    await save(page)
    fill(page, ['王芳', '139 1234 5678', ''])
    await save(page)
    fill(page, ['王芳', '13912345678', ''])
    await save(page)
    expect(app.platform.ui.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['请输入收件人姓名', 2000],
      ['请输入正确的联系电话', 2000],
      ['请选择所在地区', 2000],
    ])
    expect(calls('center/addaddress')).toEqual([])
  })

  it('saves once as typed, then goes back 1200 ms after the success toast', async () => {
    // Only `setTimeout` is replaced, and before the page opens, so the delayed return is scheduled
    // on the fake clock while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { page, calls, app } = await openPage(
        ADD,
        {},
        { service: { 'center/addaddress': () => ok({}, '添加成功') } },
      )
      fill(page, [' 王芳 ', '13912345678', '漕溪北路 1 号'])
      await pickRegion(page)
      // Only the shape is checked, three non-empty parts joined by hyphens, because the test does
      // not choose a particular region.
      expect(page.querySelector<HTMLInputElement>('[data-role="region"] input')?.value).toMatch(/^.+-.+-.+$/)
      // No `settle` between the two taps: the second arrives while the first save is still pending
      // and must not send another request.
      page.querySelector<HTMLElement>('.primary-button')!.click()
      page.querySelector<HTMLElement>('.primary-button')!.click()
      await settle()
      const [body] = calls('center/addaddress')
      expect(calls('center/addaddress')).toHaveLength(1)
      // The spaces around the name are expected in the body, so trimming it before sending would
      // fail here.
      expect(body).toMatchObject({ name: ' 王芳 ', phone: '13912345678', address: '漕溪北路 1 号' })
      expect(body.sheng && body.shi && body.qu).toBeTruthy()
      expect(app.platform.ui.loadings).toEqual(['新增中'])
      expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
      await vi.advanceTimersByTimeAsync(1200)
      await settle()
      expect(app.runtime.navLog.at(-1)).toMatchObject({ kind: 'back' })
    } finally {
      // In `finally`, so a failed assertion cannot leave the fake `setTimeout` in place for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('a refused save keeps the form and may be sent again', async () => {
    const { page, calls, app } = await openPage(
      ADD,
      {},
      {
        service: { 'center/addaddress': () => ({ code: 3, msg: '地址太多', data: {} }) },
      },
    )
    fill(page, ['王芳', '13912345678', '漕溪北路 1 号'])
    await pickRegion(page)
    await save(page)
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '地址太多', icon: 'error' })
    // Nothing is filled in again. A second request therefore shows that the form kept its values
    // through the refusal and that the guard against double saves was released.
    await save(page)
    expect(calls('center/addaddress')).toHaveLength(2)
    expect(page.querySelector<HTMLInputElement>('.van-field input')?.value).toBe('王芳')
  })
})

/*
 * Mounts the profile editor against canned service answers and checks both what it shows and what
 * it posts to center/upuser. The open helper supplies the option lists, the account reply and a
 * save that succeeds, and account builds that reply from MY. The remaining helpers find elements
 * by visible text, operate them and read back the recorded request bodies. Both click and drag
 * wait for settle after acting, so they must be awaited before the next check.
 */
import { describe, expect, it } from 'vitest'
import type { ComponentInternalInstance } from 'vue'
import { ok, openPage, settle, type Answer, type MountedApp } from '../../../tests/kit/mount-app'

/**
 * Values default to the position counted from 1, so opts(['本科', '硕士']) gives 硕士 the value 2. A
 * values array passed in must be as long as titles, since the `!` does not stop a missing entry
 * from becoming undefined.
 */
const opts = (titles: string[], values: Array<string | number> = titles.map((_, i) => i + 1)) =>
  titles.map((title, i) => ({ title, value: values[i]! }))

const OPTIONS = {
  shouru: opts(['3000-5000元', '5000-8000元'], [3000, 5000]),
  tizhong: opts(['50kg', '51kg'], ['50', '51']),
  xueli: opts(['本科', '硕士']),
  hunyin: opts(['离异', '丧偶', '未婚']),
  tixing: opts(['偏瘦', '匀称']),
  haizi: opts(['有子女', '无子女']),
  shengyu: opts(['想要', '不想要']),
  xiyan: opts(['吸烟', '不吸烟']),
  hejiu: opts(['喝酒', '不喝酒']),
}

/**
 * The types are crossed with OPTIONS: shouru is the string '3000' against a number there, and kg
 * is the number 51 against a string. The rows show their titles only if values match regardless of
 * type.
 */
const MY = { nickname: '晚风', cm: 165, shouru: '3000', kg: 51, marr: 1, label: '', sex: 2, hobby: '爬山' }

async function open(
  getuser: Answer<'center/getuser'>,
  inituseracc: Answer<'center/inituseracc'> = () => ok(OPTIONS),
) {
  const { app, page } = await openPage(
    '/pages/center/center_userinfo',
    {},
    {
      service: {
        'center/inituseracc': inituseracc,
        'center/getuser': getuser,
        'center/upuser': () => ok({}, '保存成功'),
      },
    },
  )
  return { app, page }
}

/**
 * Returns an answer function that copies MY for each request, so a page editing one reply cannot
 * change the next one or the expected values. Objects inside extra are not copied and are shared
 * by all replies.
 */
const account =
  (extra: object = {}) =>
  () =>
    ok({ uid: 10002, headimgurl: '', my: { ...MY }, ...extra })

const sent = (a: MountedApp, endpoint: string) =>
  a.calls.filter((c) => c.endpoint === endpoint).map((c) => c.body)
/**
 * Compares the start of the text because a row's text holds its label followed by its value. The
 * first match wins, and no match gives undefined.
 */
const byText = (root: HTMLElement, selector: string, text: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim().startsWith(text))
const rowText = (root: HTMLElement, label: string) =>
  byText(root, '.userinfo-row', label)?.querySelector('.userinfo-row__text')?.textContent?.trim()

/**
 * Throws on a missing element, so a lookup that finds nothing stops the test instead of passing as
 * a click without effect.
 */
async function click(el: HTMLElement | undefined | null) {
  if (!el) throw new Error('nothing to click')
  el.click()
  await settle()
}

const save = (page: HTMLElement) => byText(page, 'button', '保存设置')!
const partnerTab = (page: HTMLElement) => click(byText(page, '.userinfo__tab', '择偶条件'))

/** Moves a thumb of the range slider of the block `range` ("age" or "cm"). */
async function drag(page: HTMLElement, range: string, thumb: 0 | 1, to: number) {
  const slider = page.querySelectorAll(`[data-range="${range}"] .van-slider`)[thumb] as HTMLElement & {
    __vueParentComponent: ComponentInternalInstance
  }
  // Emits from the component instance Vue attaches to the element, so moving a thumb needs no
  // pointer events or element sizes.
  slider.__vueParentComponent.emit('update:modelValue', to)
  await settle()
}

describe('profile editor', () => {
  it('reads the lists and the account on load and on show, and shows the rows by the lists', async () => {
    const { app, page } = await open(account())
    expect(sent(app, 'center/inituseracc')).toHaveLength(2)
    // Compares whole arrays, which proves both that there were two requests and that neither
    // carried a type.
    expect(sent(app, 'center/getuser').map(({ type }) => type)).toEqual([undefined, undefined])
    expect(rowText(page, '月收入')).toBe('3000-5000元')
    expect(rowText(page, '体重')).toBe('51kg')
    expect(rowText(page, '婚况')).toBe('离异')
    expect(page.querySelector('.userinfo__intro-text')?.textContent).toBe('这个人很懒')
    expect(save(page).hasAttribute('disabled')).toBe(false)
  })

  it.each<[string, Answer<'center/getuser'>]>([
    ['an empty reply', () => ok({})],
    ['an account without my', () => ok({ uid: 10002 })],
  ])('%s keeps the starting record and the save off', async (_label, getuser) => {
    // The lists are empty here too, so the 未婚 expected below cannot come from a reply.
    const { app, page } = await open(getuser, () => ok({}))
    expect(page.querySelector('.userinfo__intro-text')?.textContent).toBe('介绍下自己，让Ta更快的了解你..')
    expect(rowText(page, '民族')).toBe('请填写')
    expect(rowText(page, '婚况')).toBe('未婚')
    expect(save(page).hasAttribute('disabled')).toBe(true)
    // A disabled button ignores click(), so no request may be recorded.
    await click(save(page))
    expect(sent(app, 'center/upuser')).toEqual([])
  })

  it('without stored requirements the save sends only what the member set', async () => {
    const { app, page } = await open(account())
    await partnerTab(page)
    await drag(page, 'age', 0, 30)
    await drag(page, 'age', 1, 40)
    expect(page.querySelector('[data-range="age"] .userinfo-partner__range-text')?.textContent).toBe(
      '30-40岁',
    )
    await click(save(page))
    const [body] = sent(app, 'center/upuser')
    expect(body).toMatchObject({ my: MY, you: { age: '30-40' } })
    // toMatchObject accepts extra keys, so the key list is checked separately to prove that
    // untouched sliders add nothing.
    expect(Object.keys(body!.you as object)).toEqual(['age'])
    expect(app.platform.ui.toasts.map((t) => t.title)).toContain('保存成功')
    // The save reads the account again, not the lists.
    expect(sent(app, 'center/getuser')).toHaveLength(3)
    expect(sent(app, 'center/inituseracc')).toHaveLength(2)
  })

  it('with stored requirements the sliders start there and every key goes back', async () => {
    const you = { age: '25-35', cm: '160-180', pic: '有', zohk: 2, kind: '温和' }
    const { app, page } = await open(account({ you }))
    await partnerTab(page)
    // The stored record has no marr; its zohk of 2 is the value of 丧偶 in the hunyin list.
    expect(rowText(page, '婚况')).toBe('丧偶')
    // Only the lower thumb moves, so the 35 in the expected '28-35' has to come from the stored
    // '25-35'.
    await drag(page, 'age', 0, 28)
    await click(save(page))
    expect(sent(app, 'center/upuser')[0]).toMatchObject({ my: MY, you: { ...you, age: '28-35' } })
  })

  it('a wheel sheet opens on the current value and "确认" takes the entry shown', async () => {
    const { app, page } = await open(account({ you: { xueli: '硕士' } }))
    await partnerTab(page)
    await click(byText(page, '.userinfo-row', '学历'))
    // Searches the document, which also finds a sheet rendered outside the page element, and
    // queries again on each call because the open sheet changes.
    const selected = () =>
      document.querySelector('.userinfo-sheet .van-picker-column__item--selected')?.textContent
    expect(selected()).toBe('硕士')
    await click(document.querySelector<HTMLElement>('.userinfo-sheet__close'))
    await click(byText(page, '.userinfo-row', '体型'))
    // No body type is stored, so the wheel rests on its first entry, and confirming without
    // turning it must still store that entry.
    expect(selected()).toBe('偏瘦')
    await click(document.querySelector<HTMLElement>('.userinfo-sheet__confirm'))
    expect(rowText(page, '体型')).toBe('偏瘦')
    await click(byText(page, '.userinfo-row', '婚况'))
    await click(
      [...document.querySelectorAll<HTMLElement>('.userinfo-sheet .van-picker-column__item')].find(
        (el) => el.textContent === '丧偶',
      ),
    )
    await click(document.querySelector<HTMLElement>('.userinfo-sheet__confirm'))
    await click(save(page))
    expect(sent(app, 'center/upuser')[0]?.you).toEqual({ xueli: '硕士', tixing: '偏瘦', marr: 3 })
  })

  it('rows open their step page in edit mode, and unsaved partner changes are gone on return', async () => {
    const { app, page } = await open(account())
    await partnerTab(page)
    await drag(page, 'age', 0, 30)
    await click(byText(page, '.userinfo__tab', '我的资料'))
    await click(byText(page, '.userinfo-row', '身高(cm)'))
    expect(app.runtime.top()?.path).toBe('pages/profile/profile4')
    expect(app.runtime.top()?.query).toEqual({ type: 'userinfo' })
    await app.nav.navigateBack()
    await settle()
    await click(save(page))
    // Coming back shows the page again and reads the account anew; that reply has no requirements,
    // so the age of 30 set before leaving is not sent.
    expect(sent(app, 'center/upuser')[0]?.you).toEqual({})
  })

  it('the self-introduction opens step 19 without the edit-mode query', async () => {
    const { app, page } = await open(account())
    await click(page.querySelector<HTMLElement>('.userinfo__intro-text'))
    expect(app.runtime.top()?.path).toBe('pages/profile/profile19')
    expect(app.runtime.top()?.query).toEqual({})
  })
})

// Gift orders against the demo service: an order without an address gets one added on the
// address form, chosen in the list and submitted once, then waits for dispatch; an order on its
// way is confirmed as received.
import { expect, it } from 'vitest'
import { control, navigateTo, openSignedIn, screen, useBrowser, waitForTop, toast } from './harness'

/**
 * Paths are kept without a leading slash, the form waitForTop and screen are given here;
 * navigateTo gets the slash added.
 */
const ORDERS = 'pages/center/myorder'
const FORM = 'pages/center/enterorder'
const LIST = 'pages/center/address/list'
const ADD = 'pages/center/address/add'

const browser = useBrowser()

it('an order gets a new address from the list and is submitted once; it then waits for dispatch', async () => {
  const { context, page, errors } = await openSignedIn(browser(), '13800000002')
  // The context is closed in finally, so a failed step does not leave it open for the test after
  // it.
  try {
    await navigateTo(page, `/${ORDERS}?status=all`)
    await waitForTop(page, ORDERS)
    const orders = screen(page, ORDERS)
    await orders.locator('[data-role="order"]').first().getByRole('button', { name: '完善地址' }).click()
    await waitForTop(page, FORM)
    const form = screen(page, FORM)
    // The order form shows an address before one has been picked, which makes the later change to
    // 王芳 a visible one.
    await expect.poll(() => form.locator('[data-role="address"]').textContent()).toContain('收件人:林晓')

    await form.locator('[data-role="address"]').click()
    await waitForTop(page, LIST)
    const list = screen(page, LIST)
    await expect.poll(() => list.locator('[data-role="address"]').count()).toBe(1)
    await list.getByRole('button', { name: '添加地址' }).click()
    await waitForTop(page, ADD)
    const add = screen(page, ADD)
    // The list page has a button with the same name, so this one is looked up within the form's
    // own screen.
    const save = add.getByRole('button', { name: '添加地址' })
    // The form reports one problem at a time: name, then phone, then region. Each tap on save
    // therefore gets one field further, and the toast tells which check stopped it.
    await save.click()
    await toast(page, '请输入收件人姓名').waitFor()
    await add.getByPlaceholder('输入收货姓名').fill('王芳')
    // Ten digits, one short of a mobile number, so the field is filled but still refused.
    await add.getByPlaceholder('输入联系电话').fill('1391234567')
    await save.click()
    await toast(page, '请输入正确的联系电话').waitFor()
    await add.getByPlaceholder('输入联系电话').fill('13912345678')
    await save.click()
    await toast(page, '请选择所在地区').waitFor()
    await add.locator('[data-role="region"]').click()
    // Confirmed without turning the wheels, so the picker's initial region is taken.
    await page.locator('.van-picker__confirm').click()
    await add.getByPlaceholder('楼号、楼层、单号门牌号等').fill('漕溪北路 1 号')
    await save.click()
    await waitForTop(page, LIST)
    await expect.poll(() => list.locator('[data-role="address"]').count()).toBe(2)

    // Index 1 is the second entry, the address just added; tapping it returns to the order form.
    await list.locator('[data-role="address"]').nth(1).click()
    await waitForTop(page, FORM)
    await expect.poll(() => form.locator('[data-role="address"]').textContent()).toContain('收件人:王芳')
    // Save was tapped four times, and the three refused taps never reached the service.
    const added = (await control.calls('center/addaddress')).length
    expect(added).toBe(1)
    // The form asks for the order again with the chosen address. Waiting for aid 2 keeps the
    // submit below from running ahead of that request.
    await expect.poll(async () => (await control.calls('center/getorderinfo')).at(-1)?.aid).toBe(2)

    // Two quick clicks on submit must end in a single order request, which is counted once the
    // order list is on top.
    await form.getByRole('button', { name: '提交订单' }).dblclick()
    await waitForTop(page, `${ORDERS}`)
    const sent = await control.calls('center/enterorder')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      orderid: '202612300001',
      address: { id: 2 },
      paytype: 'unline',
      isziti: 0,
    })
    // The list opened at the start may still be in the document beneath the new one, so the last
    // match is taken.
    const waiting = screen(page, ORDERS).last()
    await expect.poll(() => waiting.locator('.tab-strip__tab.is-current').textContent()).toContain('待发货')
    // allTextContents does not wait for rows, hence the poll. The order may stand anywhere among
    // the others.
    await expect
      .poll(() => waiting.locator('[data-role="order"]').allTextContents())
      .toEqual(expect.arrayContaining([expect.stringContaining('订单号：202612300001')]))
    expect(errors).toEqual([])
  } finally {
    await context.close()
  }
})

it('"确认收货" moves an order on its way to "已完成"', async () => {
  const { context, page } = await openSignedIn(browser(), '13800000002')
  try {
    await navigateTo(page, `/${ORDERS}?status=2`)
    await waitForTop(page, ORDERS)
    const orders = screen(page, ORDERS)
    await orders.getByRole('button', { name: '确认收货' }).click()
    // Two dialogs follow each other and share the same confirm button, so the text is awaited each
    // time to be sure which of them is being confirmed.
    await page.locator('.van-dialog').getByText('确定已经收到货物了吗？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.van-dialog').getByText('已确认收货，感谢使用').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // This tab was opened with status 2, so the confirmed order drops out of it and leaves it
    // empty.
    await expect.poll(() => orders.locator('[data-role="order"]').count()).toBe(0)
    await orders.getByRole('tab', { name: '已完成' }).click()
    await expect
      .poll(() => orders.locator('[data-role="order"]').allTextContents())
      .toEqual(expect.arrayContaining([expect.stringContaining('订单号：202612250004')]))
  } finally {
    await context.close()
  }
})

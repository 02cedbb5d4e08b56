// The moments: the feed pages, likes, shares through the stand-in, publishing a post with
// pictures and a place, and commenting on the detail page, against the demo service.
import { expect, it } from 'vitest'
import { control, openSignedIn, PICTURE, screen, useBrowser, waitForTop, openTab } from './harness'

const browser = useBrowser()

const FEED = 'pages/dongtai/index'

/** Signed in, on the moments tab with its first page of posts; `shared` collects the share
 *  stand-in's notes of what it would have shared. */
async function openFeed() {
  const opened = await openSignedIn(browser(), '13800000002')
  const shared: string[] = []
  // The listener is attached before any share is tapped, and keeps just the console messages that
  // contain StandInShare, in the order they arrive.
  opened.page.on('console', (message) => {
    if (message.text().includes('StandInShare')) shared.push(message.text())
  })
  const feed = await openTab(opened.page, '动态', FEED)
  // The first page holds ten posts; waiting for them gives the tests a full list to scroll and tap
  // in.
  await expect.poll(() => feed.locator('.post-card').count()).toBe(10)
  return { ...opened, feed, shared }
}

it('the feed pages on, a like moves the count by the reply, a share goes to the mapped target', async () => {
  const { feed, shared } = await openFeed()
  // Scrolling to the end loads page 2.
  await feed.locator('.post-card').last().scrollIntoViewIfNeeded()
  await expect.poll(() => feed.locator('.post-card').count()).toBe(20)
  // The exact list shows that each page was asked for once and in order; a repeated request for
  // page 1 or an early one for page 3 would fail here.
  expect((await control.calls('center/trendlist')).map((b) => b.p)).toEqual([1, 2])

  const like = feed.locator('.post-card').first().locator('.post-card__like')
  const before = Number(await like.textContent())
  await like.click()
  // The new count is awaited before the next tap, so the second tap meets a like that has been
  // answered and takes it back.
  await expect.poll(async () => Number(await like.textContent())).toBe(before + 1)
  // The second like is an unlike ("取消点赞成功").
  await like.click()
  await expect.poll(async () => Number(await like.textContent())).toBe(before)

  const sheet = feed.locator('.van-share-sheet')
  await feed.locator('.post-card').nth(1).locator('.post-card__share').click()
  await sheet.getByText('朋友圈').click()
  await expect
    .poll(() => shared.at(-1) ?? '')
    .toContain('would share to "weixin" scene "WXSceneTimeline" as type 0')
  await feed.locator('.post-card').nth(1).locator('.post-card__share').click()
  await sheet.getByText('QQ').click()
  // The note from the first share is still in the array, so the poll goes on until a newer last
  // entry names qq.
  await expect.poll(() => shared.at(-1) ?? '').toContain('would share to "qq" as type 1')
  const asked = await control.calls('center/getshare')
  // Each share asks the service for its content anew, and both requests carry the id of the same
  // post, the second in the feed.
  expect(asked.map((b) => b.type)).toEqual(['dongtai', 'dongtai'])
  expect(asked[0].id).toBe(asked[1].id)
})

it('a post with text, three pictures and a picked place is at the top of the feed after returning', async () => {
  const { context, page, feed } = await openFeed()
  // Permission and position are set before the composer opens, because it reads the position while
  // loading.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await feed.getByRole('button', { name: '发动态' }).click()
  await waitForTop(page, 'pages/dongtai/dongtai_add')
  const composer = screen(page, 'pages/dongtai/dongtai_add')

  // The place from the position read at load, by reverse geocoding.
  const place = composer.locator('.composer__place .van-cell__value')
  await expect.poll(() => place.textContent()).toBe('上海市上海市黄浦区')

  await composer.getByPlaceholder('说说你的感受吧...').fill('第一次来外滩看夜景')
  await composer.getByRole('button', { name: '添加图片' }).click()
  // The wait for the file chooser has to be in place before the tap that opens it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('拍摄/选择照片').click()
  // The same picture three times, under the names a.png, b.png and c.png: the number of files is
  // what matters, not what they show.
  await (
    await chooser
  ).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PICTURE })))
  await expect.poll(() => composer.locator('.composer__pic').count()).toBe(3)

  // A place picked on the map (the browser's stand-in sheet).
  await composer.locator('.composer__place').click()
  // An exact match, so that a longer place name containing 外滩 is not taken for it.
  await page.locator('.van-action-sheet').getByText('外滩', { exact: true }).click()
  // The picked name replaces the whole line found from the position; the two are not joined.
  await expect.poll(() => place.textContent()).toBe('外滩')

  await composer.getByRole('button', { name: '发布动态' }).click()
  await page.getByText('发布成功').waitFor()
  await waitForTop(page, FEED)

  const first = feed.locator('.post-card').first()
  // The feed was already drawn before the post was made, so the first card may be an old one for a
  // moment. The locator is looked up again on each poll and finds the new card once it is on top.
  await expect.poll(() => first.locator('.post-card__text').textContent()).toBe('第一次来外滩看夜景')
  expect(await first.locator('.post-card__place').textContent()).toBe('外滩')
  expect(await first.locator('.post-card__pic').count()).toBe(3)
  const [sent] = await control.calls('center/addtrend')
  // The picked place is sent as the address, while sheng still carries 上海市. toMatchObject leaves
  // further fields in the request unchecked.
  expect(sent).toMatchObject({ title: '第一次来外滩看夜景', address: '外滩', sheng: '上海市', seeid: 1 })
  expect(sent.pics).toHaveLength(3)
})

it('a comment sent on the detail page shows in its list', async () => {
  const { page, feed } = await openFeed()
  await feed.locator('.post-card').first().locator('.post-card__comments').click()
  await waitForTop(page, 'pages/dongtai/comments')
  const detail = screen(page, 'pages/dongtai/comments')
  await detail.locator('.detail__heading').waitFor()
  await detail.getByPlaceholder('请输入评论').fill('拍得真好')
  await detail.getByRole('button', { name: '发送' }).click()
  // The comment has to appear in the list before the input is read, since inputValue is read once;
  // by then the field must be empty again.
  await detail.locator('.detail__comment-text').filter({ hasText: '拍得真好' }).waitFor()
  expect(await detail.getByPlaceholder('请输入评论').inputValue()).toBe('')
})

/*
 * Checks how the search page keeps its past keywords and leaves the chosen one in storage before
 * it goes back. The tests open the page with prepared storage, act through the form, the history
 * entries or the icons, and then read storage, the navigation log and the toasts. Two keys carry
 * the state: searchList is a JSON text with the latest keyword first, and keyword is the plain
 * text of the last search.
 */
import { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openPage, settle, type MountedApp } from '../../../tests/kit/mount-app'

async function openSearch(storage: Record<string, unknown> = {}) {
  return (await openPage('/pages/index/search', {}, { storage })).app
}

/**
 * Wraps the page on top at the moment of the call, so it has to be called again after navigation.
 */
const page = (app: MountedApp) => new DOMWrapper(app.top())
const history = (app: MountedApp) =>
  page(app)
    .findAll('[data-role="history"]')
    .map((b) => b.text())
const backs = (app: MountedApp) => app.runtime.navLog.filter((n) => n.kind === 'back').length

async function searchFor(app: MountedApp, text: string) {
  await page(app).find('input').setValue(text)
  await page(app).find('form').trigger('submit')
  await settle()
}

describe('search page', () => {
  it('focuses the field each time it opens', async () => {
    const app = await openSearch()
    expect(app.element.ownerDocument.activeElement).toBe(page(app).find('input').element)
    // The page is left and the focus dropped before it opens again; otherwise the last check could
    // pass on focus that remained from the first visit.
    await app.nav.navigateBack()
    await settle()
    ;(app.element.ownerDocument.activeElement as HTMLElement | null)?.blur()
    await app.nav.navigateTo('/pages/index/search')
    await settle()
    expect(app.element.ownerDocument.activeElement).toBe(page(app).find('input').element)
  })

  // One wrong entry discards the whole list: '["a",2]' does not keep "a".
  it.each([
    ['missing', undefined],
    ['not JSON', '[broken'],
    ['JSON of no list', '{"a":1}'],
    ['a list with a number', '["a",2]'],
    ['no text at all', 42],
  ])('a %s history reads as empty', async (_label, stored) => {
    const app = await openSearch(stored === undefined ? {} : { searchList: stored })
    expect(history(app)).toEqual([])
    expect(page(app).text()).toContain('暂无搜索记录')
  })

  it('a search moves a known keyword to the front, hands it over and goes back', async () => {
    const app = await openSearch({ searchList: JSON.stringify(['晚风', '南栀', '青柠']) })
    expect(history(app)).toEqual(['晚风', '南栀', '青柠'])
    await searchFor(app, '南栀')
    // The keyword moves from position 1 to 0 without a duplicate, and the others keep their order.
    expect(app.platform.storage.get('searchList')).toBe(JSON.stringify(['南栀', '晚风', '青柠']))
    expect(app.platform.storage.get('keyword')).toBe('南栀')
    expect(backs(app)).toBe(1)
  })

  it('a tap on an entry searches it; a new keyword goes to the front', async () => {
    const app = await openSearch({ searchList: JSON.stringify(['晚风', '南栀']) })
    await page(app).findAll('[data-role="history"]')[1].trigger('click')
    await settle()
    expect(app.platform.storage.get('searchList')).toBe(JSON.stringify(['南栀', '晚风']))
    expect(app.platform.storage.get('keyword')).toBe('南栀')
  })

  it('an empty keyword shows a toast and stays; blanks count as a keyword', async () => {
    const app = await openSearch()
    await searchFor(app, '')
    expect(app.platform.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请输入关键字', 'none']])
    expect(backs(app)).toBe(0)
    // Possible only because the empty search stayed on the page. The two spaces are stored
    // untrimmed.
    await searchFor(app, '  ')
    expect(app.platform.storage.get('keyword')).toBe('  ')
  })

  it('"取消" hands over the empty text; the back arrow leaves the keyword as it was', async () => {
    const app = await openSearch({ keyword: '晚风' })
    await page(app).find('.search-page__back').trigger('click')
    await settle()
    expect(app.platform.storage.get('keyword')).toBe('晚风')
    // A second app is needed, as the first has already left the page.
    const again = await openSearch({ keyword: '晚风' })
    await page(again).find('.search-page__cancel').trigger('click')
    await settle()
    expect(again.platform.storage.get('keyword')).toBe('')
  })

  it('the trash icon removes the history', async () => {
    const app = await openSearch({ searchList: JSON.stringify(['晚风']) })
    await page(app).find('.search-page__trash').trigger('click')
    await settle()
    // The key itself goes; an empty list is not written in its place.
    expect(app.platform.storage.get('searchList')).toBeUndefined()
    expect(history(app)).toEqual([])
  })
})

import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, loads, resolveTestPage, testConfig } from '../../tests/fixtures/runtime/pages'
import { RUNTIME_KEY, RuntimeShell, buildUrl, createRuntime, resolveUrl, type Runtime } from '@/runtime'

function setup() {
  const log = { info: vi.fn(), error: vi.fn() }
  const runtime = createRuntime({ config: testConfig, resolvePage: resolveTestPage, log })
  const Root = defineComponent({ render: () => h(RuntimeShell) })
  const wrapper = mount(Root, {
    global: { provide: { [RUNTIME_KEY as symbol]: runtime } },
    attachTo: document.body,
  })
  return { runtime, wrapper, log }
}

const paths = (runtime: Runtime) => runtime.stack.map((p) => p.path.split('/').pop())
const visible = (wrapper: ReturnType<typeof setup>['wrapper']) =>
  wrapper
    .findAll('.rt-page')
    .filter((p) => (p.element as HTMLElement).style.visibility === 'visible')
    .map((p) => p.attributes('data-route'))

let ctx: ReturnType<typeof setup>
beforeEach(async () => {
  events.length = 0
  loads.length = 0
  ctx = setup()
  await ctx.runtime.reLaunch('/pages/t/entry')
  await flushPromises()
  events.length = 0
})
afterEach(() => ctx.wrapper.unmount())

describe('lifecycle order', () => {
  it('push hides the page below before the new page loads, shows and is ready', async () => {
    await ctx.runtime.navigateTo('/pages/t/a?x=1')
    expect(events).toEqual(['entry:hide', 'a:load', 'a:show', 'a:ready'])
    expect(loads.at(-1)).toEqual({ page: 'a', query: { x: '1' } })
  })

  it('replace unloads the current page, then loads the new one', async () => {
    await ctx.runtime.navigateTo('/pages/t/a')
    events.length = 0
    await ctx.runtime.redirectTo('/pages/t/b')
    expect(events).toEqual(['a:unload', 'b:load', 'b:show', 'b:ready'])
    expect(paths(ctx.runtime)).toEqual(['entry', 'b'])
  })

  it('restart unloads every page, top first, tab pages too', async () => {
    await ctx.runtime.switchTab('/pages/t/home')
    await ctx.runtime.navigateTo('/pages/t/a')
    events.length = 0
    await ctx.runtime.reLaunch('/pages/t/b')
    expect(events).toEqual(['a:unload', 'home:unload', 'b:load', 'b:show', 'b:ready'])
    expect(paths(ctx.runtime)).toEqual(['b'])
  })

  it('switch tab closes the pages above and keeps tab pages alive', async () => {
    await ctx.runtime.switchTab('/pages/t/home')
    expect(events).toEqual(['entry:unload', 'home:load', 'home:show', 'home:ready'])
    await ctx.runtime.navigateTo('/pages/t/a')
    events.length = 0
    await ctx.runtime.switchTab('/pages/t/mine')
    expect(events).toEqual(['a:unload', 'mine:load', 'mine:show', 'mine:ready'])
    events.length = 0
    await ctx.runtime.switchTab('/pages/t/home')
    expect(events).toEqual(['mine:hide', 'home:show'])
    expect(paths(ctx.runtime)).toEqual(['home'])
  })

  it('back by 2 unloads the top two pages and shows the page below', async () => {
    await ctx.runtime.navigateTo('/pages/t/a')
    await ctx.runtime.navigateTo('/pages/t/b')
    await ctx.runtime.navigateTo('/pages/t/c')
    events.length = 0
    await ctx.runtime.navigateBack(2)
    expect(events).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(paths(ctx.runtime)).toEqual(['entry', 'a'])
  })
})

describe('pages below the top', () => {
  it('stay mounted with their state while only the top is visible', async () => {
    await ctx.runtime.navigateTo('/pages/t/a')
    await ctx.wrapper.find('.page-a .inc').trigger('click')
    await ctx.wrapper.find('.page-a .inc').trigger('click')
    await ctx.runtime.navigateTo('/pages/t/b')
    await flushPromises()
    expect(visible(ctx.wrapper)).toEqual(['pages/t/b'])
    await ctx.runtime.navigateBack()
    await flushPromises()
    expect(visible(ctx.wrapper)).toEqual(['pages/t/a'])
    expect(ctx.wrapper.find('.page-a .count').text()).toBe('2')
  })
})

describe('title bar and tab bar', () => {
  it('a title-bar button tap reaches the page with its index', async () => {
    await ctx.runtime.navigateTo('/pages/t/a')
    await flushPromises()
    events.length = 0
    const buttons = ctx.wrapper.findAll('[data-route="pages/t/a"] .rt-titlebar__button')
    expect(buttons[0].text()).toBe('先跳过')
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(events).toEqual(['a:tap:1', 'a:tap:0'])
  })

  it('sets and removes a text badge on tab 3, and hides and shows the tab bar', async () => {
    await ctx.runtime.switchTab('/pages/t/home')
    await flushPromises()
    ctx.runtime.setTabBarBadge(3, '7')
    await flushPromises()
    expect(ctx.wrapper.find('.rt-tabbar__item[data-index="3"] .rt-tabbar__badge').text()).toBe('7')
    ctx.runtime.removeTabBarBadge(3)
    await flushPromises()
    expect(ctx.wrapper.find('.rt-tabbar__badge').exists()).toBe(false)
    ctx.runtime.hideTabBar()
    await flushPromises()
    expect(ctx.wrapper.find('.rt-tabbar').exists()).toBe(false)
    ctx.runtime.showTabBar()
    await flushPromises()
    expect(ctx.wrapper.find('.rt-tabbar').exists()).toBe(true)
  })

  it('the tab bar is drawn only over tab pages and switches tabs when tapped', async () => {
    expect(ctx.wrapper.find('.rt-tabbar').exists()).toBe(false)
    await ctx.runtime.switchTab('/pages/t/home')
    await flushPromises()
    await ctx.wrapper.find('.rt-tabbar__item[data-index="4"]').trigger('click')
    await flushPromises()
    expect(paths(ctx.runtime)).toEqual(['mine'])
    expect(ctx.wrapper.find('.rt-tabbar__item.is-selected').text()).toBe('我的')
  })
})

describe('navigation rules', () => {
  it('refuses to switch to a page that is no tab, and to push a tab page', async () => {
    await expect(ctx.runtime.switchTab('/pages/t/a')).rejects.toThrow(/switchTab:fail/)
    await expect(ctx.runtime.navigateTo('/pages/t/home')).rejects.toThrow(/navigateTo:fail/)
    expect(paths(ctx.runtime)).toEqual(['entry'])
  })

  it.each([
    ['an unknown route', '/pages/t/nowhere'],
    ['a route with no built page', '/pages/t/unbuilt'],
  ])('refuses %s with a developer-log error and keeps the stack', async (_name, url) => {
    await expect(ctx.runtime.navigateTo(url)).rejects.toThrow(/is not found/)
    expect(ctx.log.error).toHaveBeenCalledWith(expect.stringContaining('is not found'))
    expect(paths(ctx.runtime)).toEqual(['entry'])
    expect(ctx.runtime.navLog.at(-1)).toMatchObject({ kind: 'push', ok: false })
  })

  it('back beyond the stack stops at the bottom page', async () => {
    await ctx.runtime.navigateTo('/pages/t/a')
    events.length = 0
    await ctx.runtime.navigateBack(5)
    expect(paths(ctx.runtime)).toEqual(['entry'])
    expect(events).toEqual(['a:unload', 'entry:show'])
    await ctx.runtime.navigateBack(1)
    expect(paths(ctx.runtime)).toEqual(['entry'])
  })

  it('resolves a relative route from a component inside the page', async () => {
    await ctx.runtime.navigateTo('/pages/t/a')
    await flushPromises()
    await ctx.wrapper.find('[data-route="pages/t/a"] .relative-link').trigger('click')
    await flushPromises()
    expect(paths(ctx.runtime)).toEqual(['entry', 'a', 'c'])
    expect(loads.at(-1)).toEqual({ page: 'c', query: { from: 'link' } })
  })

  it('encodes query values so a value can never add a parameter', async () => {
    const url = buildUrl('/pages/t/b', { name: 'a&b=c', uid: 7 })
    expect(url).toBe('/pages/t/b?name=a%26b%3Dc&uid=7')
    await ctx.runtime.navigateTo(url)
    expect(loads.at(-1)).toEqual({ page: 'b', query: { name: 'a&b=c', uid: '7' } })
  })

  it('the system back action does nothing on a quit page and respects a back-press handler', async () => {
    await ctx.runtime.systemBack()
    expect(paths(ctx.runtime)).toEqual(['entry'])
    await ctx.runtime.navigateTo('/pages/t/a')
    await ctx.runtime.navigateTo('/pages/t/c')
    await ctx.runtime.systemBack()
    expect(paths(ctx.runtime)).toEqual(['entry', 'a', 'c'])
    await ctx.runtime.navigateBack()
    await ctx.runtime.systemBack()
    expect(paths(ctx.runtime)).toEqual(['entry'])
  })
})

describe('errors in pages', () => {
  it('a throwing hook is logged and the app keeps running', async () => {
    await ctx.runtime.navigateTo('/pages/t/broken')
    await flushPromises()
    expect(ctx.log.error).toHaveBeenCalledWith('[pages/t/broken load]', expect.any(Error))
    expect(ctx.wrapper.find('.page-broken').text()).toBe('still here')
    await ctx.runtime.navigateTo('/pages/t/a')
    expect(paths(ctx.runtime)).toEqual(['entry', 'broken', 'a'])
  })
})

describe('url resolution', () => {
  it.each([
    ['./jubao?uid=1', 'pages/information/index', 'pages/information/jubao', { uid: '1' }],
    ['holle', 'pages/index/index', 'pages/index/holle', {}],
    ['../center/index', 'pages/index/index', 'pages/center/index', {}],
    ['/pages/chat/chat?conversationID=C2C12', 'pages/x/y', 'pages/chat/chat', { conversationID: 'C2C12' }],
    ['/pages/a/b?x=%E4%BD%A0&bad=%E4', undefined, 'pages/a/b', { x: '你', bad: '%E4' }],
  ])('%s from %s', (url, from, path, query) => {
    expect(resolveUrl(url, from)).toEqual({ path, query })
  })
})

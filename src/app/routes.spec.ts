import { describe, expect, it } from 'vitest'
import type { RouteEntry } from '@/runtime/types'
import { glyphs } from '@/assets/icons'
import { tabIcons } from '@/assets/tabbar'
import openvipHeader from '@/assets/openvip-header.svg?url'
import { appConfig, ENTRY_PAGE, tabBar } from './config'
import { pageListEntries, routes } from './routes'

const byPath = new Map(routes.map((r) => [r.path, r]))
const route = (path: string): RouteEntry => {
  const r = byPath.get(path)
  if (!r) throw new Error(`no route ${path}`)
  return r
}
const paths = (pick: (r: RouteEntry) => boolean) => routes.filter(pick).map((r) => r.path)

const steps = Array.from({ length: 20 }, (_, i) => `pages/profile/profile${i + 1}`)
const tabPaths = [
  'pages/index/index',
  'pages/meet/meet',
  'pages/dongtai/index',
  'pages/conversation/conversation/conversation',
  'pages/center/index',
]

describe('route table', () => {
  it('has 120 unique routes, the entry page first, and a 121-entry page list', () => {
    expect(routes).toHaveLength(120)
    expect(byPath.size).toBe(120)
    expect(routes[0].path).toBe(ENTRY_PAGE)
    expect(appConfig.entry).toBe('pages/index/welcome')
    expect(appConfig.routes).toBe(routes)

    expect(pageListEntries).toHaveLength(121)
    const jianmian = pageListEntries.flatMap((p, i) => (p === 'pages/center/center_jianmian' ? [i + 1] : []))
    expect(jianmian).toEqual([4, 28])
    // Dropping the repeat leaves the route list, order kept.
    expect(pageListEntries.filter((p, i) => i !== 27)).toEqual(routes.map((r) => r.path))
    expect(route('pages/center/center_jianmian').titleBar.form).toBe('none')
  })

  it.each<[string, (r: RouteEntry) => boolean, string[]]>([
    [
      'without a system title bar',
      (r) => r.titleBar.form === 'none',
      [
        'pages/index/welcome',
        'pages/center/center_jianmian',
        'pages/login/index',
        'pages/index/index',
        'pages/login/login_phone',
        'pages/login/login_code',
        'pages/login/login_password',
        'pages/index/search',
        'pages/dongtai/index',
        'pages/center/center_follow',
        'pages/center/center_setting_fankui',
        'pages/chat/chat',
        'pages/conversation/conversation/conversation',
        'pages/TUI-Group/join-group/join',
        'pages/face/idphoto',
        'pages/meet/meet',
        'pages/index/member',
        'pages/meet/meet-activity',
        'pages/meet/meet-xiangqing',
        'pages/meet/meet-jianmian',
        'pages/meet/meet-hunkuang',
        'pages/center/center_pinglun',
        'pages/center/center_huodong',
        'pages/center/center_anquan',
        'pages/center/center_anquan_xiangqing',
        'pages/center/center_fankui',
        'pages/center/xiangce',
        'pages/chat/chat-jianmian',
        'pages/qidong/qidong',
      ],
    ],
    ['quit', (r) => r.quit, ['pages/index/welcome', ...tabPaths]],
    ['tab', (r) => r.tab, tabPaths],
    [
      // The six white-title pages, and the three orange floating bars with a white title.
      'white title',
      (r) => r.titleBar.titleColor === 'white',
      [
        'pages/login/index',
        'pages/openvip/index',
        'pages/face/face_result',
        'pages/center/center_gongshi',
        'pages/center/privilege',
        'pages/center/super',
        'pages/center/center_wallet',
        'pages/center/center_tixian',
        'pages/center/center_shouyi',
      ],
    ],
    [
      'no bounce',
      (r) => r.noBounce,
      [
        'pages/login/index',
        'pages/login/login_phone',
        'pages/login/login_code',
        'pages/login/login_password',
        'pages/index/search',
        'pages/openvip/index',
        'pages/center/index',
        'pages/center/center_tixian_enter',
        'pages/center/center_tixian_success',
        'pages/center/center_tixian_zhuanyue',
        'pages/center/center_renzheng',
        'pages/center/center_tuiguang',
        'pages/TUI-Group/join-group/join',
        'pages/face/index',
        'pages/face/index1',
        'pages/face/face_result',
      ],
    ],
    ['natively rendered', (r) => r.native, ['pages/face/idphoto']],
    [
      'served by the shared step component',
      (r) => r.component === 'components/profile/ProfileStep.vue',
      steps,
    ],
  ])('pages %s are exactly the listed ones', (_name, pick, expected) => {
    expect(new Set(expected).size).toBe(expected.length)
    expect(paths(pick).sort()).toEqual([...expected].sort())
  })

  const skip = [{ text: '先跳过', color: '#999999' }]
  const buttons: [string, object[]][] = [
    ...[...steps, 'pages/profile/index'].map((p): [string, object[]] => [p, skip]),
    ['pages/information/index', [{ glyph: 'more' }]],
    ['pages/center/index', [{ glyph: 'settings' }]],
    ['pages/center/center_visitor', [{ glyph: 'delete' }]],
    ['pages/center/center_looked', [{ glyph: 'search' }, { glyph: 'delete' }]],
    ['pages/center/center_dongtai', [{ glyph: 'search' }]],
    ['pages/center/center_wallet', [{ text: '提现', color: '#ffffff' }]],
    ['pages/center/center_tixian', [{ text: '' }]],
    ['pages/center/center_tixian_enter', [{ text: '', color: '#999999' }]],
    ['pages/center/center_tuiguang', [{ text: '说明' }]],
    ['pages/center/center_shouyi', [{ text: '提现明细', color: '#ffffff' }]],
    ['pages/index/group/group_add', [{ text: '确定' }]],
  ]

  it.each(buttons)('%s has its title-bar buttons', (path, expected) => {
    const got = route(path).buttons
    expect(got).toHaveLength(expected.length)
    expect(got).toMatchObject(expected)
    for (const b of got) {
      expect(b.text === undefined).not.toBe(b.glyph === undefined)
      if (b.glyph) expect(glyphs[b.glyph]).toBeTruthy()
    }
  })

  it('gives no other page title-bar buttons, and the wide empty button is wider', () => {
    const listed = buttons.map(([p]) => p)
    expect(paths((r) => r.buttons.length > 0).sort()).toEqual(listed.sort())
    const wide = route('pages/center/center_tixian_enter').buttons[0].width ?? 0
    expect(wide).toBeGreaterThan(route('pages/center/center_tixian').buttons[0].width ?? 0)
  })

  it('titles the questionnaire steps 19 and 20 only', () => {
    const titles = steps.map((p) => route(p).title)
    expect(titles).toEqual([...Array<string>(18).fill(''), '个人介绍', '昵称'])
    expect(route('pages/profile/index').title).toBe('完善资料')
    expect(route('pages/profile/index').component).toBeUndefined()
  })

  it.each<[string, object]>([
    ['pages/information/index', { form: 'transparent' }],
    ['pages/center/index', { form: 'floating', titleColor: 'black' }],
    ['pages/center/center_wallet', { form: 'floating', titleColor: 'white' }],
    ['pages/center/center_gongshi', { form: 'floating', background: 'rgba(0, 0, 0, 0)' }],
    ['pages/openvip/index', { form: 'system', titleHidden: true }],
    ['pages/center/privilege', { form: 'system' }],
    ['pages/face/face_result', { form: 'system', background: '#000000' }],
    ['pages/center/share', { form: 'system', titleColor: 'black' }],
    ['pages/center/center_setting', { form: 'system', titleColor: 'black' }],
  ])('%s has its title-bar form', (path, bar) => {
    expect(route(path).titleBar).toMatchObject(bar)
  })

  it('colours the orange bars alike and puts the header picture behind the VIP bar', () => {
    const orange = route('pages/center/center_wallet').titleBar.background
    expect(orange).toMatch(/^#/)
    for (const p of ['pages/center/center_tixian', 'pages/center/center_shouyi', 'pages/center/privilege']) {
      expect(route(p).titleBar.background).toBe(orange)
    }
    expect(route('pages/openvip/index').titleBar.background).toBe(
      `url("${openvipHeader}") center top / cover no-repeat`,
    )
    // Pages without a bar style of their own leave the bar to the window defaults.
    expect(route('pages/center/center_setting').titleBar.background).toBeUndefined()
  })

  it('draws the black pages on black', () => {
    expect(route('pages/face/idphoto')).toMatchObject({ native: true, background: '#000000' })
    expect(route('pages/face/face_result').background).toBe('#000000')
    expect(paths((r) => r.background !== undefined).sort()).toEqual([
      'pages/face/face_result',
      'pages/face/idphoto',
    ])
  })
})

describe('tab bar', () => {
  it('lists the five tabs in order, each a tab route with both pictures', () => {
    expect(tabBar.items.map((t) => t.text)).toEqual(['首页', '沙龙', '动态', '消息', '我的'])
    expect(tabBar.items.map((t) => t.pagePath)).toEqual(tabPaths)
    for (const item of tabBar.items) {
      expect(route(item.pagePath)).toMatchObject({ tab: true, quit: true })
      expect(tabIcons[item.icon]).toBeTruthy()
      expect(tabIcons[item.selectedIcon]).toBeTruthy()
      expect(item.selectedIcon).not.toBe(item.icon)
    }
  })
})

// App-wide configuration read once at start: tab bar, window defaults, identity, time-outs.
import type { AppConfig, TabBarConfig, WindowDefaults } from '@/runtime/types'
import { firstScreenRoutes } from '@/base/route-defs'
import { loadPageIndex } from './pages'

export const ENTRY_PAGE = 'pages/index/welcome'

// Icon names are the keys of tabIcons in src/assets/tabbar.
export const tabBar: TabBarConfig = {
  color: '#535353',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  fontSize: 14,
  iconWidth: 27,
  height: 87,
  spacing: 4,
  items: [
    { text: '首页', pagePath: 'pages/index/index', icon: 'home', selectedIcon: 'home-selected' },
    { text: '沙龙', pagePath: 'pages/meet/meet', icon: 'salon', selectedIcon: 'salon-selected' },
    { text: '动态', pagePath: 'pages/dongtai/index', icon: 'moments', selectedIcon: 'moments-selected' },
    {
      text: '消息',
      pagePath: 'pages/conversation/conversation/conversation',
      icon: 'messages',
      selectedIcon: 'messages-selected',
    },
    { text: '我的', pagePath: 'pages/center/index', icon: 'mine', selectedIcon: 'mine-selected' },
  ],
}

export const windowDefaults: WindowDefaults = {
  title: 'Tovana',
  titleColor: 'black',
  titleBackground: '#ffffff',
  background: '#ffffff',
}

export { appSettings } from '@/base/app-info'

export { networkTimeouts } from '@/base/network'

export const appConfig: AppConfig = {
  // The first screens' routes; every other comes with the page index on first use.
  routes: firstScreenRoutes,
  moreRoutes: () => loadPageIndex().then((index) => index.routes),
  entry: ENTRY_PAGE,
  tabBar,
  window: windowDefaults,
}

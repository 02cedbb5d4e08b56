// The app's page table. `pages` below is the single ordered source: the app configuration's
// page list is read straight off it, and the runtime's route list is the same list with the
// repeated entry dropped, so the forms cannot drift apart. The table is part of the page index
// chunk, loaded beyond the first screens; the first screens' own rows are in route-defs.ts.
import type { RouteEntry } from '@/runtime/types'
import openvipHeader from '@/assets/openvip-header.svg?url'
import { type ButtonDef, HOME_TAB, LANDING, type PageDef, toRoute, WELCOME } from './route-defs'

const PALE_PINK = '#fff0f3'
const ORANGE = '#ff8c42'
const ROSE = '#e8577a'
const LIGHT_GREY = '#f5f5f5'
const CLEAR = 'rgba(0, 0, 0, 0)'
const BLACK = '#000000'
const WHITE = '#ffffff'
const GREY_TEXT = '#999999'
const SKIP_GREY = '#b7b7b7'

const PROFILE_STEP = 'components/profile/ProfileStep.vue'

const SKIP: readonly ButtonDef[] = [{ text: '先跳过', color: SKIP_GREY, width: 58, fontSize: 14 }]

// The questionnaire steps in table order.
const STEPS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 12, 18] as const

// Table order; the first entry is the entry page. `pages/center/center_jianmian` is listed
// twice (4th and 28th), both times without a system title bar.
const pages = [
  WELCOME,
  { path: 'pages/profile/profile19', title: '个人介绍', buttons: SKIP, component: PROFILE_STEP },
  { path: 'pages/profile/profile20', title: '昵称', buttons: SKIP, component: PROFILE_STEP },
  { path: 'pages/center/center_jianmian', bar: 'none' },
  LANDING,
  HOME_TAB,
  { path: 'pages/login/login_phone', bar: 'none', noBounce: true },
  { path: 'pages/login/login_code', bar: 'none', noBounce: true },
  { path: 'pages/login/login_password', bar: 'none', noBounce: true },
  { path: 'pages/profile/index', title: '完善资料', buttons: SKIP },
  { path: 'pages/index/search', bar: 'none', noBounce: true },
  {
    path: 'pages/information/index',
    bar: 'transparent',
    buttons: [{ glyph: 'more', label: '更多', width: 40 }],
  },
  { path: 'pages/information/information_album', title: '相册' },
  {
    path: 'pages/openvip/index',
    title: 'VIP开通/升级',
    barBackground: `url("${openvipHeader}") center top / cover no-repeat`,
    white: true,
    titleHidden: true,
    noBounce: true,
  },
  { path: 'pages/openvip/openvip_pay', title: '在线支付' },
  { path: 'pages/index/index_screen', title: '筛选' },
  { path: 'pages/dongtai/index', bar: 'none', tab: true },
  { path: 'pages/dongtai/dongtai_add', title: '发布' },
  { path: 'pages/message/index', title: '消息中心' },
  { path: 'pages/message/message_list', title: '消息中心' },
  {
    path: 'pages/center/index',
    title: '我的',
    bar: 'floating',
    barBackground: PALE_PINK,
    buttons: [{ glyph: 'settings', label: '设置', width: 50 }],
    tab: true,
    noBounce: true,
  },
  {
    path: 'pages/center/center_visitor',
    title: '异性访客',
    buttons: [{ glyph: 'delete', label: '清空记录', width: 40 }],
  },
  {
    path: 'pages/center/center_looked',
    title: '我看过的',
    buttons: [
      { glyph: 'search', label: '搜索', width: 40 },
      { glyph: 'delete', label: '清空记录', width: 40 },
    ],
  },
  {
    path: 'pages/center/center_wallet',
    title: '我的钱包',
    bar: 'floating',
    barBackground: ORANGE,
    white: true,
    buttons: [{ text: '提现', color: WHITE, width: 50 }],
  },
  {
    path: 'pages/center/center_tixian',
    title: '我的收益',
    bar: 'floating',
    barBackground: ORANGE,
    white: true,
    buttons: [{ glyph: 'transfer', label: '转余额', width: 40 }],
  },
  {
    path: 'pages/center/center_tixian_enter',
    title: '提现',
    buttons: [{ text: '', color: GREY_TEXT, width: 120 }],
    noBounce: true,
  },
  { path: 'pages/center/center_tixian_success', title: '提现', noBounce: true },
  { path: 'pages/center/center_jianmian', bar: 'none' },
  { path: 'pages/center/center_jianmianadd', title: '见面邀请' },
  { path: 'pages/center/center_tixian_zhuanyue', title: '转余额', noBounce: true },
  { path: 'pages/center/center_renzheng', title: '身份认证', noBounce: true },
  {
    path: 'pages/center/center_tuiguang',
    title: '邀请有奖',
    buttons: [{ text: '说明', width: 50 }],
    noBounce: true,
  },
  {
    path: 'pages/center/center_shouyi',
    title: '推广收益',
    bar: 'floating',
    barBackground: ORANGE,
    white: true,
    buttons: [{ text: '提现明细', color: WHITE, width: 80 }],
  },
  { path: 'pages/center/center_tixian_mingxi', title: '提现明细' },
  {
    path: 'pages/center/center_dongtai',
    title: '我的动态',
    buttons: [{ glyph: 'search', label: '搜索', width: 40 }],
  },
  { path: 'pages/center/center_follow', bar: 'none' },
  { path: 'pages/center/center_setting', title: '设置' },
  { path: 'pages/center/center_setting_fankui', bar: 'none' },
  { path: 'pages/center/center_setting_kefu', title: '联系客服' },
  { path: 'pages/center/center_setting_account', title: '账号管理' },
  { path: 'pages/center/center_setting_acc_loginpwd', title: '密码修改' },
  { path: 'pages/center/center_setting_acc_paypwd', title: '交易密码' },
  { path: 'pages/center/center_userinfo', title: '个人资料' },
  { path: 'pages/center/center_userinfo_label', title: '我的标签' },
  { path: 'pages/dongtai/dongtai_comment' },
  { path: 'pages/public/index' },
  { path: 'pages/center/center_wallet_mingxi', title: '钱包明细' },
  { path: 'pages/chat/chat', bar: 'none' },
  { path: 'pages/conversation/conversation/conversation', bar: 'none', tab: true },
  { path: 'pages/conversation/create-conversation/create', title: '创建会话' },
  { path: 'pages/TUI-Group/create-group/create', defaultTitle: true },
  { path: 'pages/TUI-Group/join-group/join', bar: 'none', noBounce: true },
  { path: 'pages/index/group/group_add', title: '邀请朋友进群', buttons: [{ text: '确定', width: 50 }] },
  { path: 'pages/face/index', noBounce: true },
  { path: 'pages/face/index1', title: '认证', noBounce: true },
  { path: 'pages/face/examine' },
  { path: 'pages/face/result' },
  { path: 'pages/face/demo', title: 'demo' },
  { path: 'pages/face/idphoto', bar: 'none', native: true, background: BLACK },
  {
    path: 'pages/face/face_result',
    title: '选取照片',
    barBackground: BLACK,
    white: true,
    noBounce: true,
    background: BLACK,
  },
  { path: 'pages/dongtai/comments', title: '详情' },
  { path: 'pages/center/center_gongshi', bar: 'floating', barBackground: CLEAR, white: true },
  { path: 'pages/center/single_page' },
  { path: 'pages/meet/meet', bar: 'none', tab: true },
  { path: 'pages/index/member', bar: 'none' },
  { path: 'pages/meet/meet-activity', bar: 'none' },
  { path: 'pages/meet/meet-xiangqing', bar: 'none' },
  { path: 'pages/meet/meet-jianmian', bar: 'none' },
  { path: 'pages/meet/meet-hunkuang', bar: 'none' },
  { path: 'pages/center/center_pinglun', bar: 'none' },
  { path: 'pages/center/center_huodong', bar: 'none' },
  { path: 'pages/center/share', title: '分享赚现金', barBackground: LIGHT_GREY },
  { path: 'pages/center/center_anquan', bar: 'none' },
  { path: 'pages/center/center_anquan_xiangqing', bar: 'none' },
  { path: 'pages/center/privilege', title: '星级特权', barBackground: ORANGE, white: true },
  { path: 'pages/center/center_fankui', bar: 'none' },
  { path: 'pages/center/super', title: '超级特权', barBackground: ROSE, white: true },
  { path: 'pages/center/jianjie', title: '个人介绍' },
  { path: 'pages/center/xiangce', bar: 'none' },
  { path: 'pages/center/trade', title: '交易密码' },
  { path: 'pages/center/preview' },
  { path: 'pages/information/jubao', title: '举报' },
  { path: 'pages/index/holle', title: '编辑招呼语' },
  { path: 'pages/authentication/authentication', title: '身份认证' },
  { path: 'pages/authentication/bindweixin', title: '绑定微信' },
  { path: 'pages/authentication/bindalipay', title: '绑定支付宝' },
  { path: 'pages/authentication/succeed', title: '身份认证' },
  { path: 'pages/authentication/illustrate', title: '认证' },
  { path: 'pages/authentication/audit' },
  { path: 'pages/authentication/pass' },
  { path: 'pages/authentication/failed' },
  { path: 'pages/chat/chat-jianmian', bar: 'none' },
  { path: 'pages/qidong/qidong', bar: 'none' },
  { path: 'pages/introduce/introduce', title: '平台介绍' },
  { path: 'pages/zhengc/zhengc' },
  { path: 'pages/fufei/fufei' },
  { path: 'pages/diyue/diyue' },
  { path: 'pages/application/application', title: '关于' },
  { path: 'pages/chat/Map' },
  ...STEPS.map((n) => ({
    path: `pages/profile/profile${n}` as const,
    buttons: SKIP,
    component: PROFILE_STEP,
  })),
  { path: 'pages/center/myorder', title: '我的订单' },
  { path: 'pages/center/enterorder' },
  { path: 'pages/center/address/add', title: '添加地址' },
  { path: 'pages/center/address/list', title: '我的地址' },
] as const satisfies readonly PageDef[]

/** Every route path of the app, as a literal type: a typo is a compile error. */
export type RoutePath = (typeof pages)[number]['path']

/** The five tab pages. */
export type TabPath = Extract<(typeof pages)[number], { readonly tab: true }>['path']

/** The app configuration's page list, the repeated entry included (121 entries). */
export const pageListEntries: RoutePath[] = pages.map((p) => p.path)

/** One entry per distinct path (120), in table order, each at its first place. */
export const routes: RouteEntry[] = (pages as readonly PageDef[])
  .filter((p, i) => pageListEntries.indexOf(p.path as RoutePath) === i)
  .map((def, i) => toRoute(def, i === 0))

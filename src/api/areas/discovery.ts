// Discovery: the home tab's categories and member list, and the app update check.
import type { Paged } from '../paged'

/** One entry of the home tab's category bar. */
export interface DiscoveryCategory {
  title: string
  /** Sent as `status` with center/getlist. */
  status: number | string
}

/** One member row of center/getlist (the home list and the card stack). */
export interface UserCard {
  uid: number | string
  headimgurl: string
  nickname: string
  /** One badge text: "已认证", "超级推荐", "女神" or "新人"; any other shows none. */
  label: string
  /** "同城" shows the same-city tag. */
  tongcheng: string
  online: number | boolean
  /** Distance text. */
  juli: string
  isvip: number | boolean
  age: number | string
  star: string
  zhiye: string
  cm: number | string
  kg: number | string
  /** 1: "在线" on the card. */
  zaixian: number
  /** Short text between age and occupation on the card. */
  txt: string
  zhaopian: number | string
  dongtai: number | string
  /** Style lengths of the card picture. */
  w: string
  h: string
  left: string
}

/** What api/getappv says in `data`; `info` and `needurl` come beside `data`, at the top level. */
export interface UpdateInfo {
  /** Truthy: a new full package is needed (the service's notice and address). */
  needapk: number | boolean
  /** 1: an update package is ready. */
  updataok: number | string
  /** Version of the update package (with `updataok` 1). */
  appv?: string
  downloadurl?: string
  /** Size of the package in bytes. */
  size?: number
}

export interface DiscoveryEndpoints {
  'center/getcate': { body: object; data: { list: DiscoveryCategory[] } }
  'center/getlist': {
    body: { status: number | string; p: number; keyword: string }
    data: Paged<UserCard>
  }
  'api/getappv': {
    body: { data: { appv: string } }
    data: UpdateInfo
    beside: { info: string; needurl: string }
  }
}

// Every endpoint of the demo service, one line each: endpoint('<area>/<verb>', handler).
import type { EndpointTable } from '../endpoint'
import { clearAccess, getAdmin, saveUser, setUserType } from './centre'
import { handleDis } from './chat'
import { getAppVersion, getCategories, getList } from './discovery'
import {
  addComment,
  commentList,
  delComment,
  getShare,
  initTrend,
  trendInfo,
  trendList,
  zan,
} from './moments'
import {
  clearGroupUser,
  getChongzhi,
  giftList,
  initChat,
  sendGift,
  upJubao,
  userPicList,
} from './member-page'
import { addGroupMembers, clearFriends, followList, friendList, groupFriends } from './lists'
import { initStep, upFace, upStep } from './profile'
import { deleteSignup, mySignups, salonInfo, salonList, signUp } from './salons'
import { getCode, getPage, getUploadUrl, getUser, login, loginPictures } from './signin'
import { follow, getInfo } from './social'
import { addTrend, initData, initUserAcc, initVerPic, upUser } from './member'
import { devPaid, enterPay, getPriceList, initChongzhi, liuShui, payInfo } from './wallet'

export function registerEndpoints({ endpoint, devRoute }: EndpointTable): void {
  endpoint('api/getupurl', getUploadUrl)
  endpoint('api/loginpics', loginPictures)
  endpoint('api/getcode', getCode)
  endpoint('api/login', login)
  endpoint('api/getpage', getPage)
  endpoint('center/getuser', getUser)
  endpoint('center/initstep', initStep)
  endpoint('center/upstep', upStep)
  endpoint('center/upface', upFace)
  endpoint('center/inituseracc', initUserAcc)
  endpoint('center/upuser', upUser)
  endpoint('center/initdata', initData)
  endpoint('center/initverpic', initVerPic)
  endpoint('center/addtrend', addTrend)
  endpoint('center/getcate', getCategories)
  endpoint('center/getlist', getList)
  endpoint('center/trendlist', trendList)
  endpoint('center/trendinfo', trendInfo)
  endpoint('center/zan', zan)
  endpoint('center/commentlist', commentList)
  endpoint('center/addcomment', addComment)
  endpoint('center/delcomment', delComment)
  endpoint('center/inittrend', initTrend)
  endpoint('center/getshare', getShare)
  endpoint('api/getappv', getAppVersion)
  endpoint('center/handledis', handleDis)
  endpoint('center/getinfo', getInfo)
  endpoint('center/userpiclist', userPicList)
  endpoint('center/follow', follow)
  endpoint('center/initchat', initChat)
  endpoint('api/giftlist', giftList)
  endpoint('center/sendgift', sendGift)
  endpoint('center/getchongzhi', getChongzhi)
  endpoint('center/upjubao', upJubao)
  endpoint('center/cleargroupuser', clearGroupUser)
  endpoint('api/huodonglist', salonList)
  endpoint('api/huodonginfo', salonInfo)
  endpoint('center/baoming', signUp)
  endpoint('center/myhuodonglist', mySignups)
  endpoint('center/delbaoming', deleteSignup)
  endpoint('center/friendlist', friendList)
  endpoint('center/clearfriend', clearFriends)
  endpoint('center/followlist', followList)
  endpoint('center/groupfriend', groupFriends)
  endpoint('center/addgroupuser', addGroupMembers)
  endpoint('center/getadmin', getAdmin)
  endpoint('center/setusertype', setUserType)
  endpoint('center/saveuser', saveUser)
  endpoint('center/clearaccess', clearAccess)
  endpoint('center/getpricelist', getPriceList)
  endpoint('center/initchongzhi', initChongzhi)
  endpoint('center/payinfo', payInfo)
  endpoint('center/enterpay', enterPay)
  endpoint('center/liushui', liuShui)
  devRoute('dev/paid', devPaid)
}

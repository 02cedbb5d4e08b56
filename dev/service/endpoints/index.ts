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
import { addGroup, addGroupMembers, clearFriends, followList, friendList, groupFriends } from './lists'
import { getCity, getJianmian, getJianmianList, getPois, upJianmian } from './meetings'
import { getGift, getVideoNum, guolv, setVideoNum } from './message-input'
import { initStep, upFace, upStep } from './profile'
import { deleteSignup, mySignups, salonInfo, salonList, signUp } from './salons'
import { getCode, getPage, getUploadUrl, getUser, login, loginPictures } from './signin'
import { follow, getInfo } from './social'
import { addTrend, initData, initUserAcc, initVerPic, upUser } from './member'
import {
  code2openid,
  getBind,
  initVerify,
  initVerUser,
  upBind,
  upVerFace,
  upVerify,
  upVerUser,
} from './verification'
import { checkTixian, myDownlist, shouyi, tixian } from './earnings'
import { initShare } from './referral'
import { sendGiftList } from './gift-records'
import { addAddress, addressList, enterOrder, getOrder, getOrderInfo, shouhuo } from './orders'
import { devPaid, enterPay, getPriceList, initChongzhi, liuShui, payInfo } from './wallet'

/**
 * Only binds paths to handlers; no handler runs here. The two functions are taken out of the table
 * and called on their own, so they must work without it as their receiver. Each handler is typed
 * for its path, as in Handler<'center/getlist'>, so a renamed path has to change in both places.
 */
export function registerEndpoints({ endpoint, devRoute }: EndpointTable): void {
  endpoint('api/getupurl', getUploadUrl)
  endpoint('api/loginpics', loginPictures)
  endpoint('api/getcode', getCode)
  endpoint('api/login', login)
  endpoint('api/getpage', getPage)
  endpoint('center/getuser', getUser)
  endpoint('center/initstep', initStep)
  endpoint('center/upstep', upStep)
  // Not to be confused with center/upverface below, which comes from the verification module.
  endpoint('center/upface', upFace)
  endpoint('center/inituseracc', initUserAcc)
  endpoint('center/upuser', upUser)
  endpoint('center/initdata', initData)
  endpoint('center/initverpic', initVerPic)
  endpoint('center/addtrend', addTrend)
  // The categories feed the next endpoint: its status field picks one of them, and a missing or
  // zero status counts as 1.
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
  // Lives in the discovery module despite its api/ path; its answer depends on the scenario held
  // in state.discovery, not on the request body.
  endpoint('api/getappv', getAppVersion)
  endpoint('center/handledis', handleDis)
  endpoint('center/getinfo', getInfo)
  endpoint('center/userpiclist', userPicList)
  endpoint('center/follow', follow)
  endpoint('center/initchat', initChat)
  endpoint('api/giftlist', giftList)
  endpoint('center/sendgift', sendGift)
  // A member-page handler, separate from center/initchongzhi, which the wallet module serves
  // further down.
  endpoint('center/getchongzhi', getChongzhi)
  endpoint('center/upjubao', upJubao)
  endpoint('center/cleargroupuser', clearGroupUser)
  // The paths with huodong and baoming in them are all served by the salons module, so look there,
  // not for a file named after the path.
  endpoint('api/huodonglist', salonList)
  endpoint('api/huodonginfo', salonInfo)
  endpoint('center/baoming', signUp)
  endpoint('center/myhuodonglist', mySignups)
  endpoint('center/delbaoming', deleteSignup)
  endpoint('center/friendlist', friendList)
  endpoint('center/clearfriend', clearFriends)
  endpoint('center/followlist', followList)
  // Lists who may be added to a group; the next endpoint works the same candidates out again and
  // refuses anybody else, so the two must keep sharing one rule.
  endpoint('center/groupfriend', groupFriends)
  endpoint('center/addgroupuser', addGroupMembers)
  endpoint('center/initveruser', initVerUser)
  endpoint('center/upveruser', upVerUser)
  endpoint('center/upverface', upVerFace)
  endpoint('center/getbind', getBind)
  endpoint('center/code2openid', code2openid)
  endpoint('center/upbind', upBind)
  endpoint('center/initverify', initVerify)
  endpoint('center/upverify', upVerify)
  // Kept in the lists module with the two group endpoints above, which only work for a group that
  // exists and has the caller in it.
  endpoint('center/addgroup', addGroup)
  endpoint('center/getcity', getCity)
  // Its reply supplies the points and days that center/upjianmian accepts, so a client calls this
  // one first.
  endpoint('center/getpois', getPois)
  endpoint('center/upjianmian', upJianmian)
  // The list gives the ids that the next endpoint takes, and that one refuses a meeting the caller
  // has no part in.
  endpoint('center/getjianmianlist', getJianmianList)
  endpoint('center/getjianmian', getJianmian)
  endpoint('center/guolv', guolv)
  endpoint('center/getgift', getGift)
  endpoint('center/getvideonum', getVideoNum)
  endpoint('center/setvideonum', setVideoNum)
  endpoint('center/shouyi', shouyi)
  // A question without effects; center/tixian below does not rely on it having been asked.
  endpoint('center/checktixian', checkTixian)
  endpoint('center/tixian', tixian)
  endpoint('center/mydownlist', myDownlist)
  endpoint('center/initshare', initShare)
  // Pages through the coin gifts of the session, which it reads from state.memberPage, together
  // with the seeded ones.
  endpoint('center/sendgiftlist', sendGiftList)
  endpoint('center/getorder', getOrder)
  endpoint('center/shouhuo', shouhuo)
  endpoint('center/getorderinfo', getOrderInfo)
  endpoint('center/enterorder', enterOrder)
  endpoint('center/addresslist', addressList)
  endpoint('center/addaddress', addAddress)
  endpoint('center/getadmin', getAdmin)
  endpoint('center/setusertype', setUserType)
  endpoint('center/saveuser', saveUser)
  endpoint('center/clearaccess', clearAccess)
  endpoint('center/getpricelist', getPriceList)
  endpoint('center/initchongzhi', initChongzhi)
  endpoint('center/payinfo', payInfo)
  endpoint('center/enterpay', enterPay)
  endpoint('center/liushui', liuShui)
  // The one path registered through devRoute instead of endpoint.
  devRoute('dev/paid', devPaid)
}

// Every endpoint of the demo service, one line each: endpoint('<area>/<verb>', handler).
import type { EndpointTable } from '../endpoint'
import { getAppVersion, getCategories, getList } from './discovery'
import { getUser } from './member'
import { getPage } from './pages'
import { initStep, upFace, upStep } from './profile'
import { getCode, getUploadUrl, login, loginPictures } from './signin'

export function registerEndpoints({ endpoint }: EndpointTable): void {
  endpoint('api/getupurl', getUploadUrl)
  endpoint('api/loginpics', loginPictures)
  endpoint('api/getcode', getCode)
  endpoint('api/login', login)
  endpoint('api/getpage', getPage)
  endpoint('center/getuser', getUser)
  endpoint('center/initstep', initStep)
  endpoint('center/upstep', upStep)
  endpoint('center/upface', upFace)
  endpoint('center/getcate', getCategories)
  endpoint('center/getlist', getList)
  endpoint('api/getappv', getAppVersion)
}

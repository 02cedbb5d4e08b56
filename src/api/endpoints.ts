// The service's endpoints: for each, the body the app sends and the `data` of its reply, as
// the service means them. The request client, the demo service and the test kit all read this
// map, so a renamed field fails the typecheck on every side. Fields listed under `checked` are
// values the app stores or acts on: the client checks them at run time (see checks.ts) and a
// code-0 reply without them counts as a failure.

/** The reply to api/login. */
export interface SignInData {
  token: string
  uid: number | string
  /** The questionnaire step to fill next: 1 to 18; anything else opens none. */
  needuserinfo: number
}

/** The signed-in member's own account, as center/getuser gives it: with `type` "center" the
 *  mine tab's summary, otherwise the account facts. */
export interface MemberAccount {
  uid: number | string
  id: number
  nickname: string
  headimgurl: string
  sex?: number
  age?: number
  phone?: string
  usertype?: string
  /** Only whether a sign-in password is set ('1' or ''); never the password. */
  password?: string
  bindwechat?: number
  bindalipay?: number
  isvip?: number
  viptime?: string
  jinbi?: number
  liulan?: number
}

export interface ServerPage {
  title: string
  ctime: string
  /** HTML, shown only through the sanitising rich-text component. */
  content: string
}

export interface Endpoints {
  'api/getupurl': { body: object; data: { url: string }; checked: { url: string } }
  'api/loginpics': { body: object; data: { list: string[] } }
  'api/getcode': { body: { phone: string; type: number }; data: object }
  'api/login': {
    body: { type: 'code'; phone: string; code: string } | { type: 'pass'; phone: string; password: string }
    data: SignInData
    checked: { token: string; uid: number | string }
  }
  'api/getpage': { body: { name?: string }; data: ServerPage }
  'center/getuser': {
    body: { type?: 'center' }
    data: MemberAccount
    checked: { uid: number | string }
  }
}

export type EndpointPath = keyof Endpoints
export type BodyOf<P extends EndpointPath> = Endpoints[P]['body']
export type DataOf<P extends EndpointPath> = Endpoints[P]['data']
export type CheckedOf<P extends EndpointPath> = Endpoints[P] extends { checked: infer C } ? C : object
/** Endpoints with values the client checks. */
export type CheckedPath = {
  [P in EndpointPath]: Endpoints[P] extends { checked: object } ? P : never
}[EndpointPath]

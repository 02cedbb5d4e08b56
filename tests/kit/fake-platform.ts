// A Platform for tests: every part records what the app asked of it and answers what the test set.
import type {
  Album,
  CallKit,
  CallKitEvent,
  CallKitLoginOptions,
  CallOptions,
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenVideo,
  Clipboard,
  DevLog,
  Device,
  DownloadOptions,
  DownloadResult,
  FaceKit,
  FaceLivenessPlugin,
  FaceLivenessResult,
  Geolocation,
  Http,
  HttpReply,
  Installer,
  JsonPostOptions,
  LiveCamera,
  LiveCameraSettings,
  MediaPicker,
  ModalOptions,
  Monitoring,
  MonitoringEvent,
  Navigation,
  ViewIntent,
  Payment,
  PaymentOptions,
  PickedLocation,
  Platform,
  PlatformFailure,
  Position,
  RecordedAudio,
  Recorder,
  RecorderStartOptions,
  Share,
  ShareOptions,
  Splash,
  SystemInfo,
  ToastOptions,
  Ui,
  UploadOptions,
  WeChatAuth,
} from '@/platform/types'
import { standInMapView } from '@/platform/standins/map-view'
import { createMemoryStorage, type MemoryStorage } from './memory-storage'

export interface FakeUi extends Ui {
  toasts: ToastOptions[]
  toastHides: number
  /** Titles passed to showLoading, in order. */
  loadings: string[]
  /**
   * Counts hideLoading calls even when nothing is showing, so it can exceed the length of
   * loadings.
   */
  loadingHides: number
  /** Whether the loading indicator is showing now. */
  loadingVisible: boolean
  modals: ModalOptions[]
  /** Answers a modal; confirms unless replaced. */
  onModal: (options: ModalOptions) => boolean | Promise<boolean>
}

/**
 * A request is recorded before its on… handler runs, so one that the handler rejects still appears
 * in posts, uploads or downloads. Tests replace the handlers; until then each request rejects.
 */
export interface FakeHttp extends Http {
  posts: JsonPostOptions[]
  uploads: UploadOptions[]
  downloads: DownloadOptions[]
  onPost: (options: JsonPostOptions) => Promise<HttpReply>
  onUpload: (options: UploadOptions) => Promise<HttpReply>
  onDownload: (options: DownloadOptions) => Promise<DownloadResult>
}

export interface FakeDevice extends Device {
  info: SystemInfo
  calls: number
}

export interface FakeSplash extends Splash {
  closes: number
}

export interface FakeMediaPicker extends MediaPicker {
  /** Answers of chooseImage, first in first out; an empty queue answers as a cancel. */
  imageAnswers: Array<string[] | PlatformFailure>
  /**
   * Same queue rule as imageAnswers: an entry with an errMsg rejects the call, any other entry
   * resolves it.
   */
  videoAnswers: Array<ChosenVideo | PlatformFailure>
  imageRequests: ChooseImageOptions[]
  videoRequests: ChooseVideoOptions[]
  previews: Array<{ urls: string[]; current?: number }>
}

export interface FakeGeolocation extends Geolocation {
  permission: boolean
  /**
   * A failure stored here makes getLocation reject with it on each call until it is replaced; it
   * is not used up as the pickAnswers queue is.
   */
  position: Position | PlatformFailure
  permissionRequests: number
  locationRequests: number
  /** The options of each getLocation, in order. */
  locationOptions: Array<{ geocode?: boolean } | undefined>
  /** Answers of chooseLocation, first in first out; an empty queue answers as a cancel. */
  pickAnswers: Array<PickedLocation | PlatformFailure>
  pickRequests: number
}

export interface FakeClipboard extends Clipboard {
  texts: string[]
  /**
   * While set, setText rejects with it and the text is not added to texts.
   */
  failure: PlatformFailure | null
}

export interface FakeShare extends Share {
  shares: ShareOptions[]
  onShare: (options: ShareOptions) => Promise<void>
}

export interface FakeAlbum extends Album {
  /** The files saved, in order. */
  saved: string[]
  /** When set, saving rejects with it. */
  failure: PlatformFailure | null
}

export interface FakePayment extends Payment {
  requests: PaymentOptions[]
  onPay: (options: PaymentOptions) => Promise<{ errMsg: string }>
}

export interface CallKitAnswer {
  code: number
  msg?: string
}

export interface FakeCallKit extends CallKit {
  logins: CallKitLoginOptions[]
  calls: CallOptions[]
  loginAnswer: CallKitAnswer
  callAnswer: CallKitAnswer
  /** Sign-outs asked for. */
  logouts: number
  /** The answer of a sign-out; 'never' leaves it unanswered. */
  logoutAnswer: CallKitAnswer | 'never'
  /**
   * Handlers per event in the order on() received them, which is also the order emit calls them.
   */
  handlers: Map<CallKitEvent, Array<(payload: unknown) => void>>
  /** Delivers an event to the handlers registered with on(). */
  emit(event: CallKitEvent, payload?: unknown): void
}

export interface FakeRecorder extends Recorder {
  starts: RecorderStartOptions[]
  stops: number
  /** Ends the recording as the device would, giving `audio` to the stop listeners. */
  finish(audio: RecordedAudio): void
}

export type FacePluginOp = 'checkRequestPermissions' | 'setFaceConfig' | 'faceliveness' | 'close'

export interface FakeFaceKit extends FaceKit {
  /** false: the build has no face plug-in (plugin() gives null). */
  present: boolean
  /** Every plug-in call in order, with the options passed (none for the other two). */
  calls: Array<{ op: FacePluginOp; options?: Record<string, unknown> }>
  /** Each step's answer (code 200 unless changed); 'hold' never calls back. */
  answers: Record<Exclude<FacePluginOp, 'close'>, FaceLivenessResult | 'hold'>
}

export interface FakeWeChatAuth extends WeChatAuth {
  requests: number
  /** Answers first in first out: a code, or a failure; an empty queue answers as a cancel. */
  answers: Array<string | PlatformFailure>
}

export type CameraOp = 'open' | 'startPreview' | 'stopPreview' | 'snapshot' | 'switchCamera' | 'close'

export interface FakeCamera extends LiveCamera {
  /** Every call in order. */
  ops: CameraOp[]
  /**
   * One entry per open, so settings[1] belongs to the second view opened.
   */
  settings: LiveCameraSettings[]
  /** Sends a state code to the last view opened. */
  emit(code: number): void
  /** Answers of snapshot, first in first out; an empty queue fails. */
  snapshots: Array<string | PlatformFailure>
}

export interface FakeInstaller extends Installer {
  installs: string[]
  restarts: number
  /** When set, install rejects with it. */
  failure: PlatformFailure | null
}

export interface FakeMonitoring extends Monitoring {
  created: Array<{ pid: string; enableApiSpeed: boolean }>
  events: MonitoringEvent[]
}

export interface FakeNavigation extends Navigation {
  /** The system os() gives; 'android' unless set. */
  system: string
  /** Installed Android packages. */
  installed: string[]
  intents: ViewIntent[]
  dials: string[]
}

export interface LogLine {
  level: 'info' | 'error'
  args: unknown[]
}

export interface FakeLog extends DevLog {
  lines: LogLine[]
  /** Every line as text, one per line, for searching. */
  text(): string
}

export interface FakeClock {
  /** The fixed time, or null while now() follows Date.now() (which vi.useFakeTimers controls). */
  fixed: number | null
  set(ms: number | null): void
  /** Moves the fixed time on; fixes it first at Date.now() when it follows Date.now(). */
  advance(ms: number): void
}

/**
 * Narrows the parts of Platform to their fakes, so a test can reach the records and answers
 * without casts.
 */
export interface FakePlatform extends Platform {
  storage: MemoryStorage
  http: FakeHttp
  device: FakeDevice
  splash: FakeSplash
  ui: FakeUi
  media: FakeMediaPicker
  geolocation: FakeGeolocation
  clipboard: FakeClipboard
  share: FakeShare
  album: FakeAlbum
  payment: FakePayment
  recorder: FakeRecorder
  callKit: FakeCallKit | null
  faceKit: FakeFaceKit
  wechatAuth: FakeWeChatAuth
  camera: FakeCamera
  installer: FakeInstaller
  monitoring: FakeMonitoring
  navigation: FakeNavigation
  log: FakeLog
  clock: FakeClock
}

/**
 * Tells a failure from a success by the presence of errMsg alone. Strings and arrays of paths
 * therefore count as successes, and the null test is needed because typeof null is also 'object'
 * and `in` would throw on it.
 */
function isFailure(answer: unknown): answer is PlatformFailure {
  return typeof answer === 'object' && answer !== null && 'errMsg' in answer
}

/**
 * Gives a rejected promise instead of throwing, so a caller meets the missing handler where it
 * handles failed requests. Promise<never> fits the reply type of all three http handlers.
 */
function noHandler(errMsg: string): Promise<never> {
  return Promise.reject({ errMsg })
}

/**
 * The methods reach their state through the ui constant and not through `this`, so they keep
 * working when passed around detached. Tests must change the returned object itself, because a
 * spread copy would have its own counters and handlers.
 */
export function createFakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    toastHides: 0,
    loadings: [],
    loadingHides: 0,
    loadingVisible: false,
    modals: [],
    // Looked up on ui at each modal call, so a test may replace it between two modals.
    onModal: () => true,
    toast: (options) => void ui.toasts.push(options),
    hideToast: () => void ui.toastHides++,
    showLoading(title) {
      ui.loadings.push(title)
      ui.loadingVisible = true
    },
    // A plain flag and no nesting: after two showLoading calls, one hideLoading already leaves
    // loadingVisible false.
    hideLoading() {
      ui.loadingHides++
      ui.loadingVisible = false
    },
    // Being async, it accepts a plain boolean or a promise from onModal and turns a throw there
    // into a rejection.
    async modal(options) {
      ui.modals.push(options)
      return ui.onModal(options)
    },
  }
  return ui
}

/**
 * Each method records first and then returns the promise of its handler unchanged, so the test
 * decides both the reply and when it settles.
 */
export function createFakeHttp(): FakeHttp {
  const http: FakeHttp = {
    posts: [],
    uploads: [],
    downloads: [],
    onPost: () => noHandler('request:fail fake http has no onPost handler'),
    onUpload: () => noHandler('uploadFile:fail fake http has no onUpload handler'),
    onDownload: () => noHandler('downloadFile:fail fake http has no onDownload handler'),
    postJson(options) {
      http.posts.push(options)
      return http.onPost(options)
    },
    upload(options) {
      http.uploads.push(options)
      return http.onUpload(options)
    },
    download(options) {
      http.downloads.push(options)
      return http.onDownload(options)
    },
  }
  return http
}

export function createFakeMediaPicker(): FakeMediaPicker {
  const media: FakeMediaPicker = {
    imageAnswers: [],
    videoAnswers: [],
    imageRequests: [],
    videoRequests: [],
    previews: [],
    async chooseImage(options) {
      media.imageRequests.push(options)
      // shift() on an empty queue gives undefined, which becomes the cancel failure. The request
      // was already recorded, so a cancelled pick still counts in imageRequests.
      const answer = media.imageAnswers.shift() ?? { errMsg: 'chooseImage:fail cancel' }
      if (isFailure(answer)) throw answer
      // A real picker never gives more than asked for.
      return answer.slice(0, Math.max(1, options.count))
    },
    async chooseVideo(options) {
      media.videoRequests.push(options)
      const answer = media.videoAnswers.shift() ?? { errMsg: 'chooseVideo:fail cancel' }
      if (isFailure(answer)) throw answer
      return answer
    },
    previewImage: (urls, current) => void media.previews.push({ urls, current }),
  }
  return media
}

/**
 * Login, call and logout answer through callbacks that run as microtasks, after the caller's
 * synchronous code. Code that relies on the callback having run before login() returns would
 * therefore fail here.
 */
export function createFakeCallKit(): FakeCallKit {
  const kit: FakeCallKit = {
    logins: [],
    calls: [],
    loginAnswer: { code: 0 },
    callAnswer: { code: 0 },
    logouts: 0,
    logoutAnswer: { code: 0 },
    handlers: new Map(),
    login(options, done) {
      kit.logins.push(options)
      // The answer is copied at the moment of the call: setting loginAnswer to code 1 straight
      // after login() still delivers the earlier code 0 to that login.
      const answer = { ...kit.loginAnswer }
      queueMicrotask(() => done(answer))
    },
    call(options, done) {
      kit.calls.push(options)
      const answer = { ...kit.callAnswer }
      queueMicrotask(() => done(answer))
    },
    logout(done) {
      kit.logouts++
      const answer = kit.logoutAnswer
      // With 'never' the callback is dropped for good, though logouts has already gone up, which
      // lets a test follow code that waits on a sign-out. Otherwise the copy is made on delivery,
      // so a change made inside the same answer object before then is still seen.
      if (answer !== 'never') queueMicrotask(() => done({ ...answer }))
    },
    on(event, handler) {
      // Builds a new array instead of pushing, so a handler that registers another one during emit
      // does not lengthen the loop in progress; the new handler first hears the next event.
      kit.handlers.set(event, [...(kit.handlers.get(event) ?? []), handler])
    },
    // Handlers run synchronously, so their effects are visible when emit returns, and a throw in
    // one stops those after it. A missing payload becomes {}, while null is passed on as null.
    emit(event, payload = {}) {
      for (const handler of kit.handlers.get(event) ?? []) handler(payload)
    },
  }
  return kit
}

/** A recorder whose stop the test gives: stop() only counts until the test calls finish(). */
function createFakeRecorder(): FakeRecorder {
  // Kept outside the returned object: tests reach the listeners only through finish().
  const listeners: Array<(audio: RecordedAudio) => void> = []
  const recorder: FakeRecorder = {
    starts: [],
    stops: 0,
    start(options) {
      // Stores a shallow copy, so top-level changes the app later makes to its options do not
      // alter the record.
      recorder.starts.push({ ...options })
    },
    stop() {
      recorder.stops++
    },
    onStop: (listener) => void listeners.push(listener),
    // Does not look at starts or stops, so a test can also end a recording that the app never
    // stopped, as when a time limit is reached. Each listener gets its own copy of audio.
    finish(audio) {
      for (const listener of listeners) listener({ ...audio })
    },
  }
  return recorder
}

/**
 * Turns one line into searchable text: level 'error' with args 'save', { id: 1 } gives `error save
 * {"id":1}`.
 */
function lineText({ level, args }: LogLine): string {
  const parts = args.map((arg) => {
    if (typeof arg === 'string') return arg
    // Handled before JSON, because name and message are not enumerable and a plain Error would
    // come out as {}.
    if (arg instanceof Error) return `${arg.name}: ${arg.message}`
    try {
      // JSON.stringify gives undefined for undefined or a function, hence the String fallback; it
      // throws on a circular object or a bigint, which the catch turns into text so that searching
      // the log cannot fail on them.
      return JSON.stringify(arg) ?? String(arg)
    } catch {
      return String(arg)
    }
  })
  return `${level} ${parts.join(' ')}`
}

export function createFakeLog(): FakeLog {
  const log: FakeLog = {
    lines: [],
    info: (...args) => void log.lines.push({ level: 'info', args }),
    error: (...args) => void log.lines.push({ level: 'error', args }),
    // Rebuilt from lines on each call, so an object changed after it was logged appears in its
    // changed state.
    text: () => log.lines.map(lineText).join('\n'),
  }
  return log
}

export function createFakeClock(): FakeClock {
  const clock: FakeClock = {
    fixed: null,
    set(ms) {
      clock.fixed = ms
    },
    advance(ms) {
      // With fixed at 1000, advance(500) gives 1500. From null the clock starts at the current
      // Date.now() and stays fixed afterwards, until set(null) lets it follow the system time
      // again.
      clock.fixed = (clock.fixed ?? Date.now()) + ms
    },
  }
  return clock
}

/**
 * Shared by the tests that import it; createFakePlatform copies it, so changing device.info in one
 * test does not reach the next.
 */
export const FAKE_SYSTEM_INFO: SystemInfo = {
  model: 'iPhone',
  platform: 'ios',
  statusBarHeight: 20,
  windowWidth: 375,
  windowHeight: 667,
}

/** A GCJ-02 point in Hangzhou. */
export const FAKE_POSITION: Position = { latitude: 30.2741, longitude: 120.1551 }

/**
 * Builds a fresh platform per call, so no records carry over between tests. The return type takes
 * the overridden keys from O, so a test that passes its own part sees that part's type and not the
 * fake's.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const device: FakeDevice = {
    info: { ...FAKE_SYSTEM_INFO },
    calls: 0,
    async getSystemInfo() {
      device.calls++
      // A copy, so the app cannot change device.info through the result, while a change the test
      // makes to info shows from the next call on.
      return { ...device.info }
    },
  }
  const splash: FakeSplash = { closes: 0, close: () => void splash.closes++ }
  const geolocation: FakeGeolocation = {
    permission: true,
    position: { ...FAKE_POSITION },
    permissionRequests: 0,
    locationRequests: 0,
    locationOptions: [],
    pickAnswers: [],
    pickRequests: 0,
    async requestPermission() {
      geolocation.permissionRequests++
      return geolocation.permission
    },
    async getLocation(options) {
      geolocation.locationRequests++
      // Pushes undefined when no options were given, which keeps the index equal to the number of
      // the call.
      geolocation.locationOptions.push(options)
      if (isFailure(geolocation.position)) throw geolocation.position
      return { ...geolocation.position }
    },
    async chooseLocation() {
      geolocation.pickRequests++
      const answer = geolocation.pickAnswers.shift() ?? { errMsg: 'chooseLocation:fail cancel' }
      if (isFailure(answer)) throw answer
      return { ...answer }
    },
  }
  const clipboard: FakeClipboard = {
    texts: [],
    failure: null,
    async setText(text) {
      // Checked before recording, so texts holds only what was really set; album.saveImage follows
      // the same order.
      if (clipboard.failure) throw clipboard.failure
      clipboard.texts.push(text)
    },
  }
  const share: FakeShare = {
    shares: [],
    onShare: async () => {},
    share(options) {
      share.shares.push(options)
      return share.onShare(options)
    },
  }
  const album: FakeAlbum = {
    saved: [],
    failure: null,
    async saveImage(filePath) {
      if (album.failure) throw album.failure
      album.saved.push(filePath)
    },
  }
  const payment: FakePayment = {
    requests: [],
    onPay: async () => ({ errMsg: 'requestPayment:ok' }),
    requestPayment(options) {
      payment.requests.push(options)
      return payment.onPay(options)
    },
  }
  const faceKit: FakeFaceKit = {
    present: true,
    calls: [],
    answers: {
      checkRequestPermissions: { code: 200 },
      setFaceConfig: { code: 200 },
      faceliveness: { code: 200, token: 'fake-liveness' },
    },
    plugin(id) {
      // facePlugin is declared further down, which works because plugin() runs only after the
      // whole platform has been built. An id that differs in any character gives null, as does
      // present = false.
      return faceKit.present && id === 'PP-BaiduFaceV2' ? facePlugin : null
    },
  }
  // Shared by the three steps that answer. The answer is looked up when the step is called, then
  // cloned and delivered in a microtask, so the app cannot alter the stored answer for later
  // steps.
  const answerStep = (op: Exclude<FacePluginOp, 'close'>, callback: (result: FaceLivenessResult) => void) => {
    const answer = faceKit.answers[op]
    if (answer !== 'hold') queueMicrotask(() => callback(structuredClone(answer)))
  }
  const facePlugin: FaceLivenessPlugin = {
    checkRequestPermissions(callback) {
      faceKit.calls.push({ op: 'checkRequestPermissions' })
      answerStep('checkRequestPermissions', callback)
    },
    setFaceConfig(options, callback) {
      // A deep copy, so nested settings changed later stay out of the record. structuredClone
      // throws on functions, so the options must be plain data.
      faceKit.calls.push({ op: 'setFaceConfig', options: structuredClone(options) })
      answerStep('setFaceConfig', callback)
    },
    faceliveness(options, callback) {
      faceKit.calls.push({ op: 'faceliveness', options: structuredClone(options) })
      answerStep('faceliveness', callback)
    },
    close: () => void faceKit.calls.push({ op: 'close' }),
  }
  const wechatAuth: FakeWeChatAuth = {
    requests: 0,
    answers: [],
    async authorize() {
      wechatAuth.requests++
      const answer = wechatAuth.answers.shift() ?? { errMsg: 'login:fail cancel' }
      if (isFailure(answer)) throw answer
      return { code: answer }
    },
  }
  // The state listener of the view opened last. Closing a view does not clear it, so emit can
  // still send a late code to a closed view.
  let cameraState: ((code: number) => void) | undefined
  const camera: FakeCamera = {
    ops: [],
    settings: [],
    snapshots: [],
    // Does nothing before the first open, when there is no listener yet.
    emit: (code) => cameraState?.(code),
    open(_host, settings, onState) {
      camera.ops.push('open')
      camera.settings.push(settings)
      cameraState = onState
      // The views from successive opens all write to the same ops list and take from the same
      // snapshots queue.
      return {
        startPreview: () => void camera.ops.push('startPreview'),
        stopPreview: () => void camera.ops.push('stopPreview'),
        switchCamera: () => void camera.ops.push('switchCamera'),
        close: () => void camera.ops.push('close'),
        async snapshot() {
          camera.ops.push('snapshot')
          const answer = camera.snapshots.shift() ?? { errMsg: 'takeSnapshot:fail' }
          if (isFailure(answer)) throw answer
          return answer
        },
      }
    },
  }
  const installer: FakeInstaller = {
    installs: [],
    restarts: 0,
    failure: null,
    async install(filePath) {
      // Recorded before the failure check, unlike the clipboard and album, so installs also shows
      // the attempts that failed.
      installer.installs.push(filePath)
      if (installer.failure) throw installer.failure
    },
    restart: () => void installer.restarts++,
  }
  const monitoring: FakeMonitoring = {
    created: [],
    events: [],
    create(options) {
      monitoring.created.push(options)
      // Reporters from different create calls all add to the one events list.
      return { reportEvent: (event) => void monitoring.events.push({ ...event }) }
    },
  }
  const navigation: FakeNavigation = {
    system: 'android',
    installed: [],
    intents: [],
    dials: [],
    os: () => navigation.system,
    // The list counts only while system is 'android'; with 'ios' the answer is false even for a
    // name in installed.
    isInstalled: (name) => navigation.system === 'android' && navigation.installed.includes(name),
    startActivity: (intent) => void navigation.intents.push({ ...intent }),
    dial: (telUrl) => void navigation.dials.push(telUrl),
  }
  const clock = createFakeClock()

  const fake: FakePlatform = {
    storage: createMemoryStorage(),
    http: createFakeHttp(),
    device,
    splash,
    ui: createFakeUi(),
    media: createFakeMediaPicker(),
    geolocation,
    clipboard,
    share,
    album,
    payment,
    recorder: createFakeRecorder(),
    callKit: createFakeCallKit(),
    callingModule: null,
    faceKit,
    wechatAuth,
    camera,
    installer,
    monitoring,
    mapView: standInMapView,
    navigation,
    log: createFakeLog(),
    clock,
    // Reads the clock at each call, so set and advance take effect at once. A fixed time of 0 is
    // kept, since ?? falls back only on null or undefined.
    now: () => clock.fixed ?? Date.now(),
  }
  // The overrides come last and replace whole parts without merging: { ui: {…} } drops every
  // member of the fake ui that is not given again. The fakes left in place keep their own state,
  // and now() goes on reading the clock made above.
  return { ...fake, ...overrides } as unknown as Omit<FakePlatform, keyof O> & O
}

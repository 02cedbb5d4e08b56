// The device and vendor services the app uses. Pages reach them only through the
// Platform object given to the app when it is created, so tests can pass fakes.
import type { Component } from 'vue'

/** A failure of a platform call (transport failure, cancel, refusal). */
export interface PlatformFailure {
  errMsg: string
  /** Vendor or platform error code, where one exists. */
  code?: number | string
}

/** Synchronous key-value storage holding JSON values. */
export interface KeyValueStorage {
  /** The stored value, or undefined when absent or damaged (never throws). */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  /** Started now, finished later (the messaging sign-in record is written this way). */
  setAsync(key: string, value: unknown): Promise<void>
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface HttpReply {
  /** HTTP status; the app does not look at it, but tests and logs may. */
  statusCode: number
  /** The body as text, exactly as it came. */
  text: string
}

export interface JsonPostOptions {
  url: string
  body: unknown
  headers?: Record<string, string>
  /** Milliseconds before the call fails as timed out. */
  timeout: number
}

export interface UploadOptions {
  url: string
  /** A path given by the picture picker (or another picker of this platform). */
  filePath: string
  /** The multipart form field that carries the file. */
  name: string
  timeout: number
}

export interface DownloadOptions {
  url: string
  timeout: number
}

export interface DownloadResult {
  statusCode: number
  /** A local path the other platform services accept. */
  tempFilePath: string
}

/** HTTP exchanges; every call rejects with a PlatformFailure when no reply arrives. */
export interface Http {
  postJson(options: JsonPostOptions): Promise<HttpReply>
  upload(options: UploadOptions): Promise<HttpReply>
  download(options: DownloadOptions): Promise<DownloadResult>
}

export interface SystemInfo {
  model: string
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  [key: string]: unknown
}

export interface Device {
  getSystemInfo(): Promise<SystemInfo>
}

export interface Splash {
  close(): void
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 when left out. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** The confirm button's text colour (CSS colour). */
  confirmColor?: string
}

/** Toasts, the platform loading indicator and the system modal. */
export interface Ui {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves with true for confirm, false for cancel. */
  modal(options: ModalOptions): Promise<boolean>
}

export interface ChooseImageOptions {
  count: number
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
  /** Seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChosenVideo {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

/** Pickers of pictures and videos; a cancel rejects with errMsg ending in "cancel". */
export interface MediaPicker {
  chooseImage(options: ChooseImageOptions): Promise<string[]>
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo>
  previewImage(urls: string[], current?: number): void
}

export interface Position {
  /** GCJ-02 latitude and longitude in degrees. */
  latitude: number
  longitude: number
  /** With `geocode`: where the position is. */
  address?: PositionAddress
}

/** The reverse-geocoded parts of a position; a part not known is ''. */
export interface PositionAddress {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
}

/** A place the member picked on the map. */
export interface PickedLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface Geolocation {
  /** Resolves true when the location permission is granted. */
  requestPermission(): Promise<boolean>
  /** The current position in GCJ-02; with `geocode`, also its address. */
  getLocation(options?: { geocode?: boolean }): Promise<Position>
  /** The map's place picker; a cancel rejects with errMsg ending in "cancel". */
  chooseLocation(): Promise<PickedLocation>
}

export interface Clipboard {
  setText(text: string): Promise<void>
}

export type ShareProvider = 'weixin-session' | 'weixin-timeline' | 'qq' | 'system'

export interface ShareOptions {
  provider: ShareProvider
  /** 0 a link with title, summary and picture (the default), 1 a text, 2 a picture
   *  (`imageUrl`). */
  type?: 0 | 1 | 2
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface Share {
  share(options: ShareOptions): Promise<void>
}

/** The device's photo album. */
export interface Album {
  /** Saves a picture file (a path the downloader gave) to the album; rejects when it cannot. */
  saveImage(filePath: string): Promise<void>
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentOptions {
  provider: PaymentProvider
  /** The order string (Alipay) or order object (WeChat Pay) given by the service. */
  orderInfo: unknown
}

export interface Payment {
  /** Hands the order unchanged to the provider's payment. Resolves with the provider's success
   *  report (its errMsg, "requestPayment:ok" when paid); rejects with a PlatformFailure when the
   *  payment is refused, fails or the member cancels it. */
  requestPayment(options: PaymentOptions): Promise<{ errMsg: string }>
}

export interface CallKitLoginOptions {
  SDKAppID: number
  userID: string
  userSig: string
}

/** 1 voice, 2 video. */
export type CallMediaType = 1 | 2

export interface CallOptions {
  /** The other member's messaging user id. */
  userID: string
  callMediaType: CallMediaType
}

/** The kit's events, delivered through the platform's channel for native events. */
export type CallKitEvent = 'onError' | 'onCallReceived' | 'onCallCancelled' | 'onCallBegin' | 'onCallEnd'

export type CallKitDone = (result: { code: number; msg?: string }) => void

/** The messaging vendor's audio and video call kit (a native plug-in on the phone). */
export interface CallKit {
  login(options: CallKitLoginOptions, done: CallKitDone): void
  /** `code` 0 in the callback: the call is placed (ringing). */
  call(options: CallOptions, done: CallKitDone): void
  on(event: CallKitEvent, handler: (payload: unknown) => void): void
  /** Signs the member out of the call kit; `done` may never be called when the kit hangs. */
  logout(done: CallKitDone): void
}

export interface RecorderStartOptions {
  /** The longest recording in ms; the recorder stops by itself then. */
  duration: number
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  format: 'aac'
}

/** What the recorder gives when it stops; a duration or size it cannot tell is left out. */
export interface RecordedAudio {
  tempFilePath: string
  /** Milliseconds. */
  duration?: number
  /** Bytes. */
  fileSize?: number
  /** Set when nothing could be recorded (no microphone, permission refused). */
  errMsg?: string
}

/** The microphone recorder; one recording at a time. */
export interface Recorder {
  start(options: RecorderStartOptions): void
  stop(): void
  /** Told of every stop (asked for, or at the longest duration). */
  onStop(listener: (audio: RecordedAudio) => void): void
}

/** A result of the face-liveness plug-in: `code` 200 (number or text) lets the next step go on. */
export interface FaceLivenessResult {
  code: number | string
  [key: string]: unknown
}

export type FaceLivenessCallback = (result: FaceLivenessResult) => void

/** The face-liveness plug-in `PP-BaiduFaceV2` (the Baidu face SDK, a native plug-in). */
export interface FaceLivenessPlugin {
  checkRequestPermissions(callback: FaceLivenessCallback): void
  setFaceConfig(config: Record<string, unknown>, callback: FaceLivenessCallback): void
  /** Runs the check on the plug-in's own screen; a pass hands the liveness result. */
  faceliveness(options: Record<string, unknown>, callback: FaceLivenessCallback): void
  close(): void
}

export interface FaceKit {
  /** The native plug-in of that id; null on a build without it. */
  plugin(id: string): FaceLivenessPlugin | null
}

/** WeChat authorisation in authorise-only mode (the member is not signed in with it). */
export interface WeChatAuth {
  /** A one-time authorisation code; rejects with a PlatformFailure when refused or cancelled. */
  authorize(): Promise<{ code: string }>
}

/** Settings of the live camera view. */
export interface LiveCameraSettings {
  aspect: '2:3'
  resolution: 'FHD'
  devicePosition: 'back' | 'front'
  beauty: number
  whiteness: number
  minBitrate: number
  audioQuality: '16KHz'
  autoFocus: boolean
  muted: boolean
  enableCamera: boolean
  enableMic: boolean
  enableZoom: boolean
}

export interface LiveCameraView {
  startPreview(): void
  stopPreview(): void
  /** A temporary path of the still; rejects with a PlatformFailure when none was taken. */
  snapshot(): Promise<string>
  /** Between the rear and the front camera. */
  switchCamera(): void
  /** Frees the camera for good. */
  close(): void
}

export interface LiveCamera {
  /** The camera view inside `host`; state changes reach `onState` as codes (camera-codes.ts). */
  open(host: HTMLElement, settings: LiveCameraSettings, onState: (code: number) => void): LiveCameraView
}

export interface Installer {
  install(filePath: string): Promise<void>
  restart(): void
  /** The app runtime's package downloads; absent where the platform has none. */
  readonly packages?: AppPackages
}

/** The running app's package: its version, downloads of a new one, the app's pause and resume
 *  (iOS) and the system browser. */
export interface AppPackages {
  version(): Promise<string>
  /** A download into the app's private `update` folder, overwriting a file there; not started. */
  download(url: string, options: { retry: number; timeout: number }): PackageDownload
  /** Each returns the removal of its listener. */
  onPause(listener: () => void): () => void
  onResume(listener: () => void): () => void
  openUrl(url: string): void
}

export interface PackageDownload {
  /** Told of every state change: 2 connected, 3 bytes arriving, 4 finished; and the bytes so far. */
  onState(listener: (state: number, receivedBytes: number) => void): void
  /** Settles once: the HTTP status (200 when the file is there) and the local file. */
  readonly done: Promise<{ status: number; filePath: string }>
  readonly receivedBytes: number
  start(): void
  pause(): void
  resume(): void
  /** Stops the download and removes its file. */
  abort(): void
}

export interface MonitoringEvent {
  name: string
  ext1: string
  ext2: string
  ext3: string
}

export interface MonitoringClient {
  reportEvent(event: MonitoringEvent): void
}

export interface Monitoring {
  create(options: { pid: string; enableApiSpeed: boolean }): MonitoringClient
}

/** A marker of a map view; `callout` is a text label over the marker. */
export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  title?: string
  iconPath?: string
  width?: number
  height?: number
  /** ALWAYS: the label always shows; BYCLICK: after a tap on the marker. */
  callout?: { content: string; display: 'ALWAYS' | 'BYCLICK' }
}

/** What a map view is given; it emits `markertap` and `callouttap` with the marker's id. */
export interface MapViewProps {
  latitude: number
  longitude: number
  /** Zoom level, 3 to 20. */
  scale: number
  markers: MapMarker[]
  /** Marks the device's own position. */
  showLocation?: boolean
}

/** The platform's map view, as a component taking MapViewProps. */
export interface MapViews {
  readonly component: Component
}

/** An Android view intent: `data` is the URI, `package` the app aimed at. */
export interface ViewIntent {
  action: 'android.intent.action.VIEW'
  category: 'android.intent.category.DEFAULT'
  package: string
  data: string
}

/** Hand-offs to other apps: navigation apps by intent, and the phone's dialler. */
export interface Navigation {
  /** The phone's system: 'android', 'ios' or another name. */
  os(): string
  /** Whether the Android package is installed (always false off Android). */
  isInstalled(packageName: string): boolean
  startActivity(intent: ViewIntent): void
  /** Opens the dialler with a tel: address. */
  dial(telUrl: string): void
}

/** The developer log; nothing shown to the member. */
export interface DevLog {
  info(...args: unknown[]): void
  error(...args: unknown[]): void
}

export interface Platform {
  storage: KeyValueStorage
  http: Http
  device: Device
  splash: Splash
  ui: Ui
  media: MediaPicker
  geolocation: Geolocation
  clipboard: Clipboard
  share: Share
  album: Album
  payment: Payment
  recorder: Recorder
  /** Absent on a build without the native plug-in (always so in the browser). */
  callKit: CallKit | null
  /** The vendor's older calling module; absent in the browser. */
  callingModule: unknown | null
  faceKit: FaceKit
  wechatAuth: WeChatAuth
  camera: LiveCamera
  installer: Installer
  monitoring: Monitoring
  mapView: MapViews
  navigation: Navigation
  log: DevLog
  /** Milliseconds since the epoch; tests pass a fake clock. */
  now(): number
}

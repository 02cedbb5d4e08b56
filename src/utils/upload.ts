import type { DevLog, Http, Ui } from '@/platform/types'

/** One uploaded file. */
export interface UploadRecord {
  name: string
  url: string
}

export interface UploadDeps {
  http: Http
  ui: Ui
  log: DevLog
  /** The upload address, read at the moment of each upload; undefined until known. */
  upurl(): string | undefined
  timeout: number
}

/** Reads one upload reply; undefined unless it is JSON whose data carries a non-empty url. */
export function readUploadReply(text: string): UploadRecord | undefined {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return undefined
  }
  const data = (body as { data?: { savename?: unknown; url?: unknown } } | null)?.data
  if (!data || typeof data.url !== 'string' || data.url === '') return undefined
  return {
    name: data.savename === undefined || data.savename === null ? '' : String(data.savename),
    url: data.url,
  }
}

/** Uploads every file; gives the records in path order once all have arrived, else never settles. */
export function uploadFiles(deps: UploadDeps, paths: string[]): Promise<UploadRecord[]> {
  const records: Array<UploadRecord | undefined> = paths.map(() => undefined)
  let done = 0
  return new Promise<UploadRecord[]>((resolve) => {
    paths.forEach((filePath, index) => {
      deps.ui.showLoading('上传中')
      void uploadOne(deps, filePath).then((record) => {
        deps.ui.hideLoading()
        if (!record) return
        records[index] = record
        if (++done === paths.length) resolve(records as UploadRecord[])
      })
    })
  })
}

/** Uploads one file without the loading indicator; gives its record, or undefined when the
 *  upload fails or its reply names no file (both logged). */
export function uploadOne(deps: UploadDeps, filePath: string): Promise<UploadRecord | undefined> {
  const url = deps.upurl()
  if (!url) {
    deps.log.error('upload failed', 'no upload address')
    return Promise.resolve(undefined)
  }
  return deps.http.upload({ url, filePath, name: 'file', timeout: deps.timeout }).then(
    (reply) => {
      const record = readUploadReply(reply.text)
      if (!record) deps.log.error('upload failed: the reply carries no file address')
      return record
    },
    (failure: unknown) => {
      deps.log.error('upload failed', (failure as { errMsg?: string })?.errMsg ?? '')
      return undefined
    },
  )
}

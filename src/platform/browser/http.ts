/*
 * Implements JSON posts, uploads and downloads over fetch. All three run inside one shared time
 * limit that also turns whatever goes wrong into a prefixed failure object. Uploads take their
 * bytes from the local file registry where possible, and downloads add their result to it.
 */
import type { DownloadOptions, Http, HttpReply, JsonPostOptions, UploadOptions } from '../types'
import { failure, reasonOf } from './failure'
import { findLocalFile, registerLocalFile } from './files'

// Runs one exchange under a time limit. The limit rejects even when the exchange ignores the
// abort, and reading the body counts against it too.
function limited<T>(prefix: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      // Rejecting first settles the promise, so the AbortError that the abort then causes is
      // ignored and the caller sees the timeout.
      reject(failure(`${prefix} timeout`))
      controller.abort()
    }, timeout)
    run(controller.signal).then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(failure(`${prefix} ${reasonOf(e)}`))
      },
    )
  })
}

async function readFile(path: string, signal: AbortSignal): Promise<Blob> {
  const known = findLocalFile(path)
  // A registered blob is returned as it is, which keeps the name of a picked File and needs no
  // request.
  if (known) return known
  const res = await fetch(path, { signal })
  // fetch resolves for a 404 too; without this check the error page would be uploaded as the file.
  if (!res.ok) throw new Error(`file not readable (${res.status})`)
  return res.blob()
}

export function createBrowserHttp(): Http {
  return {
    postJson({ url, body, headers, timeout }: JsonPostOptions): Promise<HttpReply> {
      return limited('request:fail', timeout, async (signal) => {
        // Caller headers are spread last, so one spelled exactly "content-type" replaces the
        // default.
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
          signal,
        })
        return { statusCode: res.status, text: await res.text() }
      })
    },

    upload({ url, filePath, name, timeout }: UploadOptions): Promise<HttpReply> {
      return limited('uploadFile:fail', timeout, async (signal) => {
        const blob = await readFile(filePath, signal)
        const form = new FormData()
        form.append(name, blob, blob instanceof File ? blob.name : 'file')
        // No headers at all: the browser sets the multipart boundary, and no token goes along.
        const res = await fetch(url, { method: 'POST', body: form, signal })
        return { statusCode: res.status, text: await res.text() }
      })
    },

    download({ url, timeout }: DownloadOptions) {
      return limited('downloadFile:fail', timeout, async (signal) => {
        const res = await fetch(url, { signal })
        const blob = await res.blob()
        // The body is registered whatever the status, so callers have to check statusCode before
        // using the path.
        return { statusCode: res.status, tempFilePath: registerLocalFile(blob) }
      })
    },
  }
}

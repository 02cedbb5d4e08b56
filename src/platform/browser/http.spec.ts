/*
 * Exercises the fetch-based HTTP layer with fetch replaced by a mock. Replies of any tested status
 * must resolve with their raw text, while timeouts and network errors must reject with a prefix
 * naming the operation. Uploads and downloads also go through the real local file registry, so
 * blob paths made here are found again by the code under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Http } from '../types'
import { findLocalFile, registerLocalFile } from './files'
import { createBrowserHttp } from './http'

type FetchArgs = [input: string, init?: RequestInit]

let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>
let http: Http

beforeEach(() => {
  // A fresh mock for each case keeps the recorded calls and replies of one from leaking into the
  // next, which matters because several cases read calls by index.
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>()
  vi.stubGlobal('fetch', fetchMock)
  http = createBrowserHttp()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The timeout cases switch to fake timers; restoring them here works even when such a case fails
  // halfway.
  vi.useRealTimers()
})

// Like a real fetch: never answers by itself, rejects when its signal aborts.
function hangingFetch(_input: string, init?: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })
}

/**
 * One minimal call per method, so the failure cases below can run the same checks on all three.
 * Each takes the instance as an argument because beforeEach creates a new one. The upload uses a
 * registered blob, so its first fetch is the send itself and not a read of the file.
 */
const call = {
  postJson: (h: Http) => h.postJson({ url: 'https://svc.test/api', body: {}, timeout: 3000 }),
  upload: (h: Http) =>
    h.upload({
      url: 'https://svc.test/up',
      filePath: registerLocalFile(new Blob(['x'])),
      name: 'file',
      timeout: 3000,
    }),
  download: (h: Http) => h.download({ url: 'https://svc.test/a.apk', timeout: 3000 }),
}

describe('postJson', () => {
  it('posts the body as JSON text with the given headers', async () => {
    fetchMock.mockResolvedValue(new Response('{"code":200}'))
    await http.postJson({
      url: 'https://svc.test/api/login',
      body: { mobile: 'x', list: [1, 2] },
      headers: { token: 't' },
      timeout: 1000,
    })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://svc.test/api/login')
    expect(init?.method).toBe('POST')
    expect(init?.headers).toEqual({ 'content-type': 'application/json', token: 't' })
    expect(init?.body).toBe('{"mobile":"x","list":[1,2]}')
  })

  // An HTTP error status is still a reply, not a failure. The odd spaces and newline in the body
  // show that the text is passed on without parsing or trimming.
  it.each([200, 401, 404, 500, 502])('resolves a %i reply with its status and exact text', async (status) => {
    fetchMock.mockResolvedValue(new Response(' {"code": 1}\n', { status }))
    await expect(call.postJson(http)).resolves.toEqual({ statusCode: status, text: ' {"code": 1}\n' })
  })
})

describe.each([
  ['postJson', 'request:fail'],
  ['upload', 'uploadFile:fail'],
  ['download', 'downloadFile:fail'],
] as const)('%s failures', (method, prefix) => {
  // The second fetch never settles, so that row passes only if the timer itself rejects the
  // promise; relying on the abort would hang.
  it.each([
    ['honours the abort', hangingFetch],
    ['ignores the abort', () => new Promise<Response>(() => {})],
  ])('times out after the limit when fetch %s', async (_case, impl) => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(impl)
    let outcome: unknown = 'pending'
    // The handler is attached before time moves, so the rejection is caught as soon as it happens
    // and is not reported as unhandled.
    const pending = call[method](http).catch((e: unknown) => (outcome = e))
    // With a limit of 3000 ms, the call must still be pending at 2999 and fail on the next
    // millisecond.
    await vi.advanceTimersByTimeAsync(2999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(outcome).toEqual({ errMsg: `${prefix} timeout` })
    const signal = fetchMock.mock.calls[0][1]?.signal
    expect(signal?.aborted).toBe(true)
  })

  it('rejects with the reason when the network fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(call[method](http)).rejects.toEqual({ errMsg: `${prefix} Failed to fetch` })
  })
})

describe('upload', () => {
  it('sends only the file, under the given field, with no headers', async () => {
    const file = new File(['jpeg bytes'], 'me.jpg', { type: 'image/jpeg' })
    const filePath = registerLocalFile(file)
    fetchMock.mockResolvedValue(new Response('{"code":200,"data":"/p/1.jpg"}', { status: 201 }))

    const reply = await http.upload({
      url: 'https://svc.test/api/upload',
      filePath,
      name: 'avatar',
      timeout: 1000,
    })

    expect(reply).toEqual({ statusCode: 201, text: '{"code":200,"data":"/p/1.jpg"}' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://svc.test/api/upload')
    expect(init?.method).toBe('POST')
    // A content-type set by hand would lack the multipart boundary that the browser generates for
    // the form.
    expect(init?.headers).toBeUndefined()
    const form = init?.body as FormData
    expect(form).toBeInstanceOf(FormData)
    expect([...form.keys()]).toEqual(['avatar'])
    const sent = form.get('avatar') as File
    // The name comes from the File object; a plain Blob has none and is sent as "file".
    expect(sent.name).toBe('me.jpg')
    expect(await sent.text()).toBe('jpeg bytes')
  })

  it('reads a path it did not hand out before sending it', async () => {
    const dataUrl = 'data:text/plain;base64,aGVsbG8='
    // The first fetch reads the data URL and the second sends the form, so the mock tells them
    // apart by address.
    fetchMock.mockImplementation(async (input) =>
      input === dataUrl ? new Response(new Blob(['hello'])) : new Response('ok'),
    )
    await http.upload({ url: 'https://svc.test/up', filePath: dataUrl, name: 'file', timeout: 1000 })
    expect(fetchMock.mock.calls.map(([input]) => input)).toEqual([dataUrl, 'https://svc.test/up'])
    const form = fetchMock.mock.calls[1][1]?.body as FormData
    expect(await (form.get('file') as File).text()).toBe('hello')
  })

  it('fails without sending when the path cannot be read', async () => {
    // Here the 404 answers the read of the file. Unlike the status of a service reply, it must
    // stop the upload, so the single recorded call is that read.
    fetchMock.mockResolvedValue(new Response('', { status: 404 }))
    await expect(
      http.upload({
        url: 'https://svc.test/up',
        filePath: 'https://cdn.test/gone.jpg',
        name: 'file',
        timeout: 1000,
      }),
    ).rejects.toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail /) })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('download', () => {
  it('answers a local path holding the downloaded bytes', async () => {
    fetchMock.mockResolvedValue(new Response(new Blob(['package'])))
    const { statusCode, tempFilePath } = await call.download(http)
    expect(statusCode).toBe(200)
    expect(tempFilePath).toMatch(/^blob:/)
    // The path must lead back to the same bytes through the registry, which is how an upload would
    // later find them.
    expect(await findLocalFile(tempFilePath)?.text()).toBe('package')
  })
})

/*
 * Drives the browser media picker through the DOM. A choose call puts its file input into the
 * document before it returns its promise, so a test can find the input, give it files or a cancel
 * event, and then await the outcome. Returned paths are checked by looking the original File up
 * again in the local file registry. The image viewer is a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findLocalFile } from './files'
import { createBrowserMediaPicker } from './media'

/**
 * vi.mock is lifted above the imports; vi.hoisted lifts the mock function with it, so the factory
 * can refer to it.
 */
const { showImagePreview } = vi.hoisted(() => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview', () => ({ showImagePreview }))
vi.mock('vant/es/image-preview/style', () => ({}))

afterEach(() => {
  // The last video test turns fake timers on, and the camera test leaves an unanswered input in
  // the body; neither may reach the next test.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function openInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input was opened')
  return input
}

function pick(input: HTMLInputElement, files: File[]): void {
  // An input's own `files` takes only a FileList, so a property on the element shadows it with a
  // plain array, which the picker's Array.from reads just as well.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const image = (name: string) => new File([name], name, { type: 'image/jpeg' })

describe('chooseImage', () => {
  // The columns are the count asked for, the files picked and the paths expected: 2 of 3 keeps the
  // first two, while 9 of 3 gives 3, as there are no more to return.
  it.each([
    [1, 3, 1],
    [2, 3, 2],
    [9, 3, 3],
  ])('with count %i and %i picked answers the first %i in order', async (count, picked, expected) => {
    const picker = createBrowserMediaPicker()
    const files = Array.from({ length: picked }, (_, i) => image(`p${i}.jpg`))
    const chosen = picker.chooseImage({ count })
    const input = openInput()
    expect(input.accept).toBe('image/*')
    pick(input, files)

    const paths = await chosen
    expect(paths).toHaveLength(expected)
    // Each path leads the uploader back to the very file picked.
    expect(paths.map((p) => findLocalFile(p))).toEqual(files.slice(0, expected))
    expect(document.body.querySelector('input')).toBeNull()
  })

  it.each([
    ['the cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change with no files', (input: HTMLInputElement) => pick(input, [])],
  ])('rejects as a cancel on %s', async (_case, act) => {
    const chosen = createBrowserMediaPicker().chooseImage({ count: 3 })
    act(openInput())
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.body.querySelector('input')).toBeNull()
  })

  it('asks for the camera only when the album is not allowed', () => {
    const picker = createBrowserMediaPicker()
    void picker.chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => {})
    expect(openInput().getAttribute('capture')).toBe('environment')
    // Nothing answered the first input, so it is still in the body. openInput takes the first
    // match and would read the old `capture` attribute again.
    document.body.innerHTML = ''
    void picker.chooseImage({ count: 1, sourceType: ['album', 'camera'] }).catch(() => {})
    expect(openInput().hasAttribute('capture')).toBe(false)
  })
})

describe('chooseVideo', () => {
  it('reads the metadata of the picked video', async () => {
    // Bound before the spy takes its place, so the mock can create real elements without calling
    // itself. The picker never adds its video element to the document, hence the test catches it
    // on creation.
    const create = document.createElement.bind(document)
    let video: HTMLVideoElement | undefined
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = create(tag)
      if (tag === 'video') video = el as HTMLVideoElement
      return el
    })
    const file = new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' })
    const chosen = createBrowserMediaPicker().chooseVideo({})
    const input = openInput()
    expect(input.accept).toBe('video/*')
    expect(input.multiple).toBe(false)
    pick(input, [file])
    // The video element is created only after the promise of picked files has resolved, a little
    // later than the change event.
    await vi.waitFor(() => expect(video).toBeDefined())
    // These shadow the element's read-only getters and must be set before the event, because the
    // listener reads them while it runs.
    Object.defineProperties(video, {
      duration: { value: 12.5 },
      videoWidth: { value: 720 },
      videoHeight: { value: 1280 },
    })
    video?.dispatchEvent(new Event('loadedmetadata'))

    const result = await chosen
    expect(result).toEqual({
      tempFilePath: expect.stringMatching(/^blob:/),
      duration: 12.5,
      size: 2048,
      width: 720,
      height: 1280,
    })
    expect(findLocalFile(result.tempFilePath)).toBe(file)
  })

  it('answers zeros when the metadata cannot be read', async () => {
    vi.useFakeTimers()
    const chosen = createBrowserMediaPicker().chooseVideo({})
    pick(openInput(), [new File(['?'], 'odd.bin', { type: 'video/x-odd' })])
    // Runs past the metadata timeout, which answers zeros if no media event has done so. The size
    // is still 1, as it comes from the one-byte file and not from the metadata.
    await vi.runAllTimersAsync()
    await expect(chosen).resolves.toMatchObject({ duration: 0, size: 1, width: 0, height: 0 })
  })
})

describe('previewImage', () => {
  it('opens the viewer at the picture given', async () => {
    createBrowserMediaPicker().previewImage(['a.jpg', 'b.jpg'], 1)
    // previewImage returns nothing to await and imports the viewer dynamically, so the call is
    // polled for.
    await vi.waitFor(() =>
      expect(showImagePreview).toHaveBeenCalledWith({ images: ['a.jpg', 'b.jpg'], startPosition: 1 }),
    )
  })
})

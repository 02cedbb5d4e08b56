/*
 * Picks images or a video through a temporary file input, and opens a viewer for pictures. Both
 * choose methods wait for the picked files and register them, so callers receive paths instead of
 * File objects. A video's path is then loaded into a detached video element for its duration and
 * dimensions; unreadable metadata gives zeros, not a rejection. A cancelled pick does reject, so
 * callers have to handle that.
 */
import type { ChooseImageOptions, ChooseVideoOptions, ChosenVideo, MediaPicker } from '../types'
import { failure } from './failure'
import { registerLocalFile } from './files'

/** How long to wait for a video's metadata before answering with zeros. */
const METADATA_WAIT_MS = 5000

interface PickRequest {
  accept: string
  multiple: boolean
  cameraOnly: boolean
  errPrefix: string
}

// A hidden file input, present only while the picker is open.
function pickFiles({ accept, multiple, cameraOnly, errPrefix }: PickRequest): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // A hint for the rear camera; browsers without support for it show their ordinary file
    // chooser.
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    // The prefix tells the caller which method failed: 'chooseImage:fail' becomes
    // 'chooseImage:fail cancel'.
    const cancel = () => {
      input.remove()
      reject(failure(`${errPrefix} cancel`))
    }
    input.addEventListener('cancel', cancel, { once: true })
    input.addEventListener(
      'change',
      () => {
        const files = Array.from(input.files ?? [])
        // A change that leaves no files counts as a cancel, so `resolve` never receives an empty
        // list and chooseVideo can take the first file unchecked.
        if (files.length === 0) return cancel()
        input.remove()
        resolve(files)
      },
      { once: true },
    )
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The length check matters because `every` is true for an empty list. A missing list, an empty one
 * and ['album', 'camera'] all give false.
 */
function onlyCamera(sourceType: Array<'album' | 'camera'> | undefined): boolean {
  return sourceType !== undefined && sourceType.length > 0 && sourceType.every((s) => s === 'camera')
}

interface VideoMetadata {
  duration: number
  width: number
  height: number
}

function readVideoMetadata(path: string): Promise<VideoMetadata> {
  const unknown: VideoMetadata = { duration: 0, width: 0, height: 0 }
  return new Promise((resolve) => {
    const video = document.createElement('video')
    // Metadata, an error and the timeout may each call `finish`; the first one settles the answer
    // and the rest are ignored.
    let settled = false
    const finish = (metadata: VideoMetadata) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(metadata)
    }
    const timer = setTimeout(() => finish(unknown), METADATA_WAIT_MS)
    video.preload = 'metadata'
    video.muted = true
    // The duration can be NaN or Infinity, for instance when the file does not state its length;
    // both become 0.
    video.addEventListener('loadedmetadata', () =>
      finish({
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth || 0,
        height: video.videoHeight || 0,
      }),
    )
    video.addEventListener('error', () => finish(unknown))
    // Set last, so that the listeners are in place before loading starts.
    video.src = path
  })
}

export function createBrowserMediaPicker(): MediaPicker {
  return {
    async chooseImage({ count, sourceType }: ChooseImageOptions): Promise<string[]> {
      // Rounds down and keeps at least one: 2.7 gives 2 and 0 gives 1. `multiple` cannot cap how
      // many files are picked, so the slice below does, and files beyond the limit are never
      // registered.
      const limit = Math.max(1, Math.floor(count))
      const files = await pickFiles({
        accept: 'image/*',
        multiple: limit > 1,
        cameraOnly: onlyCamera(sourceType),
        errPrefix: 'chooseImage:fail',
      })
      return files.slice(0, limit).map((file) => registerLocalFile(file))
    },

    async chooseVideo({ sourceType }: ChooseVideoOptions): Promise<ChosenVideo> {
      const [file] = await pickFiles({
        accept: 'video/*',
        multiple: false,
        cameraOnly: onlyCamera(sourceType),
        errPrefix: 'chooseVideo:fail',
      })
      // Registered first, because the metadata is read through this path.
      const tempFilePath = registerLocalFile(file)
      const metadata = await readVideoMetadata(tempFilePath)
      return { tempFilePath, size: file.size, ...metadata }
    },

    previewImage(urls, current = 0) {
      // The viewer (with its swipe) is loaded on the first preview.
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
        ([{ showImagePreview }]) => {
          showImagePreview({ images: urls, startPosition: current })
        },
      )
    },
  }
}

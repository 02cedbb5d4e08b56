/*
 * Saves a picture by clicking a temporary download link. A blob already registered under the path
 * is used directly, otherwise the path is fetched; read errors and non-image types both reject
 * with a saveImageToPhotosAlbum:fail message.
 */
import type { Album } from '../types'
import { failure, reasonOf } from './failure'
import { findLocalFile } from './files'

/** A browser has no photo album: the picture is handed to the browser as a download. */
export function createBrowserAlbum(): Album {
  return {
    async saveImage(filePath) {
      try {
        const blob = findLocalFile(filePath) ?? (await (await fetch(filePath)).blob())
        if (!blob.type.startsWith('image/')) throw new Error('not a picture')
        const url = URL.createObjectURL(blob)
        const link = document.createElement('a')
        link.href = url
        link.download = `tovana-${Date.now()}.${blob.type.includes('svg') ? 'svg' : 'png'}`
        document.body.appendChild(link)
        link.click()
        link.remove()
        // Revoking is delayed because the download may still be reading the URL after click()
        // returns.
        setTimeout(() => URL.revokeObjectURL(url), 30_000)
      } catch (e) {
        throw failure(`saveImageToPhotosAlbum:fail ${reasonOf(e)}`)
      }
    },
  }
}

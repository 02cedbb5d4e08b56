// A picked picture as a data URL, for the one-page profile form's avatar.

/** The longest edge the picture is drawn at, so the form stays a small request. */
const MAX_EDGE = 800

/** The picture at `path` as a JPEG data URL; undefined when it cannot be read. */
export function pictureDataUrl(path: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => {
      const scale = Math.min(1, MAX_EDGE / Math.max(img.naturalWidth, img.naturalHeight, 1))
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
      canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
      const context = canvas.getContext('2d')
      if (!context) return resolve(undefined)
      context.drawImage(img, 0, 0, canvas.width, canvas.height)
      resolve(canvas.toDataURL('image/jpeg', 0.85))
    }
    img.onerror = () => resolve(undefined)
    img.src = path
  })
}

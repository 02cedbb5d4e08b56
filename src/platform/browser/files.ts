// Files picked or downloaded in this tab, by the object URL handed out as their path,
// so the uploader can send the very Blob the member chose.
const localFiles = new Map<string, Blob>()

/** Gives the Blob a blob: path and remembers it. */
export function registerLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  localFiles.set(path, blob)
  return path
}

export function findLocalFile(path: string): Blob | undefined {
  return localFiles.get(path)
}

export function forgetLocalFile(path: string): void {
  if (localFiles.delete(path)) URL.revokeObjectURL(path)
}

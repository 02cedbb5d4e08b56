// Pictures that records hold: an upload of the session by its own name, or one of the demo
// pictures. Records keep the name only; the address is built on the way out, so an address a
// client sends is taken only when it names an upload of this service, exactly as the upload
// reply gave it.

/** An upload by its savename, or a demo picture by its name under /demo-assets/. */
export type Picture = { upload: string } | { asset: string }

/** What the service keeps of one uploaded file. */
export interface StoredUpload {
  contentType: string
  /** Where the upload store keeps the file. */
  path: string
  size: number
  /** When it was uploaded (ms since the epoch). */
  at: number
  /** Whether a record holds it; an upload no record holds expires. */
  claimed: boolean
  /** Uploaded without a member's session: counted in the small pool of those. */
  guest: boolean
}

/** The uploads of a session, by savename. */
export type Uploads = Map<string, StoredUpload>

const SAVENAME = /^[0-9a-f]{24}\.[0-9a-z]{2,4}$/

export const uploadAddress = (origin: string, savename: string): string => `${origin}/uploads/${savename}`

/** The query parameter of the upload route that names the uploader's session. */
export const UPLOAD_TICKET = 'ticket'

/** Where files are uploaded to; with a session's ticket, the uploads count as its member's. */
export const uploadRoute = (origin: string, ticket?: string): string =>
  ticket === undefined ? `${origin}/upload` : `${origin}/upload?${UPLOAD_TICKET}=${ticket}`

/** The address of a demo picture by its name under /demo-assets/. */
export const assetAddress = (origin: string, name: string): string => `${origin}/demo-assets/${name}`

export function pictureAddress(origin: string, picture: Picture): string {
  return 'upload' in picture ? uploadAddress(origin, picture.upload) : assetAddress(origin, picture.asset)
}

/** The upload an address names, when it is one of this service's and the session holds it. */
function uploadNamed(uploads: Uploads, origin: string, address: unknown): string | undefined {
  const prefix = uploadAddress(origin, '')
  if (typeof address !== 'string' || !address.startsWith(prefix)) return undefined
  const name = address.slice(prefix.length)
  return SAVENAME.test(name) && uploads.has(name) ? name : undefined
}

/** The picture a record may keep for a sent address; the upload is then held by the record. */
export function takeUpload(uploads: Uploads, origin: string, address: unknown): Picture | undefined {
  const name = uploadNamed(uploads, origin, address)
  const stored = name === undefined ? undefined : uploads.get(name)
  if (!name || !stored) return undefined
  stored.claimed = true
  return { upload: name }
}

// The app's icon glyphs, by name. Each is a single-colour line drawing in currentColor, so it
// shows black as a picture and takes any colour when used as a CSS mask.
import back from './back.svg?url'
import close from './close.svg?url'
import del from './delete.svg?url'
import more from './more.svg?url'
import search from './search.svg?url'
import settings from './settings.svg?url'
import transfer from './transfer.svg?url'

export const glyphs = { back, close, delete: del, more, search, settings, transfer } as const

/** The name of a glyph the app has. */
export type GlyphName = keyof typeof glyphs

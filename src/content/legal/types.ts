// The legal documents shipped with the app: typed blocks, rendered as text, never as HTML.

export type LegalKey = 'zhengc' | 'fufei' | 'diyue'

export type LegalBlock =
  /** A plain line that names what follows, such as "引言" or "目录:". */
  | { kind: 'label'; text: string }
  /** A paragraph indented by two characters. */
  | { kind: 'preface'; text: string }
  /** The table of contents: an optional lead-in line and one entry per chapter. */
  | { kind: 'contents'; lead?: string; entries: string[] }
  /** A chapter heading, in bold. */
  | { kind: 'heading'; text: string }
  /** A section heading inside a chapter, in bold, smaller than a chapter heading. */
  | { kind: 'section'; text: string }
  /** One paragraph or enumerated item, a block of its own. */
  | { kind: 'text'; text: string }
  /** One block whose lines each start on a new line (clauses, lettered lists). */
  | { kind: 'lines'; lines: string[] }
  /** An empty gap, one block high. */
  | { kind: 'spacer' }

export interface LegalDoc {
  key: LegalKey
  /** The first line: the document's name, as the link that opens it reads. */
  title: string
  /** Whether the title is set in bold (otherwise in body type). */
  boldTitle: boolean
  /** wide: a 90 % column, only prefaces indented; spaced: an 80 % column, every block indented
   *  and the blocks set apart by gaps. */
  layout: 'wide' | 'spaced'
  blocks: LegalBlock[]
}

/** The texts of the standalone web documents: one line or paragraph per entry. */
export interface WebDoc {
  /** The document title of the web page. */
  documentTitle: string
  lines: string[]
}

// The source files of the pages and components, for the tests that check what they write.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SRC = join(dirname(dirname(dirname(fileURLToPath(import.meta.url)))), 'src')

export interface SourceFile {
  /** The path under src/, such as "pages/index/index.vue". */
  file: string
  text: string
}

/** Every .vue, .ts and .css file of src/pages and src/components but the specs. */
export function screenSources(): SourceFile[] {
  return ['pages', 'components'].flatMap((dir) =>
    readdirSync(join(SRC, dir), { recursive: true })
      .map(String)
      .filter((f) => /\.(vue|ts|css)$/.test(f) && !f.endsWith('.spec.ts'))
      .map((f) => ({ file: `${dir}/${f}`, text: readFileSync(join(SRC, dir, f), 'utf8') })),
  )
}

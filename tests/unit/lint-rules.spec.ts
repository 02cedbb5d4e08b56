// @vitest-environment node
// The lint rules that keep pages and components on the frame: each way around it is refused
// in both, and the frame's own layers may still use what they wrap.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints the text as if it stood at filePath: no such file has to exist, and the path decides which
 * config blocks apply.
 */
async function rulesFired(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error has a null ruleId; its message stands in, so a probe that does not parse still
  // shows up in the list.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const PAGE = 'src/pages/center/lint_probe.ts'
const COMPONENT = 'src/components/lint-probe/probe.ts'

describe('pages and components reach the service and storage only through the frame', () => {
  // A bare global falls to no-restricted-globals, the same name read off window, globalThis or
  // self to no-restricted-properties; destructuring it from window counts as such a read.
  it.each([
    ["fetch('/app/center/getuser')", 'no-restricted-globals'],
    ["window.fetch('/app/center/getuser')", 'no-restricted-properties'],
    ["globalThis.fetch('/app/center/getuser')", 'no-restricted-properties'],
    ['new XMLHttpRequest()', 'no-restricted-globals'],
    ['new window.XMLHttpRequest()', 'no-restricted-properties'],
    ["localStorage.setItem('k', 'v')", 'no-restricted-globals'],
    ["window.localStorage.setItem('k', 'v')", 'no-restricted-properties'],
    ["sessionStorage.setItem('k', 'v')", 'no-restricted-globals'],
    ["window.sessionStorage.setItem('k', 'v')", 'no-restricted-properties'],
    ["self.sessionStorage.getItem('k')", 'no-restricted-properties'],
    ['const { localStorage: store } = window\nstore.clear()', 'no-restricted-properties'],
  ])('%s is refused', async (statement, rule) => {
    for (const file of [PAGE, COMPONENT]) {
      // Other rules may fire on the probe as well; the second argument names the path in a
      // failure, since each row checks two.
      expect(await rulesFired(`${statement}\n`, file), file).toContain(rule)
    }
  })

  it('the rule holds in a component file too', async () => {
    const sfc = `<script setup lang="ts">\nwindow.localStorage.setItem('k', 'v')\n</script>\n\n<template>\n  <div />\n</template>\n`
    expect(await rulesFired(sfc, 'src/components/lint-probe/Probe.vue')).toContain('no-restricted-properties')
  })

  it('the frame reaching storage and the network itself passes', async () => {
    const code = "export const read = () => window.localStorage.getItem('k') ?? fetch('/x')\n"
    // An empty list asks for more than the absence of the two rules: the snippet may break no
    // other rule at this path either.
    expect(await rulesFired(code, 'src/platform/browser/lint_probe.ts')).toEqual([])
  })
})

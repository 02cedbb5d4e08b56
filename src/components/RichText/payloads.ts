// Hostile HTML every sanitised view is tested with: the rich-text component's sanitiser and the
// standalone frame pages run the same table.

/** Label, HTML, the element to look at, and the attributes it keeps. */
export const DROPPED_ATTRIBUTES: Array<[string, string, string, string[]]> = [
  ['an event attribute on a picture', '<img src="x" onerror="window.__pwned=1">', 'img', ['src']],
  ['a javascript: link', '<a href="javascript:window.__pwned=1">链接</a>', 'a', []],
  ['a javascript: link hidden by a tab and case', '<a href="JaVa&#x09;Script:alert(1)">链接</a>', 'a', []],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">链接</a>', 'a', []],
  ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=" alt="图">', 'img', ['alt']],
  ['a style attribute', '<p style="position:fixed;inset:0">正文</p>', 'p', []],
  ['an id, class and data attribute', '<p id="app" class="x" data-x="1" aria-label="y">正文</p>', 'p', []],
  ['href off a link', '<span href="https://x.test/">字</span>', 'span', []],
  ['a mailto: link', '<a href="mailto:a@b.test">信</a>', 'a', []],
]

/** Label and HTML whose hostile part goes entirely; what follows it is `<p>后</p>`. */
export const REMOVED_ELEMENTS: Array<[string, string]> = [
  ['an svg holding a script', '<svg><script>window.__pwned=3</script></svg><p>后</p>'],
  ['a frame', '<iframe src="javascript:window.__pwned=4"></iframe><p>后</p>'],
  ['a script', '<script>window.__pwned=5</script><p>后</p>'],
  ['a form with its field', '<form action="https://x.test/"><input name="a" value="v"></form><p>后</p>'],
  ['a style element', '<style>p{display:none}</style><p>后</p>'],
  ['math', '<math><mi>x</mi></math><p>后</p>'],
  ['an object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>后</p>'],
]

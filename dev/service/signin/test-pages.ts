// Content pages served only while the test control is on: hostile HTML for the tests that show
// service text. Whatever of it ran would set window.__pwned.
export const HOSTILE_PAGE = 'test-hostile'

export const TEST_PAGES = new Map<string, { title: string; ctime: string; content: string }>([
  [
    HOSTILE_PAGE,
    {
      title: '测试文本',
      ctime: '2025-03-01 10:00:00',
      content:
        '<p>可见正文</p>' +
        '<script>window.__pwned="script"</script>' +
        '<img src="x" onerror="window.__pwned=\'onerror\'">' +
        '<img src="%ORIGIN%/demo-assets/wall/1.svg" alt="配图" onload="window.__pwned=\'onload\'">' +
        '<a href="javascript:window.__pwned=\'link\'">可点链接</a>' +
        '<svg onload="window.__pwned=\'svg\'"><script>window.__pwned="svg script"</script></svg>' +
        '<iframe srcdoc="<script>parent.__pwned=\'frame\'</script>"></iframe>' +
        '<form action="javascript:window.__pwned=\'form\'"><button>提交</button></form>' +
        '<details open ontoggle="window.__pwned=\'toggle\'"><summary>摘要</summary></details>' +
        '<p style="position:fixed;inset:0" onmouseover="window.__pwned=\'hover\'">结尾</p>',
    },
  ],
])

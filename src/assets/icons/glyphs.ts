// The app's title-bar glyphs, by name: line drawings on a 24-unit square, one path each, stroked
// 2 units wide with round ends in the current text colour. They are drawn inline, so a title bar
// fetches and decodes no picture (and shows its icons in a dead spot too). Dots are rings of
// radius 1, which the stroke fills.
export const glyphs = {
  back: 'M15 4.5 7.5 12l7.5 7.5',
  close: 'M6 6l12 12M18 6 6 18',
  delete:
    'M4 6.5h16M9.5 6.5V4.8c0-.7.6-1.3 1.3-1.3h2.4c.7 0 1.3.6 1.3 1.3v1.7M6.2 6.5l.9 12.8c.1 1 .9 1.7 1.9 1.7h6c1 0 1.8-.7 1.9-1.7l.9-12.8M10 10.5v6.5M14 10.5v6.5',
  more: 'M6 12a1 1 0 1 1-2 0 1 1 0 1 1 2 0M13 12a1 1 0 1 1-2 0 1 1 0 1 1 2 0M20 12a1 1 0 1 1-2 0 1 1 0 1 1 2 0',
  search: 'M17 10.5a6.5 6.5 0 1 1-13 0 6.5 6.5 0 1 1 13 0m-1.5 5 5 5',
  settings:
    'M10.34 4.58 10.11 2.18 13.89 2.18 13.66 4.58 16.07 5.58 17.61 3.72 20.28 6.39 18.42 7.93 19.42 10.34 21.82 10.11 21.82 13.89 19.42 13.66 18.42 16.07 20.28 17.61 17.61 20.28 16.07 18.42 13.66 19.42 13.89 21.82 10.11 21.82 10.34 19.42 7.93 18.42 6.39 20.28 3.72 17.61 5.58 16.07 4.58 13.66 2.18 13.89 2.18 10.11 4.58 10.34 5.58 7.93 3.72 6.39 6.39 3.72 7.93 5.58ZM15 12a3 3 0 1 1-6 0 3 3 0 1 1 6 0',
  transfer: 'M4 8h14l-4-4M20 16H6l4 4',
} as const

/** The name of a glyph the app has. */
export type GlyphName = keyof typeof glyphs

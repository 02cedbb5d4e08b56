/*
 * Mounts the album page and compares the digit in each picture's file name with a fixed order,
 * then checks that opening it called no endpoint beyond the two filtered out.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/kit/mount-app'

describe('album page', () => {
  it('shows the same nine sample pictures in order and asks nothing', async () => {
    const { app, page } = await openPage('/pages/information/information_album')
    const sources = [...page.querySelectorAll('img.album__picture')].map((i) => i.getAttribute('src') ?? '')
    // Only the last path segment is searched, so a digit in a folder name cannot match.
    const name = (src: string) => /p(\d)/.exec(src.split('/').pop() ?? '')?.[1]
    expect(sources.map(name)).toEqual(['2', '3', '1', '4', '3', '1', '2', '1', '2'])
    // Only the start and the sign-in landing page below ask for anything.
    expect(
      app.calls.map((c) => c.endpoint).filter((e) => !['api/getupurl', 'api/loginpics'].includes(e)),
    ).toEqual([])
  })
})

/*
 * Opens the map page through the test kit and checks where the map element ends up centred.
 * Geolocation is prepared before the page mounts, because the page takes a reading while it opens.
 * The query and the reading carry different coordinates, so the centre found in the element's data
 * attributes tells which of the two the page used.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../../tests/kit/mount-app'

const map = (page: HTMLElement) => page.querySelector<HTMLElement>('.standin-map')!
const centre = (page: HTMLElement) => [
  Number(map(page).dataset.latitude),
  Number(map(page).dataset.longitude),
]

describe('map page', () => {
  it.each([
    ['granted', true],
    ['refused', false],
  ])(
    'opens at the query, then centres where the reading puts the member (permission %s)',
    async (_c, permission) => {
      const { app, page } = await openPage(
        '/pages/chat/Map',
        { latitude: 31.2, longitude: 121.4 },
        {
          prepare: (p) => {
            p.geolocation.permission = permission
            p.geolocation.position = { latitude: 30.5, longitude: 120.5 }
          },
        },
      )
      // One reading is taken even with permission refused, so a refusal does not stop the page
      // from centring on the position.
      expect(app.platform.geolocation.locationRequests).toBe(1)
      expect(centre(page)).toEqual([30.5, 120.5])
      expect(map(page).dataset.scale).toBe('16')
      expect(page.querySelectorAll('.standin-map__callout')).toHaveLength(4)
      // The reading serves this page alone: it must not turn up under the storage key `lat`.
      expect(app.platform.storage.get('lat')).toBeUndefined()
    },
  )

  it("a failed reading keeps the query's centre; taps on a marker and a callout say so", async () => {
    const { page, toasts } = await openPage(
      '/pages/chat/Map',
      { latitude: '31.2', longitude: '121.4' },
      {
        prepare: (p) => (p.geolocation.position = { errMsg: 'getLocation:fail' }),
      },
    )
    expect(centre(page)).toEqual([31.2, 121.4])
    page.querySelector<HTMLElement>('.standin-map__pin')!.click()
    page.querySelector<HTMLElement>('.standin-map__callout')!.click()
    await settle()
    expect(toasts()).toEqual(['提示，点击了标记点', '提示，地图点击事件，气泡标签'])
  })

  it('"刷新" reads again and centres; "定位" reads again and keeps the centre the page held', async () => {
    const { app, page } = await openPage(
      '/pages/chat/Map',
      {},
      {
        prepare: (p) => (p.geolocation.position = { latitude: 30.5, longitude: 120.5 }),
      },
    )
    app.platform.geolocation.position = { latitude: 30.6, longitude: 120.6 }
    // Moving the position after opening separates the two controls. Index 1 reads 30.6/120.6 yet
    // leaves the centre at 30.5/120.5, while index 0 moves it.
    page.querySelectorAll<HTMLElement>('.map-page__control')[1]!.click()
    await settle()
    expect(centre(page)).toEqual([30.5, 120.5])
    page.querySelectorAll<HTMLElement>('.map-page__control')[0]!.click()
    await settle()
    expect(centre(page)).toEqual([30.6, 120.6])
    // The three readings are the one on opening and one for each control tapped.
    expect(app.platform.geolocation.locationRequests).toBe(3)
  })
})

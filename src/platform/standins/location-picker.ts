/*
 * Shows a fixed list of places in a sheet mounted as its own small Vue app, and settles a promise
 * with the chosen place or a cancel failure. The sheet's code and styles load on demand. Selecting
 * only stores the choice; the closing handler then tears the app down and settles the promise.
 */
import { createApp, h, ref } from 'vue'
import type { PickedLocation } from '../types'
import { failure } from '../browser/failure'

// Picking a place on a map needs the map vendor's kit; in the browser the stand-in offers a
// few fixed places in a sheet.
export const STAND_IN_PLACES: readonly PickedLocation[] = [
  { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路', latitude: 30.2775, longitude: 120.1648 },
  { name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.24, longitude: 121.49 },
  { name: '新街口', address: '江苏省南京市秦淮区中山南路', latitude: 32.0419, longitude: 118.7841 },
  { name: '春熙路', address: '四川省成都市锦江区春熙路', latitude: 30.6573, longitude: 104.0807 },
  { name: '三里屯', address: '北京市朝阳区三里屯路', latitude: 39.9365, longitude: 116.455 },
]

export async function chooseStandInLocation(): Promise<PickedLocation> {
  const [{ ActionSheet }] = await Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style'),
  ])
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // A ref, so that the sheet's request to close changes the value and renders it again as
    // hidden.
    const show = ref(true)
    let picked: PickedLocation | undefined
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: '选择位置',
          cancelText: '取消',
          closeOnClickAction: true,
          actions: STAND_IN_PLACES.map((place) => ({ name: place.name, subname: place.address })),
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => (picked = STAND_IN_PLACES[index]),
          onClosed: () => {
            app.unmount()
            host.remove()
            // With no choice stored, closing counts as a cancel. The copy keeps callers from
            // changing the shared list entry.
            if (picked) resolve({ ...picked })
            else reject(failure('chooseLocation:fail cancel'))
          },
        }),
    })
    app.mount(host)
  })
}

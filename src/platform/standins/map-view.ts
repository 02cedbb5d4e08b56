import { lazyComponent } from '../later'
import type { MapViews } from '../types'

/** The browser's map view: a drawn stand-in, no map tiles; its code loads when first shown. */
export const standInMapView: MapViews = {
  component: lazyComponent(() => import('./MapViewStandIn.vue')),
}

import type { MapViews } from '../types'
import MapViewStandIn from './MapViewStandIn.vue'

/** The browser's map view: a drawn stand-in, no map tiles. */
export const standInMapView: MapViews = { component: MapViewStandIn }

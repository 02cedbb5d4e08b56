/*
 * Turns a latitude and longitude into an address by scanning a fixed table for the entry with the
 * smallest squared difference in degrees. There is no distance limit, so a point on another
 * continent still gets one of the listed cities.
 */
import type { Position, PositionAddress } from '../types'

// Reverse geocoding needs the map vendor's service; in the browser the stand-in names the
// nearest of a few city centres, with no street.
const CENTRES: Array<{
  province: string
  city: string
  district: string
  latitude: number
  longitude: number
}> = [
  { province: '北京市', city: '北京市', district: '东城区', latitude: 39.9288, longitude: 116.4164 },
  { province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.2304, longitude: 121.4737 },
  { province: '浙江省', city: '杭州市', district: '西湖区', latitude: 30.2592, longitude: 120.1303 },
  { province: '浙江省', city: '宁波市', district: '海曙区', latitude: 29.8596, longitude: 121.5503 },
  { province: '江苏省', city: '南京市', district: '玄武区', latitude: 32.0507, longitude: 118.7978 },
  { province: '江苏省', city: '苏州市', district: '姑苏区', latitude: 31.3117, longitude: 120.6179 },
  { province: '广东省', city: '广州市', district: '越秀区', latitude: 23.1291, longitude: 113.2644 },
  { province: '广东省', city: '深圳市', district: '福田区', latitude: 22.5431, longitude: 114.0579 },
  { province: '四川省', city: '成都市', district: '锦江区', latitude: 30.6574, longitude: 104.0807 },
  { province: '湖北省', city: '武汉市', district: '江岸区', latitude: 30.5928, longitude: 114.3055 },
]

export function standInAddress({ latitude, longitude }: Position): PositionAddress {
  let best = CENTRES[0]
  let bestDistance = Infinity
  for (const centre of CENTRES) {
    // The square root is left out because only the order of distances matters. For 31.2, 121.5 the
    // 上海市 entry gives about 0.0016 and 宁波市 about 1.80.
    const d = (centre.latitude - latitude) ** 2 + (centre.longitude - longitude) ** 2
    // The strict comparison keeps the earlier entry on a tie. A NaN coordinate never compares as
    // smaller, so the first entry stays.
    if (d < bestDistance) {
      best = centre
      bestDistance = d
    }
  }
  return {
    province: best.province,
    city: best.city,
    district: best.district,
    street: '',
    streetNum: '',
    poiName: '',
  }
}

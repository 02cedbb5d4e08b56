import { describe, expect, it } from 'vitest'
import { createFakeLog } from '../../../tests/kit/fake-platform'
import { standInAddress } from './geocoder'
import { StandInShare } from './share'

describe('share stand-in', () => {
  // The combined provider names are split into a target and a scene, while "qq" passes through
  // with no scene.
  it.each([
    ['weixin-session', 0, { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['weixin-timeline', 0, { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }],
    ['qq', 1, { provider: 'qq', type: 1 }],
  ] as const)('records %s as target, scene and kind, and refuses', async (provider, type, expected) => {
    const log = createFakeLog()
    const share = new StandInShare(log)
    await expect(share.share({ provider, type, href: 'https://s.test/1', title: '标题' })).rejects.toEqual({
      errMsg: 'share:fail 当前环境不支持分享',
    })
    // The record has to exist although the call was rejected.
    expect(share.shared).toEqual([{ ...expected, href: 'https://s.test/1', title: '标题' }])
    expect(log.text()).toContain(`would share to "${expected.provider}"`)
  })
})

describe('geocoder stand-in', () => {
  it('names the nearest city centre', () => {
    expect(standInAddress({ latitude: 31.2, longitude: 121.5 })).toMatchObject({
      province: '上海市',
      district: '黄浦区',
    })
    // 杭州市 is about 0.0065 away in squared degrees, and 苏州市 about 1.20.
    expect(standInAddress({ latitude: 30.3, longitude: 120.2 })).toMatchObject({ city: '杭州市' })
  })
})

/*
 * Mounts the video message with one length at a time and checks its time label: 1.404751 reads 1″,
 * while 0 and non-numeric text draw no label.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import TUIVideoMessage from './TUIVideoMessage.vue'

it.each([
  [1.404751, '1″'],
  [30, '30″'],
  [0, undefined],
  ['abc', undefined],
])('a video of %j seconds reads %j', (videoSecond, shown) => {
  const wrapper = mount(TUIVideoMessage, {
    props: { payload: { videoUrl: '', thumbUrl: '', videoSecond } as never },
    global: { stubs: { 'van-icon': true } },
  })
  const time = wrapper.find('.msg-video__time')
  expect(time.exists() ? time.text() : undefined).toBe(shown)
})

/*
 * Checks the dialog's contract with its host: it reports which button was tapped by position and
 * leaves closing to the host, which owns the show prop. The remaining tests cover its defaults,
 * its shade and the way content is rendered.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Modal from './Modal.vue'

describe('Modal', () => {
  // The index follows the order of the captions and not their meaning: 是 in second place gives 1,
  // while 取消 in first place gives 0.
  it.each([
    [['确定'], 0, 0],
    [['否', '是'], 1, 1],
    [['取消', '确认'], 0, 0],
  ])(
    'with captions %j a tap on button %i emits index %i and the box stays open',
    async (btns, tap, index) => {
      const wrapper = mount(Modal, { props: { content: '确定要退出登录吗？', btns, show: true } })
      const buttons = wrapper.findAll('.app-modal__button')
      expect(buttons.map((b) => b.text())).toEqual(btns)
      await buttons[tap].trigger('click')
      expect(wrapper.emitted('clickBtn')).toEqual([[{ index }]])
      expect(wrapper.find('.app-modal').isVisible()).toBe(true)
    },
  )

  it('defaults to one "确定" button and stays in place while hidden', async () => {
    const wrapper = mount(Modal)
    expect(wrapper.find('.app-modal').exists()).toBe(true)
    // Hidden means display none on an element that stays in the page, so a check for existence
    // alone could not tell the two states apart.
    expect((wrapper.find('.app-modal').element as HTMLElement).style.display).toBe('none')
    expect(wrapper.findAll('.app-modal__button').map((b) => b.text())).toEqual(['确定'])
  })

  it('swallows drags on the shade and a tap on the shade emits nothing', async () => {
    const wrapper = mount(Modal, { props: { content: '提示', show: true } })
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const move = new Event('touchmove', { cancelable: true })
    wrapper.find('.app-modal').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await wrapper.find('.app-modal').trigger('click')
    expect(wrapper.emitted('clickBtn')).toBeUndefined()
  })

  it('renders content as text', () => {
    const wrapper = mount(Modal, { props: { content: '<b>x</b>', show: true } })
    expect(wrapper.find('.app-modal__content').text()).toBe('<b>x</b>')
    // No b element may come from the content; the tags show as literal characters.
    expect(wrapper.find('b').exists()).toBe(false)
  })
})

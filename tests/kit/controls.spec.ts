/*
 * Covers three things: the check that finds elements which take a tap without being proper
 * controls, the v-tap directive that supplies role and Tab stop, and the handler that turns Enter
 * and Space into clicks. The check runs on small rendered trees, with a single planted fault per
 * case and then on one tree that must come out without faults. The key cases work on plain DOM
 * elements and count the clicks that a dispatched keydown causes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref, withDirectives, type VNode } from 'vue'
import { Cell } from 'vant'
import { vTap } from '@/runtime/tap'
import { activateByKey, installKeyActivation } from '@/runtime/tap-keys'
import { controlFaults, NO_FAULTS, trackClicks } from './controls'

const tap = () => undefined
/**
 * Tracking starts before the mount, so that listeners added while mounting fall inside it, and the
 * tree is unmounted before any assertion, so a failing case leaves no elements in the body.
 */
const faultsOf = (render: () => VNode) => {
  const tapped = trackClicks()
  const wrapper = mount({ render }, { attachTo: document.body })
  // The wrapper listens on its root element itself; the check looks inside it.
  const faults = controlFaults(wrapper.element, { tapped })
  wrapper.unmount()
  return faults
}

describe('the control check', () => {
  it.each<[string, () => VNode, Partial<ReturnType<typeof controlFaults>>]>([
    [
      'a div that takes a tap',
      () => h('div', { class: 'card', onClick: tap }, '张三'),
      { notControls: ['card'] },
    ],
    [
      'an icon with a label and no role',
      () => h('i', { class: 'icon', 'aria-label': '返回', onClick: tap }),
      { notControls: ['icon'] },
    ],
    [
      'a link role without a tabindex',
      () => h('div', { class: 'row', role: 'link', onClick: tap }, '李四'),
      { unreachable: ['row'] },
    ],
    ['a button without a name', () => h('button', { class: 'bare', onClick: tap }), { nameless: ['bare'] }],
    [
      'a control named by its glyph first',
      () => h('button', { class: 'glyph' }, [h('i', { class: 'van-icon' }), '返回']),
      { glyphs: ['glyph'] },
    ],
  ])('finds %s', (_, render, expected) => {
    const faults = faultsOf(() => h('section', [render()]))
    for (const [kind, marks] of Object.entries(expected)) {
      const found = faults[kind as keyof typeof faults]
      expect(found).toHaveLength(1)
      expect(found[0]).toContain(marks[0])
    }
    // Every kind the case does not name must be empty: the div without a role, for example, may
    // appear under notControls but not also under unreachable or nameless.
    const others = Object.entries(faults).filter(([kind]) => !(kind in expected))
    expect(others.flatMap(([, list]) => list)).toEqual([])
  })

  it('passes real controls, v-tap elements, clickable cells and declared backdrops', () => {
    // The hidden div and the one marked as a backdrop take taps too, yet neither may be reported.
    const faults = faultsOf(() =>
      h('section', [
        h('button', { type: 'button', onClick: tap }, '确定'),
        withDirectives(h('div', { onClick: tap }, '王五'), [[vTap, undefined, 'link']]),
        withDirectives(h('img', { alt: '查看图片', src: 'a.png', onClick: tap }), [[vTap]]),
        h(Cell, { title: '设置', isLink: true, onClick: tap }),
        h('div', { 'data-not-control': 'backdrop', onClick: tap }),
        h('div', { style: 'display: none', onClick: tap }),
      ]),
    )
    expect(faults).toEqual(NO_FAULTS)
  })
})

describe('v-tap and the key handler', () => {
  it('gives a role and a Tab stop, and takes both away when switched off', async () => {
    const on = ref(true)
    const wrapper = mount({
      // The first element passes the directive no value, which counts as on; the second takes its
      // role from the argument and its switch from the ref.
      setup: () => () => [
        withDirectives(h('div', { class: 'a', onClick: tap }, '甲'), [[vTap]]),
        withDirectives(h('div', { class: 'b', onClick: tap }, '乙'), [[vTap, on.value, 'link']]),
      ],
    })
    const a = wrapper.find('.a').element
    const b = wrapper.find('.b').element
    expect([a.getAttribute('role'), a.getAttribute('tabindex')]).toEqual(['button', '0'])
    expect([b.getAttribute('role'), b.getAttribute('tabindex')]).toEqual(['link', '0'])
    on.value = false
    await nextTick()
    expect([b.getAttribute('role'), b.getAttribute('tabindex')]).toEqual([null, null])
  })

  const press = (target: Element, init: KeyboardEventInit) => {
    // Bubbling carries the event up to the handler on the document, and only a cancelable event
    // can report defaultPrevented afterwards.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })
    target.dispatchEvent(event)
    return event
  }

  it.each<[string, string, KeyboardEventInit, number]>([
    ['Enter on a role button', '<div role="button" tabindex="0">甲</div>', { key: 'Enter' }, 1],
    ['Space on a role link', '<div role="link" tabindex="0">乙</div>', { key: ' ' }, 1],
    ['Space on a Vant-style checkbox', '<div role="checkbox" tabindex="0">丙</div>', { key: ' ' }, 1],
    ['a held key repeating', '<div role="button" tabindex="0">丁</div>', { key: 'Enter', repeat: true }, 0],
    [
      'Enter while an input method composes',
      '<div role="button" tabindex="0">戊</div>',
      { key: 'Enter', isComposing: true },
      0,
    ],
    ['Enter with a modifier', '<div role="button" tabindex="0">己</div>', { key: 'Enter', ctrlKey: true }, 0],
    ['another key', '<div role="button" tabindex="0">庚</div>', { key: 'a' }, 0],
    ['a native button (it acts by itself)', '<button type="button">辛</button>', { key: 'Enter' }, 0],
    ['a plain div', '<div tabindex="0">壬</div>', { key: 'Enter' }, 0],
    [
      'a disabled role button',
      '<div role="button" tabindex="0" aria-disabled="true">癸</div>',
      { key: 'Enter' },
      0,
    ],
  ])('%s', (_, html, init, taps) => {
    installKeyActivation(document)
    installKeyActivation(document)
    const host = document.createElement('div')
    host.innerHTML = html
    document.body.append(host)
    const target = host.firstElementChild!
    const clicked = vi.fn()
    target.addEventListener('click', clicked)
    const event = press(target, init)
    host.remove()
    // Installed twice, it still taps once; a tap also keeps Space from scrolling the page.
    expect(clicked).toHaveBeenCalledTimes(taps)
    // With 0 taps the key must also be left unprevented. A scripted keydown does not set off a
    // native button by itself, so that row counts 0 clicks when the handler stays out.
    expect(event.defaultPrevented).toBe(taps > 0)
  })

  it('leaves a key that a handler of the control took first', () => {
    const target = document.createElement('div')
    target.setAttribute('role', 'button')
    const clicked = vi.fn()
    target.addEventListener('click', clicked)
    target.addEventListener('keydown', (event) => event.preventDefault())
    // Listeners on one element run in the order they were added, so the key is already prevented
    // when activateByKey sees it. The element is never attached, which keeps a handler on the
    // document out of the result.
    target.addEventListener('keydown', activateByKey)
    press(target, { key: 'Enter' })
    expect(clicked).not.toHaveBeenCalled()
  })
})

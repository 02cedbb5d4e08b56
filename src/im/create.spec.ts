import { describe, expect, it, vi } from 'vitest'
import { createChat } from './create'
import { TIM } from './namespace'

const imported = vi.hoisted(() => [] as string[])
vi.mock('@tencentcloud/chat', () => {
  imported.push('@tencentcloud/chat')
  return { default: { create: vi.fn() } }
})

describe('createChat', () => {
  it.each([
    [0, 'memory'],
    [-1400000000, 'memory'],
    [1400000000.5, 'memory'],
    [Number.NaN, 'memory'],
    [Number.POSITIVE_INFINITY, 'memory'],
    [1, 'tencent'],
    [1400000000, 'tencent'],
  ])('SDKAppID %s gives the %s client', (SDKAppID, kind) => {
    const created = createChat({ SDKAppID })
    expect(created.kind).toBe(kind)
    expect(created.TIM).toBe(TIM)
    expect(typeof created.chat.login).toBe('function')
    expect(imported).toEqual([])
  })
})

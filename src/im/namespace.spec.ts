// @vitest-environment node
import TencentCloudChat from '@tencentcloud/chat'
import { describe, expect, it } from 'vitest'
import { EVENT, TIM, TYPES, VERSION } from './namespace'

describe('namespace constants', () => {
  it('match the installed SDK', () => {
    // SDK_RELOAD belongs to the 2.x SDKs only.
    const { SDK_RELOAD: _gone, ...events } = EVENT
    expect(TencentCloudChat.EVENT).toMatchObject(events)
    expect(TencentCloudChat.TYPES).toMatchObject(TYPES)
    // VERSION is in the SDK's namespace but not in its type declarations.
    expect((TencentCloudChat as unknown as { VERSION: string }).VERSION).toBe(VERSION)
    expect(TIM).toEqual({ EVENT, TYPES, VERSION })
  })
})

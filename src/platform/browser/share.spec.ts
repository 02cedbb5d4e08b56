import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeLog } from '../../../tests/kit/fake-platform'
import type { ShareProvider } from '../types'
import { createBrowserShare } from './share'

const REFUSAL = { errMsg: 'share:fail 当前环境不支持分享' }

// Removes the stub from navigator itself; deleting a property that is not there is harmless.
afterEach(() => Reflect.deleteProperty(navigator, 'share'))

function setSystemShare(impl: ((data: ShareData) => Promise<void>) | undefined) {
  // `configurable` permits both a later redefinition and the delete after each test. With
  // undefined the property exists but is not a function, which is what the code under test looks
  // at.
  Object.defineProperty(navigator, 'share', { value: impl, configurable: true })
}

describe('share', () => {
  it.each<ShareProvider>(['weixin-session', 'weixin-timeline', 'qq'])(
    'refuses %s through the stand-in, even where a share sheet exists',
    async (provider) => {
      const systemShare = vi.fn(async () => {})
      // A working sheet is installed on purpose, so the refusal can only come from the provider.
      setSystemShare(systemShare)
      const log = createFakeLog()
      await expect(
        createBrowserShare(log).share({ provider, href: 'https://x.test/?invite=1' }),
      ).rejects.toEqual(REFUSAL)
      expect(systemShare).not.toHaveBeenCalled()
      expect(log.text()).toMatch(/stand-in/i)
    },
  )

  it('uses the system share sheet when the browser has one', async () => {
    const systemShare = vi.fn(async () => {})
    setSystemShare(systemShare)
    await createBrowserShare(createFakeLog()).share({
      provider: 'system',
      title: '来 Tovana 认识我',
      summary: '简介',
      href: 'https://x.test/invite',
    })
    expect(systemShare).toHaveBeenCalledWith({
      title: '来 Tovana 认识我',
      text: '简介',
      url: 'https://x.test/invite',
    })
  })

  // The error's name decides: AbortError loses its own message and becomes 'cancel', while
  // NotAllowedError keeps 'Not allowed'.
  it.each([
    ['the member closes the sheet', new DOMException('Share canceled', 'AbortError'), 'share:fail cancel'],
    ['the browser refuses', new DOMException('Not allowed', 'NotAllowedError'), 'share:fail Not allowed'],
  ])('rejects when %s', async (_case, error, errMsg) => {
    setSystemShare(() => Promise.reject(error))
    await expect(createBrowserShare(createFakeLog()).share({ provider: 'system' })).rejects.toEqual({
      errMsg,
    })
  })

  it('falls back to the stand-in when the browser has no share sheet', async () => {
    setSystemShare(undefined)
    await expect(createBrowserShare(createFakeLog()).share({ provider: 'system' })).rejects.toEqual(REFUSAL)
  })
})

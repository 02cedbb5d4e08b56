// The platform's WeChat authorisation (authorise-only) for the binding page.
import { useFrame } from '@/app/frame'

/** A one-time authorisation code, or undefined when the member refused or cancelled. */
export function useWeChatAuthCode(): () => Promise<string | undefined> {
  const { wechatAuth } = useFrame().platform
  return () =>
    wechatAuth.authorize().then(
      ({ code }) => (typeof code === 'string' && code !== '' ? code : undefined),
      () => undefined,
    )
}

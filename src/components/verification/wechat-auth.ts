// The platform's WeChat authorisation (authorise-only) for the binding page.
import { useDevice } from '@/page'

/** A one-time authorisation code, or undefined when the member refused or cancelled. */
export function useWeChatAuthCode(): () => Promise<string | undefined> {
  const { wechatAuth } = useDevice()
  return () =>
    wechatAuth.authorize().then(
      ({ code }) => (typeof code === 'string' && code !== '' ? code : undefined),
      () => undefined,
    )
}

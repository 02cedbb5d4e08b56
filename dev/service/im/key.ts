// The messaging signing key the app is built with (VITE_IM_SECRET_KEY from .env, .env.<mode>
// and .env.local), which the demo messaging service verifies user signatures with.
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

const ROOT = fileURLToPath(new URL('../../..', import.meta.url))

/** The key of the app's build in `mode` ("test" for the browser tests' build). */
export function configuredImKey(mode = 'production'): string {
  const key = process.env.VITE_IM_SECRET_KEY ?? loadEnv(mode, ROOT, 'VITE_').VITE_IM_SECRET_KEY
  if (!key)
    throw new Error('VITE_IM_SECRET_KEY is not set in .env: the messaging service cannot verify sign-ins')
  return key
}

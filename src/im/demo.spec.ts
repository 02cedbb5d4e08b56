/*
 * Checks that service roots become WebSocket messaging addresses.
 */
import { describe, expect, it } from 'vitest'
import { demoSocketUrl } from './demo'

describe('demo messaging address', () => {
  // Without its trailing slash, the second root would lose `api`.
  it.each([
    ['http://127.0.0.1:8080/', 'ws://127.0.0.1:8080/app/im'],
    ['https://demo.example.com/api/', 'wss://demo.example.com/api/app/im'],
  ])('%s → %s', (root, url) => expect(demoSocketUrl(root)).toBe(url))
})

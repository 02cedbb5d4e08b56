// The devices handed to pages carry no way to the service around the request client.
import { describe, expectTypeOf, it } from 'vitest'
import type { PageDevice } from './index'

type Handed = PageDevice[keyof PageDevice]

describe('useDevice()', () => {
  it('hands out no raw HTTP client: nothing that posts or uploads', () => {
    expectTypeOf<Extract<Handed, { postJson: unknown }>>().toBeNever()
    expectTypeOf<Extract<Handed, { upload: unknown }>>().toBeNever()
    expectTypeOf<PageDevice>().not.toHaveProperty('http')
  })
})

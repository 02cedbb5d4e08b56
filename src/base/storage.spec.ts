import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from '../../tests/kit/memory-storage'
import { createTypedStorage, imMarkerKey, storageKeys, type StorageKey } from './storage'

const record = { expiresIn: 1, userInfo: { token: '', phone: '', userID: '5', userSig: '' } }

describe('typed storage', () => {
  it.each<[StorageKey, unknown, unknown]>([
    ['token2', 'abc', 'abc'],
    ['token2', '', undefined],
    ['token2', 42, undefined],
    ['token', record, record],
    ['token', { expiresIn: 1 }, undefined],
    ['token', 'yes', undefined],
    ['uid', 42, 42],
    ['uid', '42', '42'],
    ['uid', 'undefined', undefined],
    ['uid', 0, undefined],
    ['lat', 30.27, 30.27],
    ['lat', '30.27', '30.27'],
    ['lat', 'north', undefined],
    ['statusheight', 44, 44],
    ['statusheight', '44', undefined],
    ['chrde', false, false],
    ['chrde', 'false', undefined],
    ['Time', null, undefined],
    [imMarkerKey(1400000001), true, true],
    [imMarkerKey(0), 'x', undefined],
  ])('%s stored as %j reads %j', (key, stored, read) => {
    const raw = createMemoryStorage({ [key]: stored })
    expect(createTypedStorage(raw).get(key)).toEqual(read)
  })

  it('every key has a meaning', () => {
    for (const [key, { meaning }] of Object.entries(storageKeys)) expect(meaning, key).toMatch(/\w{3}/)
  })
})

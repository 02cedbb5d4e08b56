/*
 * Overfills the bounded event buffer through one client, then reads it back from the object that
 * made the client.
 */
import { expect, it } from 'vitest'
import { createFakeLog } from '../../../tests/kit/fake-platform'
import { STAND_IN_MONITORING_KEEP, StandInMonitoring } from './monitoring'

it('keeps only the latest events, oldest first, and logs none of their fields', () => {
  const log = createFakeLog()
  const monitoring = new StandInMonitoring(log)
  const client = monitoring.create({ pid: 'pid-1', enableApiSpeed: true })

  // Sends login-0 to login-204, which pushes out login-0 to login-4.
  for (let i = 0; i < STAND_IN_MONITORING_KEEP + 5; i++) {
    client.reportEvent({ name: `login-${i}`, ext1: 'PRIVATE-EXT', ext2: '', ext3: '' })
  }

  // The literal 200 makes a changed limit fail here.
  expect(monitoring.events).toHaveLength(200)
  expect(monitoring.events[0].name).toBe('login-5')
  expect(monitoring.events.at(-1)?.name).toBe('login-204')
  expect(log.lines.filter((line) => line.level === 'error')).toEqual([])
  expect(log.text()).not.toContain('PRIVATE-EXT')
})

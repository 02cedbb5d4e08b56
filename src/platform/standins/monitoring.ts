import type { DevLog, Monitoring, MonitoringClient, MonitoringEvent } from '../types'

export const STAND_IN_MONITORING_KEEP = 200

/**
 * The vendor's monitoring service cannot be reached from here. Events stay in memory (the last
 * 200, shared by every client this object made) for inspection, and go nowhere else.
 */
export class StandInMonitoring implements Monitoring {
  private readonly recent: MonitoringEvent[] = []

  constructor(private readonly log: DevLog) {}

  /** The kept events, oldest first. */
  get events(): readonly MonitoringEvent[] {
    return this.recent
  }

  create(_options: { pid: string; enableApiSpeed: boolean }): MonitoringClient {
    this.log.info('StandInMonitoring: stand-in, events are kept in memory only')
    return {
      reportEvent: (event) => {
        this.recent.push({ ...event })
        if (this.recent.length > STAND_IN_MONITORING_KEEP) this.recent.shift()
      },
    }
  }
}

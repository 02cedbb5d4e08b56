import type { DevLog, Navigation, ViewIntent } from '../types'

/** A browser has no navigation apps and no dialler: intents and dialled addresses are only
 *  recorded. The system and the installed packages can be set, to try each road. */
export class StandInNavigation implements Navigation {
  system = 'android'
  readonly installed = new Set<string>()
  readonly intents: ViewIntent[] = []
  readonly dials: string[] = []

  constructor(private readonly log: DevLog) {}

  os(): string {
    return this.system
  }

  isInstalled(packageName: string): boolean {
    return this.system === 'android' && this.installed.has(packageName)
  }

  startActivity(intent: ViewIntent): void {
    this.intents.push({ ...intent })
    // The address carries the member's position: it stays out of the log.
    this.log.info(`StandInNavigation: stand-in, no ${intent.package} here; view intent recorded`)
  }

  dial(telUrl: string): void {
    this.dials.push(telUrl)
    this.log.info('StandInNavigation: stand-in, no dialler here; number recorded')
  }

  /** Sets the system and the installed packages. */
  set(options: { os?: string; installed?: string[] }): void {
    if (options.os !== undefined) this.system = options.os
    if (options.installed) {
      this.installed.clear()
      for (const name of options.installed) this.installed.add(name)
    }
  }
}

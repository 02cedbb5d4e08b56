import type { DevLog, Installer } from '../types'

/** Installing a package needs the phone's installer; a browser can only reload. */
export class StandInInstaller implements Installer {
  constructor(
    private readonly log: DevLog,
    private readonly reload: () => void = () => window.location.reload(),
  ) {}

  install(_filePath: string): Promise<void> {
    this.log.info('StandInInstaller: stand-in, no package installer here; refused')
    return Promise.reject({ errMsg: 'install:fail 当前环境不支持安装' })
  }

  restart(): void {
    this.log.info('StandInInstaller: restart by reloading the page')
    this.reload()
  }
}

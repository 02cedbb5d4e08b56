/// <reference types="vite/client" />
// The build refuses the settings the app would refuse to start with, naming the setting, so that
// a missing or malformed one is found by whoever builds rather than by a member's screen.
import { loadEnv, type Plugin } from 'vite'
import { loadSettings, SettingsError, type SettingsEnv } from '../src/base/settings.ts'

/** Why the app would not start with these settings ("SETTING: why"), or undefined. A relative
 *  service root names the origin that serves the app, which the app checks when it starts. */
export function settingsFault(env: SettingsEnv): string | undefined {
  try {
    loadSettings(env, 'https://app.invalid/')
    return undefined
  } catch (error) {
    if (error instanceof SettingsError) return `${error.setting}: ${error.message}`
    throw error
  }
}

export function settingsCheck(): Plugin {
  return {
    name: 'tovana:settings',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir === false ? config.root : config.envDir, 'VITE_')
      const fault = settingsFault(env)
      if (fault)
        throw new Error(`setting ${fault} (from .env, .env.${config.mode}, .env.local or the environment)`)
    },
  }
}

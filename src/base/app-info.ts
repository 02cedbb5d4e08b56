// The app's name, version and language, as the app configuration declares them.
import { version } from '../../package.json'

export const appSettings = {
  name: 'Tovana',
  versionName: version,
  versionCode: 100,
  language: 'zh-Hans',
} as const

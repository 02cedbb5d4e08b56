// The app's name, version and language, as the app configuration declares them.
export const appSettings = {
  name: 'Tovana',
  versionName: '1.2.8',
  versionCode: 100,
  language: 'zh-Hans',
} as const

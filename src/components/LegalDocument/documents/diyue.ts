// Bundled with its own page alone.
export { default } from '@/content/legal/diyue'

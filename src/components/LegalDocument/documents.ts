// The documents of the three legal pages. Each page imports only its own, so each text is
// bundled with its page alone.
export { default as zhengc } from '@/content/legal/zhengc'
export { default as fufei } from '@/content/legal/fufei'
export { default as diyue } from '@/content/legal/diyue'

import type { AppStore } from '@/store'
import type { PublicUtils } from '@/utils/public'
import type { Request } from '@/utils/request'

// What the frame installs for every page and component.
declare module '@/runtime/services' {
  interface PageServices {
    /** The request client. */
    $post: Request
    $store: AppStore
    $utils: PublicUtils
    /** The service root address. */
    $domain: string
    /** The upload address; undefined until the service has given it. */
    $upurl: string | undefined
  }
}

export {}

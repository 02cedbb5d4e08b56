// Every paged list of the member centre under the one rule for a reply the service refused:
// the error line with a retry in the list area, no empty notice, and the retry asks for the
// same page again.
import { describe, expect, it } from 'vitest'
import type { EndpointPath } from '@/api'
import type { RoutePath, TabPath } from '@/base/routes'
import { ok, openPage, settle } from '../kit/mount-app'

const LISTS: Array<[`/${Exclude<RoutePath, TabPath>}`, EndpointPath]> = [
  ['/pages/center/center_dongtai', 'center/trendlist'],
  ['/pages/center/center_follow', 'center/followlist'],
  ['/pages/center/center_visitor', 'center/friendlist'],
  ['/pages/center/center_looked', 'center/friendlist'],
  ['/pages/center/center_huodong', 'center/myhuodonglist'],
  ['/pages/center/center_wallet', 'center/liushui'],
  ['/pages/center/center_tixian', 'center/shouyi'],
  ['/pages/center/center_jianmian', 'center/getjianmianlist'],
  ['/pages/center/center_setting_fankui', 'center/sendgiftlist'],
  ['/pages/center/myorder', 'center/getorder'],
  ['/pages/center/address/list', 'center/addresslist'],
  ['/pages/center/center_shouyi', 'center/mydownlist'],
]

describe('a refused list reply', () => {
  it.each(LISTS)('%s (%s): the error line with a retry', async (route, endpoint) => {
    let refuse = true
    const { app, page } = await openPage(
      route,
      {},
      {
        fallback: (asked) =>
          asked === endpoint
            ? refuse
              ? { code: 4, msg: '列表暂不可用', data: {} }
              : ok({ list: [], nextp: 0 })
            : undefined,
      },
    )
    const asked = () => app.calls.filter((c) => c.endpoint === endpoint).length
    const line = page.querySelector('[role="alert"]')
    // The line says what the service said.
    expect(line?.textContent).toContain('列表暂不可用')
    expect(page.querySelector('.app-empty')).toBeNull()
    const before = asked()
    refuse = false
    line!.querySelector<HTMLButtonElement>('button')!.click()
    await settle()
    expect(asked()).toBe(before + 1)
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })
})

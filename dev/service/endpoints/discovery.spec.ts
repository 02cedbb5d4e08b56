// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CARDS, PAGE_SIZE } from '../discovery/state'
import { fixtureMembers } from '../members'
import { useService } from '../test-helpers'

const service = useService()
const { post, signIn } = service

/** The uids on page 1 of a category (and keyword) for the member of the token. */
async function firstPage(token: string, status: number, keyword = '') {
  const { code, data } = await post('center/getlist', { status, p: 1, keyword }, token)
  expect(code).toBe(0)
  return data.list.map((row) => Number(row.uid))
}

describe('the home list', () => {
  it('lists the members who can sign in on page 1, never the viewer or an unfinished profile', async () => {
    // A number never seen before: a new member at questionnaire step 1.
    const newcomer = await signIn('13700000031')
    const listed = await firstPage(newcomer, 1)
    expect(listed).toContain(10002)
    expect(listed).toContain(10101)
    expect(listed).not.toContain(10001)
    expect(listed).toHaveLength(PAGE_SIZE)

    const own = await firstPage(await signIn('13800000002'), 1)
    expect(own).not.toContain(10002)
    expect(own).toContain(10003)
  })

  // [category, an account it lists, an account it leaves out]: the categories' own rules.
  it.each([
    [3, 10002, 10004], // "女神": women who are VIP (10004 is a man)
    [2, 10002, 10101], // "附近": Hangzhou or within 10 km (10101 is in Nanjing, 10.5 km off)
  ])('category %i lists %i and not %i', async (status, listed, left) => {
    const uids = await firstPage(await signIn('13700000032'), status)
    expect(uids).toContain(listed)
    expect(uids).not.toContain(left)
  })

  // A search by an account's nickname finds it alone; the badge says verified only when it is.
  it.each([
    ['晚风与你', { uid: 10002, age: 28, label: '已认证', isvip: 1 }],
    ['林间小鹿', { uid: 10102, label: '', isvip: 1 }],
  ])('a search for %s finds that account with its picture and facts', async (nickname, facts) => {
    const token = await signIn('13700000033')
    const { data } = await post('center/getlist', { status: 1, p: 1, keyword: nickname }, token)
    expect(data.list).toHaveLength(1)
    expect(data.list[0]).toMatchObject({ nickname, ...facts })
    expect(String(data.list[0].headimgurl)).toMatch(/^http:\/\/127\.0\.0\.1:8080\//)
  })

  it('no generated member shares a nickname with an account', () => {
    const accounts = new Set([...fixtureMembers().values()].map((m) => m.nickname).filter(Boolean))
    expect(accounts.size).toBeGreaterThan(10)
    expect(DEMO_CARDS.filter((c) => accounts.has(c.nickname))).toEqual([])
  })
})

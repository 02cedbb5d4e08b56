// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../test-helpers'

/**
 * This is member 10002, the uid the follow test looks for. The reply code 10002 in the sign-up
 * test is a different thing: the answer to a member who is not VIP.
 */
const VIP = '13800000002'
const NOT_VIP = '13800000003'
const NOT_VERIFIED = '13800000004'

const { post, signIn } = useService()

describe('salons', () => {
  it('lists the salons to come ten a page, and gives one by id', async () => {
    const first = await post('api/huodonglist', { city: '', p: 1, time: '' })
    // Twelve salons in all: ten on page 1, two on page 2, and nextp 0 to end the list.
    expect(first.data.list).toHaveLength(10)
    expect(first.data.nextp).toBe(2)
    const second = await post('api/huodonglist', { city: '', p: 2, time: '' })
    expect(second.data.list).toHaveLength(2)
    expect(second.data.nextp).toBe(0)
    const salon = first.data.list[0]
    const info = await post('api/huodonginfo', { id: String(salon.id) })
    // The detail must equal the list row field for field, although the id was sent as a string.
    expect(info.data).toEqual(salon)
    expect((await post('api/huodonginfo', { id: '999' })).code).toBe(1)
  })

  it.each([
    [VIP, 0],
    [NOT_VERIFIED, 10001],
    [NOT_VIP, 10002],
  ])('a sign-up by %s answers code %i', async (phone, code) => {
    const token = await signIn(phone)
    const res = await post('center/baoming', { id: '1' }, token)
    expect(res.code).toBe(code)
    expect(res.msg).not.toBe('')
  })

  it('a sign-up shows in "未开始" once; a member deletes only their own', async () => {
    const token = await signIn(VIP)
    expect((await post('center/baoming', { id: '1' }, token)).code).toBe(0)
    // A second sign-up for the same salon is refused. The test therefore needs a state in which
    // the member has not signed up yet, although the test above signs the same member up for salon
    // 1.
    expect((await post('center/baoming', { id: '1' }, token)).code).toBe(1)
    const upcoming = (await post('center/myhuodonglist', { type: 1, p: '1' }, token)).data.list
    expect(upcoming[0].huodong.id).toBe(1)
    const held = (await post('center/myhuodonglist', { type: 2, p: '1' }, token)).data.list
    expect(held.length).toBeGreaterThan(0)
    // This holds for an empty list too, hence the length check before it.
    expect(held.every((s) => s.baoming === '已完成')).toBe(true)

    const other = await signIn(NOT_VIP)
    // The foreign attempt has to come first, while the sign-up still exists; after the owner's
    // deletion a refusal could simply mean that the row is gone.
    expect((await post('center/delbaoming', { id: upcoming[0].id }, other)).code).toBe(1)
    expect((await post('center/delbaoming', { id: upcoming[0].id }, token)).code).toBe(0)
    const after = (await post('center/myhuodonglist', { type: 1, p: '1' }, token)).data.list
    expect(after.map((s) => s.id)).not.toContain(upcoming[0].id)
  })
})

describe('member lists', () => {
  it('pages the visitors by nextp, gives them all without p, and clears them', async () => {
    const token = await signIn(VIP)
    const pages = []
    // nextp is 0 after the last page, which ends the loop, so the array holds the size of each
    // page: 10 + 10 + 3 = 23, the number the call without p returns at once.
    for (let p = 1; p;) {
      const res = await post('center/friendlist', { type: 'seeme', p }, token)
      pages.push(res.data.list.length)
      p = Number(res.data.nextp)
    }
    expect(pages).toEqual([10, 10, 3])
    expect((await post('center/friendlist', { type: 'seeme' }, token)).data.list).toHaveLength(23)
    expect((await post('center/clearfriend', { type: 'seeme' }, token)).code).toBe(0)
    expect((await post('center/friendlist', { type: 'seeme', p: 1 }, token)).data.list).toEqual([])
    // The viewed list stays.
    expect(
      (await post('center/friendlist', { type: 'seeyou', p: 1 }, token)).data.list.length,
    ).toBeGreaterThan(0)
  })

  it('follows: 12 followed over two pages; a toggle on the member page shows in both lists', async () => {
    const token = await signIn(VIP)
    const first = await post('center/followlist', { type: 'followyou', p: 1 }, token)
    const second = await post('center/followlist', { type: 'followyou', p: 2 }, token)
    expect([first.data.list.length, second.data.list.length, second.data.nextp]).toEqual([10, 2, 0])
    // both is 1 where the follow is mutual. The two pages are joined first because a mutual row
    // may be on either.
    const mutual = [...first.data.list, ...second.data.list].filter((r) => r.both === 1)
    // sort() without a comparator orders numbers as text, which is harmless here because these
    // uids have the same number of digits.
    expect(mutual.map((r) => r.user.uid).sort()).toEqual([10006, 10009])

    // The endpoint is a toggle: 10006 is already followed, so this call unfollows, and the message
    // has to say so.
    const off = await post('center/follow', { touid: 10006 }, token)
    expect(off.msg).toContain('取消')
    // Without p the whole list comes back, so the missing uid cannot be hiding on page 2.
    const all = (await post('center/followlist', { type: 'followyou' }, token)).data.list
    expect(all.map((r) => r.user.uid)).not.toContain(10006)

    const other = await signIn(NOT_VIP)
    const followers = (await post('center/followlist', { type: 'followme' }, other)).data.list
    expect(followers.map((r) => r.user.uid)).toContain(10002)
  })

  it('the group picker offers followed accounts outside the group and adds only those', async () => {
    const token = await signIn(VIP)
    const offered = (await post('center/groupfriend', { groupid: '@TGS#demo1' }, token)).data.list
    const uids = offered.map((r) => r.user.uid)
    // One of these is added to the group further down, so with at least two offered the picker
    // still has a candidate left afterwards.
    expect(uids.length).toBeGreaterThan(1)
    expect(uids).not.toContain(10003)
    // Not eligible: already in the group, or not followed.
    expect((await post('center/addgroupuser', { groupid: '@TGS#demo1', uids: [10003] }, token)).code).toBe(1)
    // 30001 is the account that is not followed, and 10003 above is the one already in the group.
    expect((await post('center/addgroupuser', { groupid: '@TGS#demo1', uids: [30001] }, token)).code).toBe(1)
    expect((await post('center/addgroupuser', { groupid: '@TGS#demo1', uids: [uids[0]] }, token)).code).toBe(
      0,
    )
    // The picker is asked again because the added account must drop out of the offer once it
    // belongs to the group.
    const after = (await post('center/groupfriend', { groupid: '@TGS#demo1' }, token)).data.list
    expect(after.map((r) => r.user.uid)).not.toContain(uids[0])
    // Only a member of the group may add anyone.
    expect((await post('center/groupfriend', { groupid: '@TGS#demo2' }, token)).code).toBe(1)
    expect((await post('center/addgroupuser', { groupid: '@TGS#demo2', uids: [] }, token)).code).toBe(1)
  })
})

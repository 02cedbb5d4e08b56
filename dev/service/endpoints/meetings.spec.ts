// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DAILY_INVITATIONS, MAX_MEETING_MEMO, PAIR_INVITATION_MS } from '../meetings/state'
import { useService } from '../test-helpers'

// 10:00 in China.
let now = Date.UTC(2027, 0, 5, 2)
/**
 * The clock reads `now` on each call, so assigning to it moves the service's time. It is shared by
 * the whole file: tests after the one that advances it run at the later time.
 */
const { post, signIn } = useService({ clock: () => now })

describe('offline meetings', () => {
  it('finds the city of the position asked, else of the position every request carries', async () => {
    const token = await signIn('13800000002')
    // One case per fallback: the tolng/tolat pair wins, blank values there give way to lng/lat,
    // and with both pairs blank a default place is still returned.
    const cases: Array<[object, string]> = [
      [{ tolng: 121.47, tolat: 31.23 }, '上海市'],
      [{ tolng: '', tolat: '', lng: 116.4, lat: 39.9 }, '北京市'],
      [{ tolng: '', tolat: '', lng: '', lat: '' }, '浙江省'],
    ]
    for (const [body, sheng] of cases) {
      expect((await post('center/getcity', body, token)).data).toMatchObject({ sheng })
    }
  })

  it('offers the points and days of a city; a city without points gives an empty list', async () => {
    const token = await signIn('13800000002')
    const hangzhou = await post('center/getpois', { city: '浙江省-杭州市-西湖区' }, token)
    expect(hangzhou.data.list.length).toBeGreaterThan(2)
    expect(hangzhou.data.timelist).toHaveLength(5)
    expect(hangzhou.data.timelist[0]).toMatchObject({ day: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    expect(hangzhou.data.loc).toEqual({ lng: 120.13, lat: 30.2592 })
    expect((await post('center/getpois', { city: '天津市-天津市-和平区' }, token)).data.list).toEqual([])
  })

  it('takes an invitation to another member, or none, and refuses what does not fit', async () => {
    const token = await signIn('13800000002')
    const city = '浙江省-杭州市-西湖区'
    const { timelist } = (await post('center/getpois', { city }, token)).data
    const good = { city, poiid: 301, day: timelist[0].day, hour: '10:00', memo: '' }
    // The signed-in member is 10002, which is why inviting 10002 is among the refusals below.
    const sent = await post('center/upjianmian', { ...good, touid: '10003' }, token)
    expect(sent).toMatchObject({ code: 0, msg: '提交成功', data: { id: expect.any(Number) } })
    expect((await post('center/upjianmian', good, token)).code).toBe(0)

    // Each body changes or adds one field of the accepted one, so the refusal can be put down to
    // that field. None names 10003 again, which keeps the open invitation out of it. The late hour
    // has code 3, unlike the plain refusals.
    const refused: Array<[object, number]> = [
      [{ ...good, touid: '10002' }, 1],
      [{ ...good, touid: '99999' }, 1],
      [{ ...good, poiid: 311 }, 1],
      [{ ...good, hour: '03:00' }, 1],
      [{ ...good, hour: '21:00' }, 3],
    ]
    for (const [body, code] of refused) expect((await post('center/upjianmian', body, token)).code).toBe(code)

    // The invited member sees the new meeting among theirs.
    const invited = await signIn('13900000003')
    // Read with the invited member's token: user1 is the sender and user2 the one invited.
    const record = await post('center/getjianmian', { id: sent.data.id }, invited)
    expect(record.data).toMatchObject({ user1: { nickname: '晚风与你' }, user2: { nickname: '一颗柠檬' } })
  })

  it('takes one open invitation per pair an hour and so many a day; keeps the note as text', async () => {
    const token = await signIn('13800000002')
    const city = '浙江省-杭州市-西湖区'
    // Fetches the days on each call, because the clock moves during this test and a day kept from
    // the start might no longer be offered.
    const invite = async (touid: string, memo = '', from = token) => {
      const { timelist } = (await post('center/getpois', { city }, from)).data
      return post(
        'center/upjianmian',
        { city, poiid: 301, day: timelist[1].day, hour: '10:00', touid, memo },
        from,
      )
    }
    // Twenty identical invitations at once: one goes through.
    const burst = await Promise.all(Array.from({ length: 20 }, () => invite('10003', '  <b>周六下午见</b> ')))
    // Exactly one success shows that checking and storing cannot interleave between requests. It
    // also needs a fresh state: the previous test invited 10003 at this same clock time.
    const sent = burst.filter((r) => r.code === 0)
    expect(sent).toHaveLength(1)
    expect(burst.find((r) => r.code !== 0)?.msg).toBe('你们已有一个待赴约的见面邀请，请稍后再试')
    // Nor the other way round; the note shows in the detail as it was written.
    const invited = await signIn('13900000003')
    // Here 10003 invites 10002, so the pair counts whichever side asks.
    expect((await invite('10002', '', invited)).code).toBe(1)
    // The outer spaces of the note are gone, but its tags come back as plain characters, neither
    // removed nor escaped.
    const detail = await post('center/getjianmian', { id: sent[0].data.id }, invited)
    expect(detail.data.memo).toBe('<b>周六下午见</b>')
    // One character over the limit. Being refused, it must not use up any of the day's allowance
    // counted below.
    expect((await invite('10004', 'x'.repeat(MAX_MEETING_MEMO + 1))).code).toBe(1)

    // Moves on by exactly the waiting time, so the boundary itself already allows a new
    // invitation.
    now += PAIR_INVITATION_MS
    expect((await invite('10003')).code).toBe(0)
    const others = ['10004', '10005', '10006', '10007', '10008', '10009', '10010', '10011', '10012']
    // Two invitations to 10003 have gone through today, so DAILY_INVITATIONS - 2 more reach the
    // limit and the next must fail. With nine uids in the list, this works for a limit of up to
    // 10.
    for (const to of others.slice(0, DAILY_INVITATIONS - 2)) expect((await invite(to)).code, to).toBe(0)
    expect(await invite(others[DAILY_INVITATIONS - 2])).toMatchObject({
      code: 1,
      msg: '今天发出的见面邀请已达上限，请明天再试',
    })
    // A day later the very invitee just refused is accepted, so the limit belonged to the day and
    // not to that person.
    now += 24 * 3_600_000
    expect((await invite(others[DAILY_INVITATIONS - 2])).code).toBe(0)
  })

  it("lists the member's meetings by tab in pages, and shows only the member's own", async () => {
    const token = await signIn('13800000002')
    // Both tabs hold nine meetings over two pages; nextp names the following page and turns 0 on
    // the last.
    for (const type of [1, 2]) {
      const first = await post('center/getjianmianlist', { type, p: 1 }, token)
      expect(first.data.nextp).toBe(2)
      const second = await post('center/getjianmianlist', { type, p: 2 }, token)
      expect(second.data.nextp).toBe(0)
      expect(first.data.list.length + second.data.list.length).toBe(9)
    }
    const { list } = (await post('center/getjianmianlist', { type: 2, p: 1 }, token)).data
    const other = await signIn('13900000004')
    const theirs = (await post('center/getjianmianlist', { type: 2, p: 1 }, other)).data.list
    // Picks a meeting of the other account that is not among this member's rows. If there were
    // none, reading its id would throw and fail the test.
    const foreign = theirs.find((row) => !list.some((r) => r.id === row.id))
    expect((await post('center/getjianmian', { id: foreign!.id }, token)).code).toBe(1)

    // The newest two to come: a venue without a position, and one with "&" and hostile HTML.
    const [noPosition, amp] = await Promise.all(
      list.slice(0, 2).map((r) => post('center/getjianmian', { id: r.id }, token)),
    )
    // A missing position arrives as empty text, not as an absent field.
    expect(noPosition.data.poidata.address_et_lng).toBe('')
    expect(amp.data.address).toContain('&')
    // The venue's HTML is delivered unaltered, so whoever displays it has to deal with the markup.
    expect(amp.data.poidata.content).toContain('onerror')
  })
})

describe('groups made by the service', () => {
  it('makes a group the member owns alone; an empty name is refused with a code of its own', async () => {
    const token = await signIn('13800000002')
    // Spaces alone count as empty, and 2 is the value of NO_GROUP_NAME_CODE; the bad picture
    // address below gets the ordinary code 1.
    expect(await post('center/addgroup', { title: '   ', headimgurl: '' }, token)).toMatchObject({ code: 2 })
    expect((await post('center/addgroup', { title: 'x', headimgurl: 'javascript:1' }, token)).code).toBe(1)
    const made = await post('center/addgroup', { title: ' 周末徒步 ', headimgurl: '' }, token)
    expect(made).toMatchObject({ code: 0, data: { groupid: expect.any(String) } })
    const again = await post('center/addgroup', { title: '第二个群', headimgurl: '' }, token)
    expect(again.data.groupid).not.toBe(made.data.groupid)
    // The owner may remove members of it; another member may not even list its candidates.
    const other = await signIn('13900000003')
    // Not being in the group is enough to be refused, even with a correct id. The owner passes
    // because creating the group put them in it.
    expect((await post('center/groupfriend', { groupid: made.data.groupid }, other)).code).toBe(1)
    expect((await post('center/groupfriend', { groupid: made.data.groupid }, token)).code).toBe(0)
  })
})

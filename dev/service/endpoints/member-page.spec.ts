// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CARDS } from '../discovery/state'
import { useService } from '../test-helpers'

const { post, signIn, uploadPicture } = useService()

const LISTED = DEMO_CARDS[0].uid
/**
 * The assertions here and below rely on the demo cards holding at least one with this label and
 * one without it.
 */
const NEWCOMER = DEMO_CARDS.find((c) => c.label === '新人')!.uid
const VETERAN = DEMO_CARDS.find((c) => c.label !== '新人')!.uid

describe("another member's page", () => {
  it('a home-list member has a page; a follow shows in it and a second one takes it back', async () => {
    const token = await signIn('13800000002')
    const before = await post('center/getinfo', { uid: LISTED }, token)
    expect(before.data.user).toMatchObject({ uid: LISTED, nickname: DEMO_CARDS[0].nickname, isfollow: 0 })
    expect(before.data.part1.info.length).toBeGreaterThan(0)
    expect((await post('center/follow', { touid: LISTED }, token)).msg).toBe('关注成功')
    expect((await post('center/getinfo', { uid: LISTED }, token)).data.user.isfollow).toBe(1)
    // The follow above names the member in touid and this one in uid; the endpoint has to take
    // both, and the second call undoes the first.
    expect((await post('center/follow', { uid: LISTED }, token)).msg).toBe('已取消关注')
    expect((await post('center/getinfo', { uid: LISTED }, token)).data.user.isfollow).toBe(0)
    // No member has uid 99, so the page is refused with code 1.
    expect((await post('center/getinfo', { uid: 99 }, token)).code).toBe(1)
  })

  it('the chat gate opens for a VIP member, and for everyone with a new member', async () => {
    const vip = await signIn('13800000002')
    const plain = await signIn('13900000005')
    // The first two calls differ only in who asks, which isolates the VIP rule; the third changes
    // only the target, which isolates the new-member rule.
    expect((await post('center/initchat', { uid: VETERAN }, vip)).data.isok).toBe(1)
    expect((await post('center/initchat', { uid: VETERAN }, plain)).data.isok).toBe(0)
    expect((await post('center/initchat', { uid: NEWCOMER }, plain)).data.isok).toBe(1)
  })

  it('a gift costs the sender coins; without enough nothing is sent and top-up is asked for', async () => {
    const token = await signIn('13800000002')
    // Too few coins is not an error: the code stays 0 and needjinbi carries the answer. Nothing is
    // deducted, so the loop below still starts from the full 320.
    const rich = await post('center/sendgift', { id: 5, touid: LISTED, num: 1 }, token)
    expect(rich).toMatchObject({ code: 0, data: { needjinbi: 1 } })
    // 320 coins: three gifts of 99 go, the fourth asks for coins.
    const sent = []
    // The balance goes 320, 221, 122, 23; the fourth gift finds 23 < 99 and leaves it there.
    for (let i = 0; i < 4; i++)
      sent.push((await post('center/sendgift', { id: 4, touid: LISTED, num: 1 }, token)).data.needjinbi)
    expect(sent).toEqual([0, 0, 0, 1])
    const packages = await post('center/getchongzhi', {}, token)
    expect(Array.isArray(packages.data)).toBe(true)
    expect(packages.data[0]).toEqual({ id: 101, jinbi: 60, money: 6 })
  })

  it('only the owner of a group removes a member from it, once', async () => {
    const owner = await signIn('13800000002')
    const other = await signIn('13900000003')
    const body = { uid: '10004', groupid: '@TGS#demo1' }
    // Ownership is checked before membership, so this refusal leaves 10004 in the group for the
    // owner's call that follows.
    expect(await post('center/cleargroupuser', body, other)).toMatchObject({ code: 1 })
    expect(await post('center/cleargroupuser', body, owner)).toMatchObject({ code: 0 })
    // The first removal deleted the uid from the group's members, so the repeat passes the owner
    // check and stops at the membership check.
    expect(await post('center/cleargroupuser', body, owner)).toMatchObject({
      code: 1,
      msg: '该用户不在群聊中',
    })
  })

  it('a report keeps its pictures; an invalid picture is refused', async () => {
    const token = await signIn('13800000002')
    const { savename, url } = await uploadPicture()
    const pics = [{ name: savename, url }]
    expect((await post('center/upjubao', { content: '骚扰', pics, touid: LISTED }, token)).code).toBe(0)
    // The picture has no url, so no upload is found for it: 0 records against 1 picture sent, and
    // the whole report is refused. The empty content is not the cause, since upJubao only limits
    // its length.
    expect(
      (await post('center/upjubao', { content: '', pics: [{ name: 'x' }], touid: LISTED }, token)).code,
    ).toBe(1)
    expect((await post('center/handledis', { uid: LISTED }, token)).msg).toBe('已加入黑名单')
  })
})

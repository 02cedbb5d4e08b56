// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OPERATOR } from '../../../src/content/legal/operator'
import { DEMO_CONTACTS } from '../centre/state'
import { MIN_WITHDRAWAL } from '../earnings/state'
import { fixtureMembers } from '../members'
import { useService } from '../test-helpers'
import { MEMBER_TYPES } from './centre'

const service = useService()
const { post } = service

describe('member centre endpoints', () => {
  it('center/getadmin gives the four contacts', async () => {
    const token = await service.signIn('13800000002')
    const { code, data } = await post('center/getadmin', {}, token)
    expect(code).toBe(0)
    expect(data).toEqual(DEMO_CONTACTS)
  })

  it('every demo member is of one of the two types, or has chosen none', () => {
    // The empty string is allowed for seeded members only as "none chosen yet"; center/setusertype
    // itself refuses it, as a test below shows.
    for (const m of fixtureMembers().values()) expect(['', ...MEMBER_TYPES]).toContain(m.usertype)
  })

  it('customer service, "aboutus" and the agreements name the operator as the legal pages do', async () => {
    const token = await service.signIn('13800000002')
    const contacts = (await post('center/getadmin', {}, token)).data
    // Both sides are compared with the OPERATOR constants, so a change of telephone or email there
    // needs no edit in this test.
    expect([contacts.kefuphone, contacts.kefuemail]).toEqual([OPERATOR.telephone, OPERATOR.email])
    const about = (await post('api/getpage', { name: 'aboutus' })).data.content
    for (const fact of [OPERATOR.name, OPERATOR.address, OPERATOR.telephone, OPERATOR.email])
      expect(about).toContain(fact)
    for (const name of ['aboutus', 'xieyi', 'yinsi', 'guifan', 'mianze', 'tixian']) {
      const text = String((await post('api/getpage', { name })).data.content)
      // Catches a placeholder of the form %NAME% that was never filled in.
      expect(text).not.toMatch(/%[A-Z_]+%/)
      // match() gives null when nothing is found, so the fallback lets a page without any email
      // address pass; one that has some may show the operator's alone. The phone and date loops
      // work the same way.
      for (const mail of text.match(/[\w.-]+@[\w.-]+/g) ?? []) expect(mail).toBe(OPERATOR.email)
      for (const phone of text.match(/\d{3,4}-\d{3,4}-\d{4}/g) ?? []) expect(phone).toBe(OPERATOR.telephone)
      // The full operator name is cut out first, so whatever remains of this word would be the
      // name written in some other form.
      expect(text.split(OPERATOR.name).join('')).not.toContain('拓瓦纳')
      // The pattern reads from the label up to the next tag, so the whole date text is compared,
      // not just its start.
      for (const date of text.match(/(更新|生效)日期：[^<]+/g) ?? [])
        expect([`更新日期：${OPERATOR.updated}`, `生效日期：${OPERATOR.effective}`]).toContain(date)
    }
  })

  it('the withdrawal notes state the least withdrawal the service takes, and no daily limit', async () => {
    const text = String((await post('api/getpage', { name: 'tixian' })).data.content)
    // With MIN_WITHDRAWAL at 1 the page must contain "1 金币" and "1.00 元". Changing the constant
    // without the page text fails here.
    expect(text).toContain(`${MIN_WITHDRAWAL} 金币`)
    expect(text).toContain(`${MIN_WITHDRAWAL.toFixed(2)} 元`)
    expect(text).not.toMatch(/每天|每日|服务费，/)
  })

  it('center/setusertype keeps one of the two texts and refuses anything else', async () => {
    const token = await service.signIn('13800000002')
    // An unknown text, the empty string, a number and null all have to be refused, and the read
    // after the loop shows that the seeded type was not overwritten.
    for (const usertype of ['黄金会员', '', 1, null]) {
      expect((await post('center/setusertype', { usertype }, token)).code).toBe(1)
    }
    expect((await post('center/getuser', {}, token)).data.usertype).toBe('专职推广员')
    expect((await post('center/setusertype', { usertype: 'Tovana会员' }, token)).code).toBe(0)
    expect((await post('center/getuser', {}, token)).data.usertype).toBe('Tovana会员')
  })

  it.each([
    ['12345', 1],
    ['123456', 0],
    ['a'.repeat(20), 0],
    ['a'.repeat(21), 1],
    ['密码六个字符', 0],
    ['', 1],
  ])('center/saveuser with %j answers code %i; the account shows only "set"', async (password, code) => {
    // 13900000003 has no password yet.
    const token = await service.signIn('13900000003')
    expect((await post('center/getuser', {}, token)).data.password).toBe('')
    // The limits of 6 and 20 are inclusive, so the rows sit on both sides of each: 5 and 21 fail,
    // 6 and 20 pass. Length is counted in code points, which is why six Chinese characters are
    // enough.
    expect((await post('center/saveuser', { password }, token)).code).toBe(code)
    // The account shows '1' in place of the password. The same token still works because saveUser
    // ends the member's other sessions but keeps the calling one.
    expect((await post('center/getuser', {}, token)).data.password).toBe(code === 0 ? '1' : '')
  })

  it('a new password signs in', async () => {
    const token = await service.signIn('13800000002')
    await post('center/saveuser', { password: 'newpass88' }, token)
    const res = await post('api/login', { type: 'pass', phone: '13800000002', password: 'newpass88' })
    expect(res.code).toBe(0)
  })

  it('center/clearaccess deletes the member of the token: every token of it is signed out', async () => {
    const first = await service.signIn('13800000002')
    // A second session of the same member that never asks for the deletion, to show that it ends
    // too; the third token belongs to someone else and must survive.
    const second = await service.signIn('13800000002')
    const other = await service.signIn('13900000003')
    const res = await post('center/clearaccess', {}, first)
    expect(res).toMatchObject({ code: 0, msg: '帐号已注销' })
    for (const token of [first, second]) expect((await post('center/getuser', {}, token)).code).toBe(10086)
    expect((await post('center/getuser', {}, other)).code).toBe(0)
    // Other members' lists no longer show the deleted member.
    const follows = await post('center/followlist', { type: 'followme', p: 1 }, other)
    expect(follows.data.list.map((r) => r.uid)).not.toContain(10002)
    // The password no longer signs in.
    expect(
      (await post('api/login', { type: 'pass', phone: '13800000002', password: 'demo1234' })).code,
    ).not.toBe(0)
  })

  it('center/clearaccess takes the posts, comments and likes others were shown of the member', async () => {
    const leaving = await service.signIn('13900000005')
    const other = await service.signIn('13900000003')
    // Collects the whole feed as the other member sees it, following nextp until it is 0. One page
    // would not do, since a leftover post could sit on a later one.
    const feed = async () => {
      const posts = []
      for (let p = 1; p > 0;) {
        const { data } = await post('center/trendlist', { p }, other)
        posts.push(...data.list)
        p = Number(data.nextp)
      }
      return posts
    }
    // Taken before the leaving member posts anything, so the comment and the like below land on a
    // card that outlives the account.
    const [seeded] = await feed()
    expect((await post('center/addtrend', { title: '再见啦', pics: [], seeid: 1 }, leaving)).code).toBe(0)
    expect((await post('center/addcomment', { id: seeded.id, content: '拍得真好' }, leaving)).code).toBe(0)
    expect((await post('center/zan', { id: seeded.id }, leaving)).code).toBe(0)
    // These counts already include the leaving member's one comment and one like, so after the
    // deletion each must be lower by exactly 1.
    const before = (await post('center/trendinfo', { id: seeded.id }, other)).data
    // Proves that the post was visible beforehand; without it, its absence after the deletion
    // would mean nothing.
    expect((await feed()).some((p) => p.uid === 10005)).toBe(true)

    expect((await post('center/clearaccess', {}, leaving)).code).toBe(0)

    const after = await feed()
    expect(after.some((p) => p.uid === 10005)).toBe(false)
    // Every card's author still opens (no "会员不存在" for a card in the feed).
    for (const uid of new Set(after.map((p) => p.uid)))
      expect((await post('center/getinfo', { uid }, other)).code, `author ${uid}`).toBe(0)
    const now = (await post('center/trendinfo', { id: seeded.id }, other)).data
    expect(now).toMatchObject({ zan: Number(before.zan) - 1, ping: Number(before.ping) - 1 })
    const comments = (await post('center/commentlist', { id: seeded.id, p: 1 }, other)).data.list
    expect(comments.some((c) => c.user.uid === 10005)).toBe(false)
  })

  it("13800000004's deletion is refused with a reason and a code neither 0 nor 1", async () => {
    const token = await service.signIn('13800000004')
    const res = await post('center/clearaccess', {}, token)
    // clearAccess throws its refusal with DELETION_REFUSED instead of the default code 1, which
    // lets a caller tell this case from an ordinary refusal.
    expect(res.code).not.toBe(0)
    expect(res.code).not.toBe(1)
    expect(res.msg).toContain('暂不能注销')
    // The refusal is looked up before anything is removed, so the account and its session are
    // untouched.
    expect((await post('center/getuser', {}, token)).code).toBe(0)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fixtureMembers } from '../members'
import { STEP_NAMES, STEP_ORDER } from '../profile/state'
import { ORIGIN, useService } from '../test-helpers'

/**
 * The tests need this member's questionnaire open and the next one's complete, because the service
 * answers the two differently.
 */
const NEW_MEMBER = '13800000001'
const COMPLETE_MEMBER = '13800000002'

/**
 * Signing in here gives an object with the token, the uid and needuserinfo, which names the step
 * to open, or 0 when none is left.
 */
const { app, post, login: signIn, uploadPicture } = useService()

/**
 * Reads the stored account through the control route, so a test can check what was kept and not
 * just what a reply claimed.
 */
async function account(phone: string): Promise<Record<string, unknown>> {
  const res = await app().inject({ method: 'GET', url: `/__control/profile?phone=${phone}` })
  return res.json().data
}

/** A valid answer for each step. */
function answerFor(step: number, avatar: string): string | number {
  // Each value has the type the service keeps, because the test compares with toBe. Step 4 is sent
  // 165, matched as the text '165', and kept as the number 165.
  const answers: Record<number, string | number> = {
    1: 2,
    2: '浙江省-杭州市-西湖区',
    3: '1995-2-28',
    4: 165,
    5: '本科',
    6: '狗',
    7: avatar,
    8: '汉族',
    9: '教育',
    10: '50',
    11: 1,
    12: 2,
    13: 2,
    14: 1,
    15: 2,
    16: 1,
    17: 3,
    18: '8000-12000',
    19: '喜欢读书和旅行',
    20: '小雨',
  }
  return answers[step]
}

describe('questionnaire service', () => {
  it('leads a new member through every step in its order, keeping each answer, then ends', async () => {
    const { token, needuserinfo } = await signIn(NEW_MEMBER)
    // Step 7 accepts only the address of an upload the service holds, so the picture must exist
    // before the loop reaches it.
    const avatar = (await uploadPicture()).url
    const visited: number[] = []
    let step = needuserinfo
    while (step > 0) {
      visited.push(step)
      expect((await post('center/initstep', { step }, token)).code).toBe(0)
      const reply = await post(
        'center/upstep',
        { step, name: STEP_NAMES[step], val: answerFor(step, avatar) },
        token,
      )
      expect(reply.code).toBe(0)
      // The next step is taken from the reply and not from STEP_ORDER, which makes the comparison
      // after the loop a real test of the order the service chooses.
      step = Number(reply.data.nextpstep)
    }
    expect(visited).toEqual([...STEP_ORDER])
    const held = await account(NEW_MEMBER)
    for (const s of STEP_ORDER) expect(held[STEP_NAMES[s]]).toBe(answerFor(s, avatar))
    expect(held.needuserinfo).toBe(0)
    expect((await signIn(NEW_MEMBER)).needuserinfo).toBe(0)
  })

  it('a sign-in in the middle names the first step still to fill', async () => {
    const { token } = await signIn(NEW_MEMBER)
    await post('center/upstep', { step: 1, name: 'sex', val: 1 }, token)
    // Signing in again shows that the position was stored with the member. The expectation holds
    // while step 1 heads STEP_ORDER and the entry after it starts out empty.
    expect((await signIn(NEW_MEMBER)).needuserinfo).toBe(STEP_ORDER[1])
  })

  // Each row breaks a single rule. 170 is a valid height, so only the name kg is wrong; 2023-2-29
  // would roll over to 1 March, which the date check notices because the month changed.
  it.each<[string, object]>([
    ['a name that is not the step’s', { step: 4, name: 'kg', val: 170 }],
    ['an unknown step', { step: 21, name: 'sex', val: 1 }],
    ['a height that is not offered', { step: 4, name: 'cm', val: 300 }],
    ['a place past the list', { step: 12, name: 'house', val: 3 }],
    ['a day that does not exist', { step: 3, name: 'brithday', val: '2023-2-29' }],
    ['a region that does not exist', { step: 2, name: 'workcity', val: '浙江省-杭州市-不存在区' }],
    ['an address that is no upload', { step: 7, name: 'headimguri', val: 'https://elsewhere.test/a.png' }],
  ])('refuses %s with code 1 and stores nothing', async (_label, body) => {
    const { token } = await signIn(NEW_MEMBER)
    // The whole account is compared before and after, so a refused answer that changed some other
    // field would show up too.
    const before = await account(NEW_MEMBER)
    const reply = await post('center/upstep', body, token)
    expect(reply.code).toBe(1)
    expect(reply.msg).not.toBe('')
    expect(await account(NEW_MEMBER)).toEqual(before)
  })

  it('an answer from a member whose questionnaire is complete leads back', async () => {
    const { token } = await signIn(COMPLETE_MEMBER)
    // Step 20 is sent without opening the steps before it, as an editor would; with the
    // questionnaire complete, any accepted answer returns 0 as the next step.
    const reply = await post('center/upstep', { step: 20, name: 'nickname', val: '新名字' }, token)
    expect(reply.data.nextpstep).toBe(0)
    expect((await post('center/getuser', {}, token)).data.nickname).toBe('新名字')
  })

  it('keeps the avatar record of center/upface, only for an upload it holds', async () => {
    const { token } = await signIn(NEW_MEMBER)
    const { url } = await uploadPicture()
    // The address has the service's own origin but was never uploaded, so a matching prefix is not
    // enough.
    expect(
      (await post('center/upface', { headimgurl: { name: 123, url: `${ORIGIN}/uploads/x.png` } }, token))
        .code,
    ).toBe(1)
    const reply = await post('center/upface', { headimgurl: { name: 123, url } }, token)
    expect(reply).toMatchObject({ code: 0, msg: '头像设置成功' })
    // The name comes back as the number that was sent. This record is kept under headimgurl, apart
    // from the step 7 answer under headimguri.
    expect((await account(NEW_MEMBER)).headimgurl).toEqual({ name: 123, url })
  })

  it('gives the region tree on step 2 and the option lists on the others', async () => {
    const { token } = await signIn(NEW_MEMBER)
    const regions = (await post('center/initstep', { step: 2 }, token)).data.options
    // 北京市 stands both as the province and as its own city, so the same label appears on two
    // levels.
    expect(regions[0]).toMatchObject({ label: '北京市', children: [{ label: '北京市' }] })
    const heights = (await post('center/initstep', { step: 4 }, token)).data.options
    // This pins where the list starts as well as its order: with one row per centimetre, index 50
    // is 170cm when the first row is 120cm.
    expect(heights[50]).toEqual({ title: '170cm', value: 170 })
    const zodiac = (await post('center/initstep', { step: 6 }, token)).data.options
    // 狗 is the eleventh sign of the zodiac, hence index 10.
    expect(zodiac[10]).toMatchObject({ title: '狗' })
  })
})

describe('members that stay whole', () => {
  // Computed while the file loads, because it.each needs its rows before any test runs.
  const complete = [...fixtureMembers().values()].filter((m) => m.needuserinfo === 0)

  it.each(complete.map((m) => [m.phone]))('%s holds an answer for every step', async (phone) => {
    const held = await account(phone)
    // The service gives '' for an answer it does not hold, and 0 also counts as unanswered, so
    // these two values cover every gap.
    const blank = Object.values(STEP_NAMES).filter((name) => held[name] === '' || held[name] === 0)
    expect(blank).toEqual([])
  })

  it('a nickname edited on its step page keeps the profile complete and the member visible', async () => {
    const { token } = await signIn('13800000004')
    const edit = await post('center/upstep', { step: 20, name: 'nickname', val: '海边骑手' }, token)
    expect(edit).toMatchObject({ code: 0, msg: '保存成功', data: { nextpstep: 0 } })

    // The edit alone does not prove this: a fresh sign-in shows that the stored member still
    // counts as complete.
    expect((await signIn('13800000004')).needuserinfo).toBe(0)
    const viewer = (await signIn(COMPLETE_MEMBER)).token
    const page = await post('center/getinfo', { uid: 10102 }, viewer)
    expect(page.code).toBe(0)
    expect(page.data.user.nickname).toBe('海边骑手')
  })

  it('center/getinfo serves a member who left the questionnaire open', async () => {
    const { uid } = await signIn(NEW_MEMBER)
    const viewer = (await signIn(COMPLETE_MEMBER)).token
    // The uid comes from the sign-in reply, so the check follows whichever member the phone
    // belongs to.
    expect(await post('center/getinfo', { uid }, viewer)).toMatchObject({ code: 0, data: { user: { uid } } })
  })

  // The profile editor reads code 1 so and any other code as the second text.
  it.each([
    [14, 'smoking', '抽烟', '不抽烟'],
    [15, 'jiu', '喝酒', '不喝酒'],
    [16, 'sun', '有子女', '无子女'],
  ])('step %i lists 1 as the editor reads %s 1', async (step, name, one, other) => {
    const { token } = await signIn(COMPLETE_MEMBER)
    const options = (await post('center/initstep', { step }, token)).data.options
    // Step options can also be region nodes, which have a label and no title, so the check narrows
    // the type before reading it.
    const titles = options.map((o) => ('title' in o ? o.title : ''))
    // These steps store the place in the list, counted from 1, so the order of the titles carries
    // the meaning: swapping them would turn every stored 1 into the opposite answer.
    expect(titles).toEqual([one, other])
    // The place picked is what the editor shows.
    await post('center/upstep', { step, name, val: 2 }, token)
    // The stored value is the number 2, the place that was picked, and not the title shown for it.
    expect((await account(COMPLETE_MEMBER))[name]).toBe(2)
  })
})

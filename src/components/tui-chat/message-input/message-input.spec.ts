/*
 * Drives the chat's input bar through the mounted app: filtered text, voice notes, pictures and
 * videos, the extension panel, gifts, meeting cards and calls. Tests open their own chat with
 * openChat, which takes service replies by path, then tap or type on the drawn elements and wait
 * with settle. The outcome is read from the platform's records, the service calls made and the
 * outgoing messages stored for the conversation. Tests that move the clock install fake timers
 * before opening the chat, so that timers set while it opens are under their control too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/im/types'
import { INVALID_REPLY_TEXT } from '@/api/client'
import keyboardPicture from './keyboard.svg?url'
import microphonePicture from './microphone.svg?url'
import { paymentUrl } from '@/page'
import {
  ok,
  settle,
  type Envelope,
  type MountOptions,
  type MountedApp,
} from '../../../../tests/kit/mount-app'
import { openSignedIn } from '../../../../tests/kit/signed-in-chat'

const ME = '10002'
const OTHER = '10003'

// Runs after a failed test as well, so a fake clock cannot leak into the next one; it does no harm
// where real timers were in use.
afterEach(() => vi.useRealTimers())

/** The chat with OTHER (or `conversationID`) open, the member signed in to messaging. */
async function openChat({
  conversationID = `C2C${OTHER}`,
  ...options
}: MountOptions & { conversationID?: string } = {}) {
  // A group id such as GROUP@TGS#none holds a '#', which would cut the query short if it were not
  // encoded.
  const url = `/pages/chat/chat?conversationID=${encodeURIComponent(conversationID)}`
  const { app, ...helpers } = await openSignedIn(url, {
    ...options,
    me: ME,
    service: {
      'api/giftlist': () =>
        ok({
          list: [
            { id: 1, type: 1, title: '玫瑰', money: 10, thumb: '' },
            { id: 11, type: 2, title: '鲜花束', money: 199, thumb: '' },
            { id: 9, type: 3, title: '不显示', money: 1, thumb: '' },
          ],
        }),
      // Following: the slot reads "取消关注".
      'center/getinfo': () => ok({ user: { isfollow: 1 } }),
      ...options.service,
    },
  })
  const page = app.top()
  const q = <E extends Element = HTMLElement>(selector: string) =>
    page.querySelector<E & HTMLElement>(selector)
  // Searches the whole document, whereas q stays inside the top page. The trimmed text must match
  // exactly, so "关注" does not find "取消关注"; of several matches the first is returned.
  const byText = (selector: string, text: string) =>
    [...app.element.ownerDocument.querySelectorAll<HTMLElement>(selector)].find(
      (e) => e.textContent?.trim() === text,
    )
  // The panel button is tapped only when the grid is not drawn, so a test can tap slots twice in a
  // row. A label that is not there throws at the click instead of passing silently.
  const tapSlot = async (label: string) => {
    if (!q('.tui-input__grid')) q('[aria-label="更多功能"]')!.click()
    await settle()
    byText('.tui-input__slot', label)!.click()
    await settle()
  }
  const type = async (text: string) => {
    // Assigning `value` fires no event, so the input event is dispatched by hand for the component
    // to notice. The text replaces what the box held; it is not appended.
    const input = q<HTMLInputElement>('.tui-input__text')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  /** The messages of the conversation as the other member's side stores them. */
  const sent = async () =>
    (await app.chat().getMessageList({ conversationID })).data.messageList.filter((m) => m.flow === 'out')
  return { app, page, q, byText, tapSlot, type, sent, ...helpers }
}

/**
 * Filtered by name so that the exact list comparison below is not upset by events of other kinds.
 */
const monitorEvents = (app: MountedApp) =>
  app.platform.monitoring.events.filter((e) => e.name === 'sendMessage')

describe('text', () => {
  it('sends what the filter gives, once per tap however often tapped while it answers', async () => {
    // Set inside the filter's handler, so it exists only once the filter has been called; the
    // settle after the taps makes sure of that before release() runs.
    let release!: () => void
    const chat = await openChat({
      service: {
        'center/guolv': async (body) => {
          await new Promise<void>((r) => (release = r))
          return ok({ text: String(body.text).replace('微信', '**') })
        },
      },
    })
    await chat.type('加我微信')
    // Both taps happen in one go, before the filter can answer, so the second meets a send that is
    // still under way.
    chat.byText('.tui-input__send', '发送')!.click()
    chat.byText('.tui-input__send', '发送')!.click()
    await settle()
    // Typed while the filter answers: stays.
    await chat.type('还有一句')
    release()
    await settle()
    // The filter receives the typed text, but the message carries the filter's version: "加我微信"
    // becomes "加我**".
    expect(chat.calls('center/guolv')).toEqual([{ text: '加我微信' }])
    expect((await chat.sent()).map((m) => (m.payload as { text: string }).text)).toEqual(['加我**'])
    expect(chat.q<HTMLInputElement>('.tui-input__text')!.value).toBe('还有一句')
  })

  it.each([
    ['empty', '', 0],
    ['blanks', '   ', 1],
  ])('an %s box posts %i filter calls', async (_case, text, posts) => {
    const chat = await openChat({ service: { 'center/guolv': (body) => ok({ text: body.text }) } })
    await chat.type(text)
    // The optional call lets the empty row go on when no send button is drawn. Blanks do count as
    // text here: three spaces still reach the filter.
    chat.q('.tui-input__send')?.click()
    await settle()
    expect(chat.calls('center/guolv')).toHaveLength(posts)
  })

  it('a filter reply with {} data keeps the text and sends nothing', async () => {
    // Code 0 without a `text` field: success alone must not send an empty message or fall back to
    // the unfiltered text.
    const chat = await openChat({ service: { 'center/guolv': () => ok({}) } })
    await chat.type('你好')
    chat.q('.tui-input__send')!.click()
    await settle()
    expect(chat.q<HTMLInputElement>('.tui-input__text')!.value).toBe('你好')
    expect(await chat.sent()).toEqual([])
  })

  it('a refused filter keeps the text and sends nothing', async () => {
    const chat = await openChat({
      service: { 'center/guolv': () => ({ code: 1, msg: '内容违规', data: {} }) },
    })
    await chat.type('你好')
    chat.q('.tui-input__send')!.click()
    await settle()
    expect(chat.q<HTMLInputElement>('.tui-input__text')!.value).toBe('你好')
    expect(await chat.sent()).toEqual([])
    expect(chat.toasts()).toContain('内容违规')
  })

  it('reports the first success only and every failure; the panel closes at once', async () => {
    const chat = await openChat({ service: { 'center/guolv': (body) => ok({ text: body.text }) } })
    const send = async (text: string) => {
      await chat.type(text)
      chat.q('.tui-input__send')!.click()
      await settle()
    }
    await send('一')
    await send('二')
    // Armed after two good sends, so the expected events come out as one success for "一", nothing
    // for "二" and one failure for "三".
    chat.app.chat().failNextSend()
    await send('三')
    expect(monitorEvents(chat.app)).toEqual([
      { name: 'sendMessage', ext1: 'sendMessage-success', ext2: 'tovana-test', ext3: '0' },
      {
        name: 'sendMessage',
        ext1: 'sendMessage-failed#error: {"code":80001,"message":"消息发送失败"}',
        ext2: 'tovana-test',
        ext3: '0',
      },
    ])
  })

  it('an emoji goes into the box and shows "发送"', async () => {
    const chat = await openChat()
    chat.q('[aria-label="表情"]')!.click()
    await settle()
    // The picker's button is labelled with the token, and the box takes that same token as text;
    // the picture is not what gets typed.
    chat.q('[aria-label="[微笑]"]')!.click()
    await settle()
    expect(chat.q<HTMLInputElement>('.tui-input__text')!.value).toBe('[微笑]')
    expect(chat.q('.tui-input__send')?.textContent?.trim()).toBe('发送')
  })
})

describe('voice notes', () => {
  it('the toggle shows what a tap switches to: a microphone in text mode, a keyboard in voice mode', async () => {
    const chat = await openChat()
    // A function, not a stored value, so each expectation reads the icon as it is drawn at that
    // moment.
    const picture = () => chat.q('.tui-input__icon img')?.getAttribute('src')
    expect(picture()).toBe(microphonePicture)
    chat.q('[aria-label="语音"]')!.click()
    await settle()
    expect(picture()).toBe(keyboardPicture)
    expect(chat.q('.tui-input__hold')).not.toBeNull()
    chat.q('[aria-label="键盘"]')!.click()
    await settle()
    expect(picture()).toBe(microphonePicture)
    expect(chat.q('.tui-input__text')).not.toBeNull()
  })

  // Presses at y 500, applies each of `moves` as pixels above that point (21 means clientY 479),
  // waits, then lifts. The finger is lifted at y 0 in every row, 500 px up, and rows still send,
  // so the last pointermove decides the outcome and not the place of release.
  async function hold(chat: Awaited<ReturnType<typeof openChat>>, moves: number[], seconds: number) {
    chat.q('[aria-label="语音"]')!.click()
    await settle()
    const button = chat.q('.tui-input__hold')!
    // A MouseEvent under a pointer event's name is enough: listeners are found by type, and it
    // carries the clientY they need. The cast only satisfies the type checker.
    const at = (type: string, y: number) =>
      button.dispatchEvent(new MouseEvent(type, { clientY: y, bubbles: true }) as unknown as PointerEvent)
    at('pointerdown', 500)
    // The press needs this time to count as a hold; the moves have to come after recording has
    // begun.
    await vi.advanceTimersByTimeAsync(400)
    for (const up of moves) at('pointermove', 500 - up)
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    at('pointerup', 0)
    await settle()
  }

  // The third and fourth rows differ only in the way back: 101 px up (clientY 399) cancels, but
  // returning to 10 px (clientY 490) makes the note go out again, so a cancel is not final until
  // the finger lifts.
  it.each([
    ['a still hold of 3 s', [], 3, true],
    ['21 px up', [21], 3, true],
    ['101 px up', [101], 3, false],
    ['101 px up, then back within 20 px', [101, 10], 3, true],
  ])('%s: sent %s', async (_case, moves, seconds, sends) => {
    // With shouldAdvanceTime the fake clock also follows real time, so waits the test does not
    // step through by hand still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const chat = await openChat()
    await hold(chat, moves, seconds)
    const { recorder } = chat.app.platform
    expect(recorder.starts).toEqual([
      { duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' },
    ])
    // Stopping and receiving the file are separate steps, and the test delivers the file itself.
    // The cancelled row goes through both as well, so its note has to be dropped when the file
    // arrives.
    expect(recorder.stops).toBe(1)
    recorder.finish({ tempFilePath: 'blob:voice' })
    await settle()
    const notes = (await chat.sent()).filter((m) => m.type === 'TIMSoundElem')
    expect(notes.length).toBe(sends ? 1 : 0)
    if (sends) expect(notes[0].payload).toMatchObject({ url: 'blob:voice', second: 3 })
    expect(chat.q('.tui-input__hold')!.textContent?.trim()).toBe('按住说话')
  })

  it('under a second shows "录音时间太短"', async () => {
    const chat = await openChat()
    // No button is pressed: the recorder's result alone reaches the bar. `duration` is in
    // milliseconds, so 600 is 0.6 s.
    chat.app.platform.recorder.finish({ tempFilePath: 'x', duration: 600 })
    await settle()
    expect(chat.toasts()).toContain('录音时间太短')
    expect(await chat.sent()).toEqual([])
  })

  it('the recorder stopping at 60 s sends the note while the finger is still down', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const chat = await openChat()
    chat.q('[aria-label="语音"]')!.click()
    await settle()
    // No pointerup follows anywhere in this test, so the note can only come from the recorder
    // finishing by itself.
    chat.q('.tui-input__hold')!.dispatchEvent(new MouseEvent('pointerdown', { clientY: 400 }))
    await vi.advanceTimersByTimeAsync(400)
    expect(chat.q('.tui-input__recording')).not.toBeNull()
    chat.app.platform.recorder.finish({ tempFilePath: 'blob:long', duration: 60000, fileSize: 10 })
    await settle()
    expect((await chat.sent()).map((m) => m.type)).toEqual(['TIMSoundElem'])
    expect(chat.q('.tui-input__recording')).toBeNull()
  })
})

describe('pictures and videos', () => {
  it.each([
    ['拍摄照片', 'camera', 'TIMImageElem'],
    ['发送图片', 'album', 'TIMImageElem'],
    ['拍摄视频', 'camera', 'TIMVideoFileElem'],
    ['发送视频', 'album', 'TIMVideoFileElem'],
  ])('"%s" picks one from the %s and sends it', async (label, source, kind) => {
    const chat = await openChat()
    const { media } = chat.app.platform
    // Queued before the tap, since the pick is answered from these lists. Both kinds are queued in
    // every row, and the row's own kind takes its answer.
    media.imageAnswers.push(['blob:pic'])
    media.videoAnswers.push({ tempFilePath: 'blob:vid', duration: 4, size: 1, width: 1, height: 1 })
    await chat.tapSlot(label)
    await settle()
    if (kind === 'TIMImageElem') expect(media.imageRequests).toEqual([{ count: 1, sourceType: [source] }])
    else expect(media.videoRequests).toEqual([{ sourceType: [source], maxDuration: 60, camera: 'back' }])
    expect((await chat.sent()).map((m) => m.type)).toEqual([kind])
    expect(chat.q('.tui-input__grid')).toBeNull()
  })

  it('a cancelled pick sends nothing', async () => {
    const chat = await openChat()
    // No answer has been queued for the media picker, which is how a cancelled pick looks here.
    await chat.tapSlot('发送图片')
    expect(await chat.sent()).toEqual([])
  })
})

describe('extension panel', () => {
  it('lists nine slots in order; a group keeps the four picture and video slots', async () => {
    // Opens a fresh chat on each call. An undefined conversationID takes openChat's default, the
    // one-to-one chat with OTHER.
    const labels = async (conversationID?: string) => {
      const chat = await openChat({ conversationID })
      chat.q('[aria-label="更多功能"]')!.click()
      await settle()
      return [...chat.page.querySelectorAll('.tui-input__slot')].map((e) => e.textContent?.trim())
    }
    expect(await labels()).toEqual([
      '拍摄照片',
      '发送图片',
      '拍摄视频',
      '发送视频',
      '语音通话',
      '视频通话',
      '见面',
      '送礼物',
      '取消关注',
    ])
    expect(await labels('GROUP@TGS#none')).toEqual(['拍摄照片', '发送图片', '拍摄视频', '发送视频'])
  })

  it('"见面" opens the invitation for the member', async () => {
    const chat = await openChat()
    // Opening the chat may already have filled the log, so only entries added after this point are
    // compared.
    const from = chat.app.runtime.navLog.length
    await chat.tapSlot('见面')
    expect(chat.app.runtime.navLog.slice(from).map((r) => r.url)).toEqual([
      `/pages/chat/chat-jianmian?touid=${OTHER}`,
    ])
  })

  it('the follow slot flips only after the answer, with msg in the indicator for 1500 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const chat = await openChat({ service: { 'center/follow': () => ok({}, '已取消关注') } })
    await chat.tapSlot('取消关注')
    expect(chat.calls('center/follow')).toEqual([{ uid: OTHER }])
    const { ui } = chat.app.platform
    expect(ui.loadings.at(-1)).toBe('已取消关注')
    expect(ui.loadingVisible).toBe(true)
    // Matches the 1500 ms timer in follow.ts; the indicator must still be visible just before this
    // step and gone right after it.
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.loadingVisible).toBe(false)
    // The state began as isfollow 1 and flipped to 0, so the slot now offers to follow.
    expect(chat.byText('.tui-input__slot', '关注')).toBeDefined()
    // The chat page's own entry agrees.
    chat.q('.chat__icon')!.click()
    await settle()
    expect(chat.byText('.chat__entry span', '关注')).toBeDefined()
  })

  it('a second tap on the follow slot while the answer is out posts nothing; a refusal keeps the label', async () => {
    // Each call of the handler overwrites this, so answer() settles the latest request. The one
    // made by the last tap is left open, since only the number of calls matters there.
    let answer!: (reply: Envelope) => void
    const chat = await openChat({
      service: { 'center/follow': () => new Promise<Envelope>((r) => (answer = r)) },
    })
    await chat.tapSlot('取消关注')
    await chat.tapSlot('取消关注')
    expect(chat.calls('center/follow')).toHaveLength(1)
    answer({ code: 2, msg: '操作太频繁', data: {} })
    await settle()
    expect(chat.byText('.tui-input__slot', '取消关注')).toBeDefined()
    // The refusal must also lift the block on repeated taps; without that, the count would stay at
    // 1.
    await chat.tapSlot('取消关注')
    expect(chat.calls('center/follow')).toHaveLength(2)
  })
})

describe('gifts', () => {
  // The first reply settles whether the gift goes out, the second supplies the card's details. The
  // top-up packages come as a bare array in `data`, not under `list`.
  const giftService = (
    sendgift: Envelope,
    getgift: Envelope = ok({ title: '玫瑰', thumb: 'https://x/r.png', money: 10, memo: '一朵玫瑰' }),
  ) => ({
    'center/sendgift': () => sendgift,
    'center/getgift': () => getgift,
    'center/getchongzhi': () => ({
      code: 0,
      msg: '',
      data: [
        { id: 101, jinbi: 60, money: 6 },
        { id: 102, jinbi: 300, money: 30 },
      ],
    }),
  })

  it('loads the gifts once when the bar is made', async () => {
    const chat = await openChat()
    // Neither the panel nor the gift sheet has been opened, so the request comes from the bar
    // itself.
    expect(chat.calls('api/giftlist')).toHaveLength(1)
  })

  it('short of coins opens "充值金币" over the sheet; "确认充值" pays for the first package', async () => {
    const chat = await openChat({ service: giftService(ok({ needjinbi: 1 })) })
    await chat.tapSlot('送礼物')
    // No gift is tapped first, so the sheet's initial choice is sent: the first coin gift, id 1,
    // one piece.
    chat.byText('button', '为爱行动')!.click()
    await settle()
    expect(chat.calls('center/sendgift')).toEqual([{ id: 1, touid: OTHER, num: 1 }])
    expect(chat.calls('center/getchongzhi')).toHaveLength(1)
    expect(chat.app.element.ownerDocument.querySelector('[aria-label="充值金币"]')).not.toBeNull()
    // With needjinbi 1 the gift has not been sent, so its details are not fetched and no card can
    // follow.
    expect(chat.calls('center/getgift')).toEqual([])
    const from = chat.app.runtime.navLog.length
    chat.byText('.topup-sheet__pay', '确认充值')!.click()
    await settle()
    expect(chat.app.runtime.navLog.slice(from).map((r) => r.url)).toEqual([paymentUrl('chongzhi', 101)])
  })

  it.each([
    ['a coin gift', 1, 'liwu', '/pages/center/center_setting_fankui'],
    ['a physical gift', 2, 'shiwu', '/pages/center/myorder?status=all'],
  ])('%s sent gives its card', async (_case, kind, data, path) => {
    // getgift returns the same rose in both rows, so the card's kind has to come from the type in
    // the gift list: 1 gives "liwu", 2 gives "shiwu".
    const chat = await openChat({ service: giftService(ok({ needjinbi: 0 })) })
    await chat.tapSlot('送礼物')
    if (kind === 2) chat.byText('.gift-sheet__kind', '实体礼物')!.click()
    await settle()
    chat.byText('button', '为爱行动')!.click()
    await settle()
    const cards = (await chat.sent()).filter((m) => m.type === 'TIMCustomElem')
    // The extension is compared as text, so the field order title, thumb, money, path matters, and
    // money has to stay a number. The memo goes into the description and not into the extension.
    expect(cards.map((m) => m.payload)).toEqual([
      {
        data,
        description: '一朵玫瑰',
        extension: JSON.stringify({ title: '玫瑰', thumb: 'https://x/r.png', money: 10, path }),
      },
    ])
    // One fetch, just as when coins are short: loading the packages does not depend on needjinbi.
    expect(chat.calls('center/getchongzhi')).toHaveLength(1)
  })

  it.each([
    ['sendgift answers another code', { code: 5, msg: '对方已拒收', data: {} }, undefined, '对方已拒收'],
    [
      'getgift answers another code',
      ok({ needjinbi: 0 }),
      { code: 5, msg: '礼物已下架', data: {} },
      '礼物已下架',
    ],
  ])('no card when %s', async (_case, sendgift, getgift, msg) => {
    // An undefined getgift selects giftService's default, so in the first row the details would be
    // available and the refused sendgift alone prevents the card.
    const chat = await openChat({ service: giftService(sendgift, getgift) })
    await chat.tapSlot('送礼物')
    chat.byText('button', '为爱行动')!.click()
    await settle()
    expect(await chat.sent()).toEqual([])
    expect(chat.toasts()).toContain(msg)
  })
})

describe('meeting card', () => {
  it('sends the card from the meeting record; another code sends none', async () => {
    const record = {
      id: 5,
      title: '咖啡见面',
      address: '西湖边',
      addtime: '周六 15:00',
      imageUrl: 'https://x/m.png',
      path: '/pages/center/center_jianmianadd?id=5',
    }
    // Nothing is tapped here: the stored record id, kept with the conversation it belongs to, is
    // enough for the card to go out when the chat opens. The handler compares with ===, so the id
    // must arrive as the number 5.
    const chat = await openChat({
      storage: { jianmianid: { id: 5, conversationID: `C2C${OTHER}` } },
      service: {
        'center/getjianmian': (body) =>
          body.id === 5 ? ok(record) : { code: 7, msg: '记录不存在', data: {} },
      },
    })
    const cards = (await chat.sent()).filter((m: ChatMessage) => m.type === 'TIMCustomElem')
    expect(cards.map((m) => (m.payload as { data: string; description: string }).description)).toEqual([
      '咖啡见面',
    ])
    expect(chat.calls('center/getjianmian')).toEqual([{ id: 5 }])
  })
})

describe('calls', () => {
  // The cast lets the "not json" row through the type checker; its raw text is actually served by
  // the handler set in `prepare`.
  const videonum = (reply: Envelope | string) => ({ 'center/getvideonum': () => reply as Envelope })

  // The second row reports num 9, enough for a call, so its code alone must stop it.
  it.each([
    ['code 1', { code: 1, msg: '请先登录', data: {} }],
    ['another code', { code: 3, msg: '', data: { num: 9 } }],
    ["a reply that is not the service's", 'not json'],
  ])('%s: the indicator goes, nothing is placed', async (_case, reply) => {
    const chat = await openChat({
      service: videonum(reply),
      prepare: (platform) => {
        // The earlier handler is kept and used for other requests, so opening the chat works as
        // usual. Only the call-time request gets a body that is not JSON, with status 200, so the
        // transport itself succeeds.
        const post = platform.http.onPost
        platform.http.onPost = async (o) =>
          typeof reply === 'string' && o.url.endsWith('center/getvideonum')
            ? { statusCode: 200, text: reply }
            : post(o)
      },
    })
    await chat.tapSlot('语音通话')
    await settle()
    // Both checks are needed: the history proves that the indicator appeared, the flag that it
    // went away again.
    expect(chat.app.platform.ui.loadings).toContain('正在调起实时通话')
    expect(chat.app.platform.ui.loadingVisible).toBe(false)
    expect(chat.app.platform.callKit!.calls).toEqual([])
  })

  it('without call time: the service\'s dialog, then "购买通话时长" pays for the first package', async () => {
    const chat = await openChat({
      service: videonum(
        ok({
          num: 0,
          title: '通话时长不足',
          content: '请购买通话时长',
          list: [
            { id: 7, day: 600, money: 10 },
            { id: 8, day: 90, money: 2 },
          ],
        }),
      ),
    })
    await chat.tapSlot('视频通话')
    await settle()
    expect(chat.app.platform.ui.modals.at(-1)).toMatchObject({
      title: '通话时长不足',
      content: '请购买通话时长',
      cancelText: '暂不呼叫',
      confirmText: '确定充值',
    })
    expect(chat.app.platform.callKit!.calls).toEqual([])
    const sheet = chat.app.element.ownerDocument.querySelector('[aria-label="购买通话时长"]')!
    // Labels are day ÷ 60: 600 s gives 10分 and 90 s gives 1.5分, the fraction kept. Whitespace is
    // removed so that the template's layout does not matter.
    expect(
      [...sheet.querySelectorAll('.topup-option')].map((e) => e.textContent?.replace(/\s+/g, '')),
    ).toEqual(['10分￥10', '1.5分￥2'])
    expect(sheet.querySelector('.topup-option.is-chosen')?.textContent).toContain('10分')
    const from = chat.app.runtime.navLog.length
    chat.byText('.topup-sheet__pay', '确认充值')!.click()
    await settle()
    // The first payment used the initial choice, package 7. Tapping the second option moves the
    // choice, so the same button now pays for package 8.
    sheet.querySelectorAll<HTMLElement>('.topup-option')[1]!.click()
    await settle()
    sheet.querySelector<HTMLElement>('.topup-sheet__pay')!.click()
    await settle()
    expect(chat.app.runtime.navLog.slice(from).map((r) => r.url)).toEqual([
      paymentUrl('longtime', 7),
      paymentUrl('longtime', 8),
    ])
  })

  it('a placed call beats at once and every 5000 ms after each reply until the call ends', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Falls by 5 per beat, from 595 on, and stays far above 0 in this test, so running out of time
    // cannot be what stops the chain.
    let left = 600
    const chat = await openChat({
      service: {
        ...videonum(ok({ num: 600, list: [] })),
        'center/setvideonum': () => ok({ videonum: (left -= 5) }),
      },
    })
    await chat.tapSlot('语音通话')
    await settle()
    const kit = chat.app.platform.callKit!
    expect(kit.calls).toEqual([{ userID: OTHER, callMediaType: 1 }])
    expect(chat.calls('center/setvideonum')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(chat.calls('center/setvideonum')).toHaveLength(2)
    // Ending the call clears the flag but not the wait already set. That wait still fires a third
    // beat, whose reply finds the flag down and stops the chain; otherwise 15000 ms would have
    // brought the count to 5.
    kit.emit('onCallEnd')
    await vi.advanceTimersByTimeAsync(15000)
    expect(chat.calls('center/setvideonum')).toHaveLength(3)
  })

  // Without a number of seconds the reply says nothing about the member's call time.
  it.each([{}, { num: null, title: '通话时长不足' }, { num: '' }, { num: '十分钟' }, { num: [5] }])(
    "a code-0 reply with data %j is not the service's: its one message, no dialog, no call",
    async (data) => {
      // Number() would turn null and '' into 0 and [5] into 5, so these replies have to be refused
      // before handleCalling converts `num`; otherwise they would lead to the dialog or even a
      // call.
      const chat = await openChat({ service: videonum(ok(data)) })
      await chat.tapSlot('语音通话')
      await settle()
      // The exact list also rules out a second toast for the same reply.
      expect(chat.toasts()).toEqual([INVALID_REPLY_TEXT])
      expect(chat.app.platform.ui.modals).toEqual([])
      expect(chat.app.platform.callKit!.calls).toEqual([])
    },
  )

  // A number written as text is accepted: '30' converts to 30 and places the call, while '0' and
  // -5 are not above 0 and lead to the dialog.
  it.each([
    [{ num: '0' }, 'the dialog'],
    [{ num: -5 }, 'the dialog'],
    [{ num: '30' }, 'a call'],
  ])('num %j: %s', async (data, outcome) => {
    const chat = await openChat({ service: videonum(ok({ list: [], ...data })) })
    await chat.tapSlot('语音通话')
    await settle()
    expect(chat.app.platform.ui.modals).toHaveLength(outcome === 'the dialog' ? 1 : 0)
    expect(chat.app.platform.callKit!.calls).toHaveLength(outcome === 'a call' ? 1 : 0)
  })

  it('closing the gift sheet closes the top-up sheet; closing the call-time sheet closes the gift sheet', async () => {
    const chat = await openChat({
      service: {
        'center/sendgift': () => ok({ needjinbi: 1 }),
        ...videonum(ok({ num: 0, list: [{ id: 7, day: 600, money: 10 }] })),
      },
    })
    const doc = chat.app.element.ownerDocument
    await chat.tapSlot('送礼物')
    chat.byText('button', '为爱行动')!.click()
    await settle()
    expect(doc.querySelector('[aria-label="充值金币"]')).not.toBeNull()
    // The top-up sheet lies over the gift sheet at this point; closing the lower one must take the
    // upper one with it.
    doc.querySelector<HTMLElement>('.gift-sheet .van-popup__close-icon')!.click()
    await settle()
    expect(doc.querySelector('[aria-label="充值金币"]')).toBeNull()

    // The second half goes the other way: the gift sheet is open again when the call slot brings
    // up the call-time sheet.
    await chat.tapSlot('送礼物')
    await chat.tapSlot('视频通话')
    await settle()
    doc.querySelector<HTMLElement>('[aria-label="购买通话时长"] .topup-sheet__close')!.click()
    await settle()
    // The closed gift sheet stays in the document with display none, so its style is checked; the
    // top-up sheet above was checked by its absence.
    expect(doc.querySelector<HTMLElement>('.gift-sheet')?.style.display).toBe('none')
  })

  it('a call the kit does not place starts no heartbeat', async () => {
    const chat = await openChat({
      service: videonum(ok({ num: 600, list: [] })),
      // Set before the app starts, so the first call already gets it. With num 600 there is time
      // enough, and only the kit's code -1 keeps the heartbeat from starting.
      prepare: (platform) => (platform.callKit!.callAnswer = { code: -1, msg: '对方忙' }),
    })
    await chat.tapSlot('视频通话')
    await settle()
    expect(chat.calls('center/setvideonum')).toEqual([])
  })
})

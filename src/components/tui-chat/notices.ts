// The texts of group system notices and group tips.
import type { MessagePayload } from '@/im/types'

/** The shown text of a group system notice; empty for an operation type it does not know. */
export function groupNoticeText(payload: MessagePayload<'TIMGroupSystemNoticeElem'>): string {
  // A null payload is read as an empty one, so it ends in the default case instead of throwing.
  const p = payload ?? {}
  const g = p.groupProfile ?? { groupID: '', name: '' }
  const id = String(g.groupID ?? '')
  // Uses || so that an empty name, not just a missing one, falls back to the group id.
  const name = String(g.name || id)
  const op = String(p.operatorID ?? '')
  // Number() lets a numeric text such as '8' match too; a missing type becomes NaN and reaches the
  // default.
  switch (Number(p.operationType)) {
    case 1:
      return `${op} 申请加入群组：${name}（群ID:${id})`
    case 2:
      return `成功加入群组：${name} （群ID:${id})`
    case 3:
      return `申请加入群组：${name} （群ID:${id})被拒绝`
    case 4:
      return `被管理员${op}踢出群组：${name}（群ID:${id})`
    case 5:
      return `群：${name} （群ID:${id})已被${op}解散`
    case 6:
      return `我（会员ID:${op}）成功创建群聊:${name}（群ID:${id})`
    case 7:
      return `会员ID：${op}邀请你加群：${name}（群ID:${id})`
    case 8:
      return `你退出群组：${name}（群ID:${id})`
    case 9:
      return `你被${op}设置为群：${name}（群ID:${id})的管理员`
    case 10:
      return `你被${op}撤销群：${name} （群ID:${id})的管理员身份`
    case 255:
      return `自定义群系统通知: ${String(p.userDefinedField ?? '')}`
    default:
      return ''
  }
}

/** The one line of a group tip. */
export function groupTipText(payload: MessagePayload<'TIMGroupTipElem'>): string {
  const p = payload ?? {}
  // The listed members are named, joined as in 'a、b'; with no list or an empty one the operator
  // stands in, or an empty text when that is missing as well.
  const who = (Array.isArray(p.userIDList) && p.userIDList.length ? p.userIDList : [p.operatorID ?? ''])
    .map(String)
    .join('、')
  switch (Number(p.operationType)) {
    case 1:
      return `${who} 加入群组`
    case 2:
      return `${who} 退出群组`
    case 3:
      return `${who} 被移出群组`
    case 4:
      return `${who} 成为管理员`
    case 5:
      return `${who} 被撤销管理员`
    case 6:
      return '群资料已修改'
    case 7:
      return '群成员资料已修改'
    default:
      // Unlike a group notice, a tip of an unknown type still gets a line.
      return '[群提示消息]'
  }
}

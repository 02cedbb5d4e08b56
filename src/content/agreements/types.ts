// The agreement texts shipped with the app: plain text blocks, rendered as text.

export type AgreementKey = 'xieyi' | 'yinsi' | 'guifan'

export interface AgreementBlock {
  /** heading: a section or sub-section heading; paragraph: running text; item: one numbered point. */
  kind: 'heading' | 'paragraph' | 'item'
  text: string
}

export interface AgreementDoc {
  key: AgreementKey
  /** The name shown centred on the first line, such as "用户服务协议". */
  title: string
  blocks: AgreementBlock[]
}

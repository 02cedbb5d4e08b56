/*
 * Supplies the terms on personal data in auto-renewing subscriptions as one `LegalDoc` of typed
 * blocks. A preface comes first, then seven headings, each followed by its own blocks up to the
 * next heading. The product name and the operator's details are filled in from the shared
 * constants when the module loads, so a change there reaches this text without an edit here.
 */
import { OPERATOR, PRODUCT } from './operator'
import { LEGAL_TITLES } from './titles'
import type { LegalDoc } from './types'

/**
 * `name` goes into the preface, `email` into the security section, and the two dates into the
 * closing line.
 */
const { name, email, updated, effective } = OPERATOR

/**
 * The letters are typed into the strings, so a list that gains or loses a line in the middle has
 * to be relettered by hand. Each `lines` block starts again at (a); the first section therefore
 * holds two such blocks with a text line between them.
 */
const diyue: LegalDoc = {
  key: 'diyue',
  title: LEGAL_TITLES.diyue,
  boldTitle: true,
  layout: 'wide',
  blocks: [
    {
      kind: 'preface',
      text: `${PRODUCT}尊重并保护每一位会员的隐私。${name}（以下简称“我们”）制定本条款，向您说明在您订阅会员等自动续费服务时，我们如何收集、使用和披露您的信息。`,
    },

    { kind: 'heading', text: '适用范围' },
    {
      kind: 'lines',
      lines: [
        '(a) 您开通订阅服务时提供的手机号码、账号信息及所选的订阅方案；',
        '(b) 您的订阅状态、续费记录、扣款时间及金额；',
        '(c) 您在订阅、变更或取消订阅时，我们自动接收的设备信息和操作日志。',
      ],
    },
    { kind: 'text', text: '本条款不适用于以下信息：' },
    {
      kind: 'lines',
      lines: [
        '(a) 您在第三方支付平台上填写的银行卡信息及支付密码；',
        '(b) 通过本应用链接访问的第三方网站或服务所收集的信息；',
        '(c) 您在公开区域（如动态）中自行公开的信息。',
      ],
    },

    { kind: 'heading', text: '信息使用' },
    {
      kind: 'lines',
      lines: [
        '(a) 为您开通、续期、变更或取消订阅服务；',
        '(b) 在每次自动续费前，向您发送续费提醒；',
        '(c) 处理与订阅有关的咨询、投诉及退款申请；',
        '(d) 识别和防范异常扣款及其他欺诈行为。',
      ],
    },

    { kind: 'heading', text: '信息披露' },
    { kind: 'text', text: '我们不会向第三方披露您的信息，但以下情形除外：' },
    {
      kind: 'lines',
      lines: [
        '(a) 经您事先同意；',
        '(b) 为完成扣款，向您选择的支付服务提供方提供必要的订单信息；',
        '(c) 根据法律法规的规定；',
        '(d) 按照行政或司法机关的要求；',
        '(e) 为维护社会公共利益；',
        '(f) 为维护我们或其他会员的合法权益所必需；',
        '(g) 您违反相关服务协议或规则，需要向第三方披露时。',
      ],
    },

    { kind: 'heading', text: '信息存储和交换' },
    {
      kind: 'preface',
      text: '我们收集的有关您的信息保存在我们位于中华人民共和国境内的服务器上，不会传输至境外。订阅终止后，我们仍将按照法律法规要求的期限保存您的续费记录，期满后予以删除或匿名化处理。',
    },

    { kind: 'heading', text: 'Cookie的使用' },
    {
      kind: 'lines',
      lines: [
        '(a) 我们会使用Cookie或同类技术保存您的登录状态，以便您查看和管理订阅；',
        '(b) 您可以在设备或应用的设置中清除已保存的数据，清除后可能需要重新登录。',
      ],
    },

    { kind: 'heading', text: '信息安全' },
    {
      kind: 'lines',
      lines: [
        '(a) 我们使用加密传输和访问控制等安全措施保护您的信息；',
        '(b) 请您妥善保管账号和密码，发现账号异常时及时修改密码并联系我们；',
        `(c) 如您对信息安全有任何疑问，可以发送电子邮件至${email}。`,
      ],
    },

    { kind: 'heading', text: '本条款的变更' },
    {
      kind: 'lines',
      lines: [
        '(a) 我们可能适时修订本条款，修订后的条款将在应用内公布；',
        '(b) 修订涉及您的重大权益时，我们会以弹窗等显著方式通知您；',
        `(c) 本条款更新于${updated}，自${effective}起生效。`,
      ],
    },
  ],
}

export default diyue

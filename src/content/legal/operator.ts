// The operator's facts as every text states them: the legal pages, the sign-in agreements, and
// the demo service's "aboutus" page and customer-service contacts. All are placeholders standing
// in for the operator's real details: an example address, a non-working telephone number and
// example.com addresses.

export const OPERATOR = {
  /** The operator, as the other agreements of the app name it. */
  name: '杭州拓瓦纳网络科技有限公司',
  address: '（示例地址）浙江省杭州市示例区示例路1号示例大厦8楼',
  /** The service telephone, also customer service's. */
  telephone: '400-000-0000',
  website: 'https://www.example.com',
  /** The one contact address, for privacy questions and customer service alike. */
  email: 'service@example.com',
  /** When the texts were last updated and when they take effect. */
  updated: '2025年3月1日',
  effective: '2025年3月8日',
} as const

export const PRODUCT = 'Tovana'

// The operator's facts for the information pages: the same placeholders as every shipped text.
export { OPERATOR, PRODUCT } from '@/content/legal/operator'

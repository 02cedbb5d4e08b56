/** The one text for a request or a piece of the app's code that the network did not bring. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

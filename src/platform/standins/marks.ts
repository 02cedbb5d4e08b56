// What marks the stand-ins' results, for the demo service to tell them apart. Plain constants:
// the demo service imports this file under Node, without the stand-ins' pictures and styles.

/** A pass of the face-check stand-in carries a token with this prefix. */
export const STANDIN_LIVENESS_PREFIX = 'standin-liveness-'
/** A one-time code of the WeChat authorisation stand-in. */
export const STANDIN_WXCODE_PREFIX = 'standin-wx-'

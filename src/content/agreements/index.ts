// All three texts bundled together; the app itself loads them one by one through load.ts.
import guifan from './guifan'
import type { AgreementDoc, AgreementKey } from './types'
import xieyi from './xieyi'
import yinsi from './yinsi'

export type { AgreementBlock, AgreementDoc, AgreementKey } from './types'

export const agreements: Record<AgreementKey, AgreementDoc> = { xieyi, yinsi, guifan }

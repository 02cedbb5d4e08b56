// static/fuwu.html: the built-in licence agreement.
import fuwu from '@/content/legal/web-fuwu'
import { askQuietly, showBuiltIn } from './built-in'

showBuiltIn(fuwu, 'paragraphs')
askQuietly('xieyi')

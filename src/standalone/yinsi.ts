// static/yinsi.html: the built-in privacy policy.
import yinsi from '@/content/legal/web-yinsi'
import { askQuietly, showBuiltIn } from './built-in'

showBuiltIn(yinsi, 'lines')
askQuietly('yinsi')

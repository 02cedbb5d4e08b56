// static/html/yinsi.html: the service's privacy policy.
import { showFetched } from './frame'

void showFetched('yinsi')

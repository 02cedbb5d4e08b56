// static/html/fuwu.html: the service's about text.
import { showFetched } from './frame'

void showFetched('aboutus')

// Tab-bar pictures, keyed by the icon names used in the tab bar configuration.
import home from './home.svg?url'
import homeSelected from './home-selected.svg?url'
import salon from './salon.svg?url'
import salonSelected from './salon-selected.svg?url'
import moments from './moments.svg?url'
import momentsSelected from './moments-selected.svg?url'
import messages from './messages.svg?url'
import messagesSelected from './messages-selected.svg?url'
import mine from './mine.svg?url'
import mineSelected from './mine-selected.svg?url'

export const tabIcons: Record<string, string> = {
  home,
  'home-selected': homeSelected,
  salon,
  'salon-selected': salonSelected,
  moments,
  'moments-selected': momentsSelected,
  messages,
  'messages-selected': messagesSelected,
  mine,
  'mine-selected': mineSelected,
}

// Unit-test set-up: components mounted on their own get what the app installs for every
// template, `v-tap` and `$shade`, and Enter and Space act on role controls from the start.
import { config } from '@vue/test-utils'
import { installTap } from '@/runtime/tap'
import { installKeyActivation } from '@/runtime/tap-keys'

config.global.plugins.push({ install: installTap })
if (typeof document !== 'undefined') installKeyActivation(document)

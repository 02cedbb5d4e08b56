// Unit-test set-up: components mounted on their own get what the app installs for every
// template, `v-tap` and `$shade`, as they do inside the app.
import { config } from '@vue/test-utils'
import { installTap } from '@/runtime/tap'

config.global.plugins.push({ install: installTap })

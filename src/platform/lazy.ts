// Phone-only kits whose browser stand-ins load on first use, so that the first screen does
// not carry them. Calls made while the code loads run, in order, once it is there.
import { loadOnce } from './later'
import type { FaceKit, FaceLivenessPlugin, LiveCamera, LiveCameraView } from './types'

/** A face kit that answers for `ids` at once and loads the kit behind them on the first call. */
export function lazyFaceKit(ids: readonly string[], load: () => Promise<FaceKit>): FaceKit {
  const loaded = loadOnce(load)
  const plugins = new Map<string, FaceLivenessPlugin>()
  return {
    plugin(id) {
      if (!ids.includes(id)) return null
      let plugin = plugins.get(id)
      if (!plugin) {
        const call = (run: (real: FaceLivenessPlugin) => void) =>
          void loaded().then((k) => {
            const real = k.plugin(id)
            if (real) run(real)
          })
        plugin = {
          checkRequestPermissions: (callback) => call((real) => real.checkRequestPermissions(callback)),
          setFaceConfig: (config, callback) => call((real) => real.setFaceConfig(config, callback)),
          faceliveness: (options, callback) => call((real) => real.faceliveness(options, callback)),
          close: () => call((real) => real.close()),
        }
        plugins.set(id, plugin)
      }
      return plugin
    },
  }
}

/** A live camera whose implementation loads when the first view opens. */
export function lazyCamera(load: () => Promise<LiveCamera>): LiveCamera {
  const loaded = loadOnce(load)
  return {
    open(host, settings, onState) {
      const view: Promise<LiveCameraView> = loaded().then((c) => c.open(host, settings, onState))
      const call = (run: (real: LiveCameraView) => void) => void view.then(run)
      return {
        startPreview: () => call((real) => real.startPreview()),
        stopPreview: () => call((real) => real.stopPreview()),
        snapshot: () => view.then((real) => real.snapshot()),
        switchCamera: () => call((real) => real.switchCamera()),
        close: () => call((real) => real.close()),
      }
    },
  }
}

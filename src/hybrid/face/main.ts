// Entry of hybrid/html/face.html: the face detector over the shown picture, step size 1.7.
import 'tracking'
import 'tracking/build/data/face'
import { createWebViewBridge } from '../bridge'
import { createFaceCounter } from './face-count'
import './face.css'

/**
 * Copies the picture to a canvas of the element's size and counts what the tracker reports for its
 * pixels. A missing library throws, which the counter turns into no post at all, whereas 0 is
 * posted as a real count.
 */
function detectFaces(img: HTMLImageElement): number {
  const Tracker = window.tracking?.ObjectTracker
  if (!Tracker) throw new Error('face detector missing')
  const width = img.width
  const height = img.height
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context || width === 0 || height === 0) return 0
  context.drawImage(img, 0, 0, width, height)
  const tracker = new Tracker('face')
  tracker.setStepSize(1.7)
  let count = 0
  // The listener has to be set before `track`, and `count` is returned straight after it, so only
  // an event raised during that call is counted.
  tracker.on('track', (event) => (count = event.data.length))
  tracker.track(context.getImageData(0, 0, width, height).data, width, height)
  return count
}

const img = document.getElementById('face-img')
if (img instanceof HTMLImageElement) {
  const counter = createFaceCounter({
    bridge: createWebViewBridge(),
    img,
    detect: detectFaces,
    origin: location.origin,
  })
  window.setFaceImg = (path) => counter.setFaceImg(path)
}

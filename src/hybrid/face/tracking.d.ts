// The face-detection library has no types of its own: the part of it this page uses.
declare module 'tracking'
declare module 'tracking/build/data/face'

interface TrackingObjectTracker {
  setStepSize(step: number): void
  track(pixels: Uint8ClampedArray, width: number, height: number): void
  on(event: 'track', listener: (event: { data: unknown[] }) => void): void
}

interface Window {
  tracking?: { ObjectTracker: new (classifier: string) => TrackingObjectTracker }
  setFaceImg?: (path: string) => void
}

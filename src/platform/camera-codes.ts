/** State codes of the live camera view: the first frame arrived; the camera failed to open. */
export const CAMERA_FIRST_FRAME = 1007
export const CAMERA_OPEN_FAILED = -1301

// The face-liveness plug-in's id.
export const FACE_PLUGIN_ID = 'PP-BaiduFaceV2'

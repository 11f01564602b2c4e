// A video's cover is not stored: the file store answers the video's own address with this
// process as a JPEG still of its first frame.
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

/** The cover address of a video address; nothing for no video. */
export const videoCover = (video: string): string => (video ? video + VIDEO_SNAPSHOT : '')

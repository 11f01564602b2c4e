// What "发布" sends for the form as it stands.
import type { PublishMomentBody } from '@/common/api/endpoints'
import { videoCover } from '@/common/moments/cover'

export interface PublishInfo {
  title: string
  /** The uploaded pictures' addresses in order, as the picture field shows them. */
  images_url_arr: string[]
  /** The picture field's id text of the same pictures, sent as it is. */
  images_url: string
  video: string
  grasstopic_id: number | string
  province: string
  city: string
  district: string
  address_detail: string
  longitude: number | ''
  latitude: number | ''
}

export const emptyInfo = (): PublishInfo => ({
  title: '',
  images_url_arr: [],
  images_url: '',
  video: '',
  grasstopic_id: '',
  province: '',
  city: '',
  district: '',
  address_detail: '',
  longitude: '',
  latitude: '',
})

/**
 * A moment is pictures or a video, never both: with any picture attached it is a picture moment
 * and carries no video and no cover, whatever an earlier attempt with a video left behind.
 */
export function publishBody(info: PublishInfo): PublishMomentBody {
  const pictures = info.images_url_arr.length > 0
  return {
    grass_type: pictures ? 1 : 2,
    images_url: pictures ? info.images_url : '',
    video: pictures ? '' : info.video,
    video_thumb: pictures ? '' : videoCover(info.video),
    title: info.title,
    introduce: '',
    goods_ids: '',
    grasstopic_id: info.grasstopic_id,
    province: info.province,
    city: info.city,
    district: info.district,
    address_detail: info.address_detail,
    longitude: info.longitude,
    latitude: info.latitude,
  }
}

// The avatar page's rule: only a picture uploaded here counts as new; the one it opened with
// (the group's current avatar) does not.
import type { FuUploadPicture } from '@/components/fu-upload/fu-upload'
import { asText } from '@/common/utils/text'

/** The stored file id of the grid's first picture, or empty when it holds none that was uploaded. */
export const thumbOf = (list: readonly FuUploadPicture[]): string => asText(list[0]?.id)

export const NO_NEW_AVATAR = '请上传修改的头像'

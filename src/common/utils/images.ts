// Addresses of the kit's stock pictures, by set ("global" for the shared states such as the empty
// list, "diy" for the builder's own).
import { RESOURCES_PATH } from '../../config'

export function kelvoImageSrcResolution(name: string, set = 'diy'): string {
  return `${RESOURCES_PATH}/static/kelvo/${encodeURIComponent(set)}/${encodeURIComponent(name)}`
}

// The widget kit's picture viewer with its styles, in a chunk of its own.
import 'vant/es/image-preview/style/index'

export { showImagePreview } from 'vant'

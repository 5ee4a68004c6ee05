// The UI kit's full-screen picture preview, loaded when first used.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'

// The UI kit's toast, loaded after the first paint so its styles (and the icon
// font they carry) do not hold up the first screen.
import 'vant/es/toast/style'

export { showToast, showLoadingToast, closeToast } from 'vant'

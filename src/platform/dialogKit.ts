// The UI kit's own dialog, used only while no page host is on screen.
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog } from 'vant'

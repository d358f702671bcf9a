// Vant's toast and dialog with their styles: nothing on the sign-in page shows one before the
// first paint, so they come in a chunk of their own, fetched just after it.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showDialog, showToast } from 'vant'

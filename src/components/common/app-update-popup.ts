// The update popup's Vant popup, without the icon font that Vant's own style import brings along for a close
// icon it never shows.
import { Popup } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'

export default Popup

// Vant's pop-up with its styles, fetched with the first pop-up.
import 'vant/es/popup/style';
export { Popup as default } from 'vant';

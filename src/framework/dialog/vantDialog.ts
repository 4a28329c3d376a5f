// Vant's dialog with its styles, fetched with the first dialog.
import 'vant/es/dialog/style';
import 'vant/es/button/style';
export { Button, closeDialog, showDialog } from 'vant';

// The prompt's text field, fetched with the first prompt.
import { Field } from 'vant';
import 'vant/es/field/style';

export default Field;

import '../resources/controls.css';

export { AstrelDataPicker } from './AstrelDataPicker.ts';
export { AstrelDataPickerField } from './AstrelDataPickerField.ts';
export { AstrelDataTimePickerField } from './AstrelDataTimePickerField.ts';
export { DatePicker, type DatePickerConfig } from './DatePicker.ts';
export { DateTimePicker, type DateTimePickerConfig } from './DateTimePicker.ts';
export { FastList, type FastListConfig, type FastListDirection } from './FastList.ts';
export { fastGoodsList, goodsList, GOODS_LIST_INFO, type GoodsList, type PlainGoodsList } from './goodsList.ts';
export {
  Keyboard,
  SOFT_KEYBOARD_ID,
  utworzSoftKeyboard,
  type KeyboardConfig,
  type KeyboardOptions,
  type KeyboardPage,
} from './Keyboard.ts';
export { ZmienneKlawiatury, type FckbInput } from './keyboardGlobals.ts';
export { stanListingu } from './listingFlag.ts';
export { Multiselect, type MultiselectConfig } from './Multiselect.ts';
export { Numpad, type NumpadConfig } from './Numpad.ts';

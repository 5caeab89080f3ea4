import { componentTypes } from '../../framework/componentTypes.ts';
import '../../resources/input.css';

/** On Android a disabled field carries this class (a light grey background). */
export const DISABLED_FIELD_CLS = 'astrel-field-disabled-cls';

/** Gives disabled fields the Android class on Android, and takes it away elsewhere. */
export function markDisabledFields(android: boolean): void {
  componentTypes.setDisabledCls('field', android ? DISABLED_FIELD_CLS : undefined);
}

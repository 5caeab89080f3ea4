import { componentTypes } from '../../framework/componentTypes.ts';
import { NumberField, type NumberFieldConfig } from '../../framework/widgets/TextField.ts';

const ENDS_IN_POINT_ZERO = /\.0$/;

/**
 * The text a number field shows for a value set to it: a number is held within the bounds, a text is not;
 * what does not read as a number leaves the field empty; a value written with ".0" keeps its one decimal.
 */
export function wartoscPolaLiczbowego(value: number | string | null, minValue?: number, maxValue?: number): string {
  if (value === null) return '';
  const text = String(value);
  let bounded = value;
  if (typeof bounded === 'number') {
    if (minValue !== undefined && bounded < minValue) bounded = minValue;
    if (maxValue !== undefined && bounded > maxValue) bounded = maxValue;
  }
  const number = Number.parseFloat(String(bounded));
  if (Number.isNaN(number)) return '';
  return ENDS_IN_POINT_ZERO.test(text) ? number.toFixed(1) : String(number);
}

export interface AstrelNumberFieldConfig extends NumberFieldConfig {
  /** A field of amounts shows a value set from code with this many decimals ("0.00"). */
  miejscaDziesietne?: number;
}

/** The application's number field: the kernel's, with the value rule above. */
class AstrelNumberField extends NumberField {
  protected override formatValue(value: number | string | null): string {
    const { minValue, maxValue, miejscaDziesietne } = this.initialConfig as AstrelNumberFieldConfig;
    const text = wartoscPolaLiczbowego(value, minValue, maxValue);
    return text === '' || miejscaDziesietne === undefined ? text : Number(text).toFixed(miejscaDziesietne);
  }
}

/** Every number field made from a config from now on is the application's. */
export function registerNumberField(): void {
  componentTypes.register('numberfield', AstrelNumberField);
}

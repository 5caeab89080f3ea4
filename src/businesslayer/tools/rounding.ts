/**
 * The rounding rules of the application, one function per rule, so that every subsystem rounds the same way.
 */

/** To the nearest multiple of 0.5; a quarter (x.25, x.75) goes away from zero. So 12.25 gives 12.5, -12.75 gives -13. */
export function roundToHalfQuarterAwayFromZero(value: number): number {
  const magnitude = Math.abs(value);
  const whole = Math.floor(magnitude);
  const fraction = magnitude - whole;
  const rounded = fraction < 0.25 ? whole : fraction < 0.75 ? whole + 0.5 : whole + 1;
  // No negative zero for a small negative value.
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

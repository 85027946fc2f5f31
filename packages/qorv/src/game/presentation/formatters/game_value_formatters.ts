import { roundHalfAwayFromZero } from 'qorv_core/util';

/**
 * A game value as a whole percentage: a fraction times 100 (or, with `fraction` false, a value
 * already in percent) rounded half away from zero, in plain digits, with "%" unless `sign` is false.
 * A value that is not finite reads as 0.
 */
export function percent(value: number, fraction = true, sign = true): string {
  const scaled = fraction ? value * 100 : value;
  const whole = Number.isFinite(scaled) ? roundHalfAwayFromZero(scaled) : 0;
  return `${whole}${sign ? '%' : ''}`;
}

/** An integer change: "+" before 1 and up, the plain digits otherwise ("0", "-2"). */
export const signedInteger = (value: number): string => (value >= 1 ? `+${value}` : `${value}`);

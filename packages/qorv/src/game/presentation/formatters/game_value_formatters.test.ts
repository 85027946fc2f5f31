/*
 * Pins how percent rounds and prints and how a stored player colour is read, through plain calls
 * without any setup.
 */
import { describe, expect, it } from 'vitest';
import { ArgbColors } from '../../../shared/theme/argb_color.ts';
import { percent } from './game_value_formatters.ts';
import { PlayerColorTheme } from './player_color_theme.ts';

describe('percent', () => {
  // Ties move away from zero on both sides: 0.125 scales to 12.5 and reads 13%, -0.125 reads -13%.
  // A value that rounds to nothing loses its minus, so -0.004 reads 0%.
  it.each([
    [0.1, true, true, '10%'],
    [0.125, true, true, '13%'],
    [-0.125, true, true, '-13%'],
    [0.025, true, true, '3%'],
    [-0.025, true, true, '-3%'],
    [0.004, true, true, '0%'],
    [-0.004, true, true, '0%'],
    [12.5, true, true, '1250%'],
    [47.0, false, false, '47'],
    [2.5, false, false, '3'],
    [-2.5, false, true, '-3%'],
    [Number.NaN, true, true, '0%'],
    [Number.POSITIVE_INFINITY, true, true, '0%'],
    [Number.NEGATIVE_INFINITY, false, false, '0'],
  ])('%s (fraction %s, sign %s) reads %s', (value, fraction, sign, text) => {
    expect(percent(value, fraction, sign)).toBe(text);
  });
});

describe('PlayerColorTheme.resolve', () => {
  it('reads the four bytes of the stored value, alpha first', () => {
    expect(ArgbColors.css(PlayerColorTheme.resolve(0xff336699))).toBe('rgba(51, 102, 153, 1)');
    // An alpha byte of zero has to stay zero rather than fall back to opaque.
    expect(ArgbColors.alpha(PlayerColorTheme.resolve(0x00336699))).toBe(0);
    // A value stored as a signed 32-bit integer is the same colour.
    expect(PlayerColorTheme.resolve(0xff336699 | 0)).toBe(0xff336699);
  });
});

/*
 * Pins the loading views' pure helpers at their edges: panel size, percentage text and error
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { errorText, isCompactLoadingPanel, loadingPercentText } from './game_loading_views.tsx';

describe('the loading views', () => {
  // One short side is enough for the compact panel, and exactly 380 by 560 is already regular.
  it.each([
    [379, 800, true],
    [800, 559, true],
    [380, 560, false],
    [1440, 900, false],
    [390, 844, false],
  ])('a space of %i × %i gives the compact panel: %s', (width, height, compact) => {
    expect(isCompactLoadingPanel(width, height)).toBe(compact);
  });

  // 0.425 becomes 42.5 and 0.005 becomes 0.5, so both rows test the half that rounds up.
  it.each([
    [0.426, '43%'],
    [0.005, '1%'],
    [0.425, '43%'],
    [0, '0%'],
    [1, '100%'],
  ])('shows %f as %s', (value, text) => {
    expect(loadingPercentText(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    [new Error('Save not found'), 'Save not found'],
    [new TypeError(''), 'TypeError'],
    ['Not a valid save id', 'Not a valid save id'],
    [new Error('denied for token abcdefghijklmnopqrstuvwxyz0123456789AB'), 'denied for token [redacted]'],
  ])('words the error %s without its stack', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

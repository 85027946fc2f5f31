/*
 * Pins down the two pure helpers of the recommendations view: when the cards share a row, and how
 * a card is framed. The width cases sit on both sides of the 760 limit, and the last one shows
 * that compact wins even at 1200 wide.
 */
import { describe, expect, it } from 'vitest';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { recommendationCardFrame, recommendationCardsInRow } from './technology_recommendations_view.tsx';

describe('the recommendation cards', () => {
  it.each([
    [760, false, true],
    [759, false, false],
    [1200, true, false],
  ])('at %s wide (compact %s) stand in one row: %s', (width, compact, inRow) => {
    expect(recommendationCardsInRow(width, compact)).toBe(inRow);
  });

  // A selected rank 3 expects the same frame as a selected rank 1, so the selection has to be
  // tested before the rank.
  it.each([
    ['the selected first recommendation keeps the light gold', 1, true, 0xfff0dcae, 255],
    ['the first recommendation is green', 1, false, ArgbColors.withAlpha(0xff9fc7b5, 210), 245],
    ['the others are blue-grey', 2, false, ArgbColors.withAlpha(0xff788ea7, 150), 245],
    ['a selected other is light gold', 3, true, 0xfff0dcae, 255],
  ])('%s', (_, rank, selected, border, backgroundAlpha) => {
    expect(recommendationCardFrame(rank, selected)).toEqual({ border, backgroundAlpha });
  });
});

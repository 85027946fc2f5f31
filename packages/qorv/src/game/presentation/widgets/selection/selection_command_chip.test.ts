/*
 * Pins how a command chip's flags decide its border, colours and pulsing. Each case builds a model
 * from a few flags and reads the look at phase 0 for rest and 1 for peak.
 */
import { describe, expect, it } from 'vitest';
import { selectionChipColors, selectionChipLook } from './selection_command_chip.tsx';
import { testChip } from './test_fixtures/selection_chips.ts';

/**
 * The flags are spread first, so the fixed fields below them win.
 */
const chip = (
  flags: Partial<Record<'selected' | 'enabled' | 'prominent' | 'pulsing' | 'destructive', boolean>>,
) =>
  testChip('attack', {
    ...flags,
    label: 'Attack',
    accentColor: 0xffc0392b,
    disabledOpacity: 0.68,
    action: { kind: 'startAttackTargeting' },
  });

describe('the command chip look', () => {
  // Flags combine by precedence, not by sum: selected with destructive runs from 1.8 to 2.1, not
  // the 2 to 2.5 of selection alone. Equal rest and peak mean a still border.
  it.each([
    [
      'a selected destructive chip keeps the destructive colours',
      { selected: true, destructive: true },
      1.8,
      2.1,
    ],
    ['a destructive chip', { destructive: true }, 1.6, 1.9],
    ['a selected chip', { selected: true }, 2, 2.5],
    ['a pulsing chip', { pulsing: true }, 1.7, 2.7],
    ['a prominent chip does not move', { prominent: true }, 1.7, 1.7],
    ['a plain chip', {}, 1.2, 1.2],
  ])('%s: its border from rest to peak', (_name, flags, rest, peak) => {
    const model = chip(flags);
    expect(selectionChipLook(model, 0).borderWidth).toBeCloseTo(rest);
    expect(selectionChipLook(model, 1).borderWidth).toBeCloseTo(peak);
  });

  // The expected accent also differs from the `accentColor` given to the chip.
  it('draws a selected destructive chip in its red, not the gold of a selection', () => {
    const { accent, foreground } = selectionChipColors(chip({ selected: true, destructive: true }));
    expect([accent, foreground]).toEqual([0xffbe4531, 0xff000000]);
  });

  it('pulses only while it can be pressed', () => {
    expect([
      chip({ pulsing: true }).shouldPulse,
      chip({ pulsing: true, enabled: false }).shouldPulse,
    ]).toEqual([true, false]);
  });
});

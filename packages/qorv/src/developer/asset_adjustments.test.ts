/*
 * Pins down the data side of the assets editor: the list of previews and its filters, the keys
 * adjustments are stored under, the exact text of the saved catalog, and the choice of frame at a
 * given time. The previews are built once with English texts and shared by the tests, which look
 * single ones up by their key.
 */
import { describe, expect, it } from 'vitest';
import { AnimationFrameAdjustment } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment.ts';
import { lookupGameLocalizations } from '../l10n/game_localizations.ts';
import {
  animationFrameDurationFor,
  catalogToSave,
  frameAdjustmentKey,
  frameIndexAt,
  withAnimationFrameDuration,
} from './asset_adjustments.ts';
import { availableFilters, buildAssetPreviews, filteredPreviews } from './asset_previews.ts';

const previews = buildAssetPreviews(lookupGameLocalizations('en'));
const preview = (key: string) => previews.find((p) => p.previewKey === key)!;
const warriorWalk = preview('assets/sprites/units/warrior.png:walk');

/**
 * Serializes as a save would, with a closing newline. The previews go in as well, because they
 * supply the default frame times that stored ones are compared with.
 */
const fileText = (
  adjustments: readonly (readonly [string, AnimationFrameAdjustment])[],
  durations: readonly (readonly [string, number])[] = [],
) => `${catalogToSave(new Map(adjustments), new Map(durations), previews).toPrettyJson()}\n`;

describe('the assets editor', () => {
  it('shows 68 unit animations, 76 improvement sprites and 36 dice faces, keyed once each', () => {
    // 68 + 76 + 36 = 180; the set below has the same size only if no key repeats.
    expect(previews).toHaveLength(180);
    expect(new Set(previews.map((p) => p.previewKey)).size).toBe(180);
    expect(availableFilters(previews).map((f) => [f.id, f.label])).toEqual([
      ['idle', 'Idle'],
      ['walk', 'Walk'],
      ['attack', 'Attack'],
      ['work', 'Work'],
      ['die', 'Die'],
      ['improvement', 'Improvement'],
      ['dice', 'Dice'],
    ]);
    expect(filteredPreviews(previews, 'dice')).toHaveLength(36);
    expect(filteredPreviews(previews, 'work').map((p) => p.assetPath)).toEqual(
      ['settler', 'worker', 'merchant'].map((type) => `assets/sprites/units/${type}.png`),
    );
    // A key joins sheet, animation and frame index with `|`, while the preview key it comes from
    // uses colons.
    expect([
      frameAdjustmentKey(preview('assets/sprites/units/warrior.png:attack'), 3),
      frameAdjustmentKey(preview('assets/sprites/improvements1.jpg:farm:era-0'), 0),
      frameAdjustmentKey(preview('assets/sprites/dice.png:frame-7'), 0),
    ]).toEqual([
      'assets/sprites/units/warrior.png|attack|3',
      'assets/sprites/improvements1.jpg|field-improvement.farm.era-0|0',
      'assets/sprites/dice.png|dice.frame-7|0',
    ]);
    expect(preview('assets/sprites/improvements1.jpg:farm:era-3').displayTitle).toBe('Farm - Modern');
  });

  // What is left out matters as much as what is written. Nudging by 2 and back by 2 ends at the
  // identity, so `c` disappears; the archer's time is within a ten-millionth of 0.14 and counts as
  // the default; `gone.png` has no preview to compare with and is kept. Without any frame times,
  // the `animations` key is missing altogether.
  it.each([
    ['nothing', [], [], '{\n  "version": 1,\n  "frames": {}\n}\n'],
    [
      'only the fields that change, in their order, whole numbers with ".0", keys sorted',
      [
        ['b|idle|0', new AnimationFrameAdjustment({ scaleY: 1.25, offsetX: 2 })],
        ['a|idle|1', new AnimationFrameAdjustment({ cropBottom: -3 })],
        ['c|idle|0', AnimationFrameAdjustment.identity.nudge({ dx: 2 }).nudge({ dx: -2 })],
      ],
      [],
      '{\n  "version": 1,\n  "frames": {\n    "a|idle|1": {\n      "cropBottom": -3.0\n    },\n' +
        '    "b|idle|0": {\n      "offsetX": 2.0,\n      "scaleY": 1.25\n    }\n  }\n}\n',
    ],
    [
      'frame times apart from their defaults, and those of sheets not shown',
      [],
      [
        ['assets/sprites/units/warrior.png|walk', 0.2],
        ['assets/sprites/units/archer.png|walk', 0.14 + 0.0000001],
        ['assets/sprites/gone.png|idle', 2],
      ],
      '{\n  "version": 1,\n  "frames": {},\n  "animations": {\n' +
        '    "assets/sprites/gone.png|idle": {\n      "frameDuration": 2.0\n    },\n' +
        '    "assets/sprites/units/warrior.png|walk": {\n      "frameDuration": 0.2\n    }\n  }\n}\n',
    ],
  ] as const)('write %s', (_, adjustments, durations, text) => {
    expect(fileText(adjustments, durations)).toBe(text);
  });

  it('stores a frame time apart from its default only', () => {
    const set = withAnimationFrameDuration(new Map(), warriorWalk, 0.2);
    expect(animationFrameDurationFor(warriorWalk, set)).toBe(0.2);
    // Setting a time that all but equals the default removes the stored 0.2, which leaves the map
    // empty.
    expect(withAnimationFrameDuration(set, warriorWalk, 0.1400000001).size).toBe(0);
    // A stored time that is not a number is ignored in favour of the default.
    expect(
      animationFrameDurationFor(
        warriorWalk,
        new Map([['assets/sprites/units/warrior.png|walk', Number.NaN]]),
      ),
    ).toBe(0.14);
  });

  // The frame is time × speed ÷ duration, rounded down and wrapped. 0.29 ÷ 0.14 is about 2.07, so
  // frame 2, and double speed gives 4.14, frame 4. 0.85 s reaches 6, which wraps to 0; −0.1 s
  // gives −1, which wraps to the last frame, 5.
  it.each([
    [0, 1, 0.14, 6, 0],
    [0.29, 1, 0.14, 6, 2],
    [0.29, 2, 0.14, 6, 4],
    [0.85, 1, 0.14, 6, 0],
    [5, 1, 1, 1, 0],
    [-0.1, 1, 0.14, 6, 5],
  ])('shows at %ds and speed %d with %ds a frame, of %i frames, frame %i', (t, speed, d, n, index) => {
    expect(frameIndexAt(t, speed, d, n)).toBe(index);
  });
});

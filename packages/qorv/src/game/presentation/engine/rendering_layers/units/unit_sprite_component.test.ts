/*
 * Checks that the frame duration a sprite remembers is looked up again when its action or catalog
 * changes, by running one table of changes in order on a single sprite, so a row depends on the
 * rows before it.
 */
import { describe, expect, it } from 'vitest';
import { AnimationFrameAdjustmentCatalog } from '../assets/animation_frame_adjustment_catalog.ts';
import { UnitSpriteComponent } from './unit_sprite_component.ts';

describe('a unit sprite’s frame duration', () => {
  // A call makes a new catalog object, and the sprite compares catalogs by identity, so 0.5
  // followed by 0.7 forces a fresh lookup. Only idle has an entry; attack falls back to the
  // sheet's 0.13.
  const catalogTiming = (seconds: number) =>
    AnimationFrameAdjustmentCatalog.of(
      new Map(),
      new Map([
        [AnimationFrameAdjustmentCatalog.animationKey('idle', 'assets/sprites/units/archer.png'), seconds],
      ]),
    );
  const steps: { name: string; change: (sprite: UnitSpriteComponent) => void; seconds: number }[] = [
    { name: 'the sheet’s own idle time, before a catalog', change: () => undefined, seconds: 0.9 },
    { name: 'a catalog’s idle time', change: (s) => (s.adjustments = catalogTiming(0.5)), seconds: 0.5 },
    { name: 'another catalog’s', change: (s) => (s.adjustments = catalogTiming(0.7)), seconds: 0.7 },
    { name: 'an attack, which the catalog leaves alone', change: (s) => s.playAttack(), seconds: 0.13 },
    { name: 'idle again', change: (s) => s.playIdle(), seconds: 0.7 },
  ];
  it('follows each change of the action and the catalog, asked after each', () => {
    const sprite = UnitSpriteComponent.forType('archer')!;
    const seen = steps.map(({ name, change }) => {
      change(sprite);
      return { name, seconds: sprite.frameDuration };
    });
    expect(seen).toEqual(steps.map(({ name, seconds }) => ({ name, seconds })));
  });
});

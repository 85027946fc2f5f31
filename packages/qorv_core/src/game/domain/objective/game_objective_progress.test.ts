/*
 * Pins down the numbers and texts derived from a value and a target, then the copy and equality
 * behaviour of definitions that pace scaling relies on.
 */
import { describe, expect, it } from 'vitest';
import { GameObjectiveDefinition } from './game_objective_definition.ts';
import { GameObjectiveProgress } from './game_objective_progress.ts';

/**
 * Leaves out targetScaling on purpose, so the string check below also covers its default.
 */
const definition = (target: number) =>
  new GameObjectiveDefinition({
    id: 'exploreRegion',
    phase: 'pressure',
    track: 'guidance',
    target,
    tone: 'exploration',
  });

describe('GameObjectiveProgress', () => {
  // Columns are target, value, clamped value, completed, fraction and label. The rows cover
  // overshoot, a negative value, a target of 1 with its fixed texts, and a target of 0, which
  // counts as done at once.
  it.each([
    [70, 100, 70, true, 1.0, '70/70'],
    [28, 12, 12, false, 12 / 28, '12/28'],
    [3, -2, 0, false, 0, '0/3'],
    [1, 1, 1, true, 1.0, 'gotowe'],
    [1, 0, 0, false, 0, '0/1'],
    [0, 0, 0, true, 1.0, 'gotowe'],
  ])('target %i with value %i shows %s', (target, value, clamped, completed, fraction, label) => {
    const progress = new GameObjectiveProgress(definition(target), value);
    expect([progress.clampedValue, progress.completed, progress.fraction, progress.progressLabel]).toEqual([
      clamped,
      completed,
      fraction,
      label,
    ]);
  });

  it('replaces only the target of a definition, keeping the instance when it is unchanged', () => {
    const base = definition(70);
    // toBe checks identity: a copy that changes nothing returns the same object.
    expect(base.copyWith({ target: 70 })).toBe(base);
    expect(base.copyWith({})).toBe(base);
    const scaled = base.copyWith({ target: 60 });
    expect(scaled.target).toBe(60);
    expect(scaled.equals(base)).toBe(false);
    expect(scaled.equals(definition(60))).toBe(true);
    expect(String(new GameObjectiveProgress(scaled, 3, 'trainUnit'))).toBe(
      'GameObjectiveProgress(definition: GameObjectiveDefinition(id: GameObjectiveId.exploreRegion, ' +
        'phase: GameObjectivePhase.pressure, track: GameObjectiveTrack.guidance, target: 60, ' +
        'tone: GameObjectiveTone.exploration, targetScaling: GameObjectiveTargetScaling.fixed), ' +
        'value: 3, advice: GameObjectiveAdvice.trainUnit)',
    );
  });
});

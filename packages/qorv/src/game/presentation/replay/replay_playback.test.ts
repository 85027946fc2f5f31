/*
 * Checks the two halves of replay: how long a step waits, and which effects it shows. The pacing
 * tests are tables of perspective, speed and actor worked against the policy's limits. The planner
 * tests build small states before and after a step, then check what the perspective player can see
 * and which moves or artifact cues are added to the effects the step brought.
 */
import { QueuedMovePath, UnitMovementStep, WorldArtifact, WorldArtifactLocation } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../domain/game_state.ts';
import {
  AnimateUnitMoveEffect,
  type RendererEffect,
  ShakeCameraEffect,
} from '../../domain/reducer/game_state/ui_effect.ts';
import { city, fogOfA, unit } from '../../domain/test_fixtures/app_state_world.ts';
import { ReplayPlaybackPolicy } from './replay_playback_policy.ts';
import { ReplayRendererEffectPlanner } from './replay_renderer_effect_planner.ts';

describe('ReplayPlaybackPolicy', () => {
  // The wait is 1200 ms, or 160 ms when fast-forwarded, divided by the speed and then held within
  // 50 to 3000 or 8 to 360. At 0.2 the quotient 6000 is cut to 3000; at 0.25 a fast-forwarded step
  // gets 640, cut to 360. Speeds of zero, below zero, infinite or NaN count as 1. An empty
  // perspective is the same as none, and with a perspective set a missing actor is fast-forwarded.
  it.each([
    // perspective, speed, actor: delay, fast-forwarded
    [undefined, 1, 'b', 1200, false],
    [undefined, 20, undefined, 60, false],
    [undefined, 0.2, 'b', 3000, false],
    ['a', 1, 'a', 1200, false],
    ['a', 1, 'b', 160, true],
    ['a', 1, undefined, 160, true],
    ['a', 20, 'a', 60, false],
    ['a', 20, 'b', 8, true],
    ['a', 0.5, 'a', 2400, false],
    ['a', 0.5, 'b', 320, true],
    ['a', 0.25, 'b', 360, true],
    ['', 3, 'b', 400, false],
    ['a', 0, 'a', 1200, false],
    ['a', -2, 'b', 160, true],
    ['a', Number.POSITIVE_INFINITY, 'a', 1200, false],
    ['a', Number.NaN, 'a', 1200, false],
  ])(
    'perspective %s at speed %s, a step of %s: waits %i ms, fast-forwarded %s',
    (perspective, speed, actor, delay, fast) => {
      const policy = new ReplayPlaybackPolicy(perspective, speed);
      expect(policy.delayBeforeActor(actor)).toBe(delay);
      expect(policy.shouldFastForwardActor(actor)).toBe(fast);
    },
  );

  // The limit of 10 is inclusive. NaN counts as speed 1, so it keeps the animation.
  it.each([
    [3, false],
    [10, true],
    [20, true],
    [Number.NaN, false],
  ])('at speed %s shows steps without their animation: %s', (speed, still) => {
    expect(new ReplayPlaybackPolicy(undefined, speed).showsStepsWithoutAnimation).toBe(still);
  });
});

describe('ReplayRendererEffectPlanner', () => {
  const texts = {
    worldArtifactStepExcavate: 'Excavate',
    artifactGuidanceCarriedTitle: 'Artifact carried',
    artifactGuidanceStoredTitle: 'Artifact stored',
  };
  // The costs are the same for each step, so they do not add up along a path; no expectation here
  // reads them.
  const step = (col: number, row: number) =>
    new UnitMovementStep({ col, row, enterCost: 1, cumulativeCost: 1 });
  // Player "a" sees (1,1) and (2,2) only.
  const viewedByA = (units = [unit('b1', 'b', 4, 4)]) =>
    new GameState({ units, fogOfWar: fogOfA, activePlayerId: 'a' });
  // `col` and `row` are the hex the unit starts from, and `path` lists the hexes entered after it.
  const move = (col: number, row: number, ...path: [number, number][]) =>
    new AnimateUnitMoveEffect({ unitId: 'b1', col, row, path: path.map(([c, r]) => step(c, r)) });

  // The second move starts and ends out of sight, so it is seen only because its path is checked
  // hex by hex and crosses (2, 2). A camera shake has no hex that could be in view.
  it.each<[string, RendererEffect[], boolean]>([
    ['another player moving out of sight', [move(4, 4, [5, 4], [5, 5])], false],
    ['another player moving through a visible hex', [move(4, 4, [2, 2], [5, 5])], true],
    ['an effect without a hex', [ShakeCameraEffect.standard], false],
  ])('%s', (_case, effects, visible) => {
    expect(
      ReplayRendererEffectPlanner.hasPerspectiveVisibleEffect(effects, 'a', viewedByA(), viewedByA()),
    ).toBe(visible);
    // Without a perspective both moves are seen, even the one hidden from "a", but an effect
    // without a hex still is not. The effect's type therefore gives the expected answer for the
    // three rows.
    expect(
      ReplayRendererEffectPlanner.hasPerspectiveVisibleEffect(effects, undefined, viewedByA(), viewedByA()),
    ).toBe(effects[0]!.type === 'AnimateUnitMoveEffect');
  });

  it("shows the perspective player's own moves wherever they are", () => {
    // Neither (5, 5) nor (5, 6) is in the sight of "a". The effect is given just a unit id, so the
    // owner has to be found through the unit in the state.
    const own = new AnimateUnitMoveEffect({ unitId: 'a1', col: 5, row: 5, path: [step(5, 6)] });
    const state = viewedByA([unit('a1', 'a', 5, 6)]);
    expect(ReplayRendererEffectPlanner.hasPerspectiveVisibleEffect([own], 'a', state, state)).toBe(true);
  });

  it('adds a move from the unit delta only for units without one', () => {
    const path = new QueuedMovePath({
      targetCol: 3,
      targetRow: 1,
      steps: [step(1, 1), step(2, 1), step(3, 1)],
    });
    // Both units change hex by the next state, so both would be due a move if the step had brought
    // none.
    const before = new GameState({
      units: [
        unit('u1', 'a', 1, 1).copy({ queuedPath: path }),
        unit('u2', 'a', 1, 2).copy({ queuedPath: path }),
      ],
    });
    const after = new GameState({ units: [unit('u1', 'a', 3, 1), unit('u2', 'a', 3, 1)] });
    const given = new AnimateUnitMoveEffect({ unitId: 'u2', col: 1, row: 2, path: [step(3, 1)] });
    const effects = ReplayRendererEffectPlanner.effectsForStep([given], [], texts, before, after);
    // The step's own effects come first, so "u2" leads. The move built for "u1" follows, and a
    // second one for "u2" is dropped because its id is already covered.
    expect(
      effects.map((effect) => (effect.type === 'AnimateUnitMoveEffect' ? effect.unitId : effect.type)),
    ).toEqual(['u2', 'u1']);
  });

  // The id is fixed because the planner pairs the artifacts of the two states by id; with
  // different ids there would be no transition to cue.
  const artifactAt = (location: WorldArtifactLocation) =>
    new WorldArtifact('artifact.relic', 'firstPeoplesChronicle', location);
  // The expected cue is its text, column and row. A picked-up artifact is cued at its carrier's
  // hex (6, 1), not at (2, 2) where it lay, and a moved one at the center of the city it reaches.
  // Dropping onto the map matches none of the transitions that give a cue.
  it.each([
    [
      'picked up from the map',
      WorldArtifactLocation.onMap(2, 2),
      WorldArtifactLocation.carried('c1u'),
      ['Artifact carried', 6, 1],
    ],
    [
      'moved between two cities',
      WorldArtifactLocation.stored('north'),
      WorldArtifactLocation.stored('south'),
      ['Artifact stored', 8, 3],
    ],
    [
      'dropped from a city onto the map',
      WorldArtifactLocation.stored('north'),
      WorldArtifactLocation.onMap(1, 1),
      undefined,
    ],
  ] as const)('cues an artifact %s', (_case, from, to, cue) => {
    // Units and cities are the same in both states, so no move is added and the effects found come
    // from the artifact alone.
    const world = {
      units: [unit('c1u', 'a', 6, 1)],
      cities: [city('north', 'a', 4, 4), city('south', 'a', 8, 3)],
    };
    const effects = ReplayRendererEffectPlanner.effectsForStep(
      [],
      [],
      texts,
      new GameState({ ...world, artifacts: [artifactAt(from)] }),
      new GameState({ ...world, artifacts: [artifactAt(to)] }),
    );
    // The drop has no second effect to read, so its check ends here.
    if (cue === undefined) {
      expect(effects).toEqual([]);
      return;
    }
    expect(effects.map((effect) => effect.type)).toEqual([
      'SpawnParticleBurstEffect',
      'ShowFloatingTextEffect',
    ]);
    const text = effects[1]!;
    // The type check narrows the union so that the text and hex can be read; an effect of another
    // type would give false and fail against the cue.
    expect(text.type === 'ShowFloatingTextEffect' && [text.text, text.col, text.row]).toEqual(cue);
  });
});

/*
 * Checks the texts shown for game objectives and the lookup of a map objective by its hex. The
 * label tests run over the full enum lists, so a new objective or phase is covered as soon as it
 * joins its enum. The lookup tests share one small map and one game state, and ask for the same
 * hex with and without that state.
 */
import {
  GameObjectiveId,
  GameObjectivePhase,
  HexCoord,
  MapObjectiveDefinition,
  MapObjectiveHoldState,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { memberNameProblems } from '../../../l10n/test_fixtures/member_name_problems.ts';
import { GameState } from '../../domain/game_state.ts';
import { unit } from '../../domain/test_fixtures/app_state_world.ts';
import { GameObjectiveLabels } from './game_objective_labels.ts';
import { mapObjectiveProgressForTile } from './map_objective_progress_for_tile.ts';

const en = lookupGameLocalizations('en');

describe('GameObjectiveLabels', () => {
  it.each([
    ['title', GameObjectiveLabels.title],
    ['hint', GameObjectiveLabels.hint],
    ['rewardLabel', GameObjectiveLabels.rewardLabel],
    ['microTooltip', GameObjectiveLabels.microTooltip],
  ] as const)('gives every objective its own %s in all six languages', (_, text) => {
    // The helper returns a list of problems, so an empty list is the pass and a failure shows what
    // is wrong.
    expect(memberNameProblems(GameObjectiveId.values, text)).toEqual([]);
  });

  it('names phases, advice and score categories', () => {
    expect(memberNameProblems(GameObjectivePhase.values, GameObjectiveLabels.phaseLabel)).toEqual([]);
    expect(GameObjectiveLabels.advice(en, undefined)).toBeUndefined();
    expect(GameObjectiveLabels.advice(en, 'trainUnit')).toBe('Biggest gap: a quick unit.');
    // This category is expected to read exactly like the advice for the same key, while
    // `collectGold` has a short word of its own.
    expect(GameObjectiveLabels.scoreCategory(en, 'protectLead')).toBe(
      GameObjectiveLabels.advice(en, 'protectLead'),
    );
    expect(GameObjectiveLabels.scoreCategory(en, 'collectGold')).toBe('Gold');
    // Title, reward and phase are pinned as literal English; the hint and tooltip are compared
    // with the localization entries, so rewording those does not break the test.
    expect(GameObjectiveLabels.presentation(en, { id: 'holdScoreLead', phase: 'endgame' })).toEqual({
      title: 'Hold the lead',
      hint: en.objectiveHoldScoreLeadHint,
      rewardLabel: '+ score-cap win',
      microTooltip: en.objectiveHoldScoreLeadTooltip,
      phaseLabel: 'Endgame',
    });
  });
});

describe('mapObjectiveProgressForTile', () => {
  const objective = (id: string, col: number, row: number) =>
    new MapObjectiveDefinition({ id, type: 'holySite', hex: new HexCoord(col, row), requiredHoldTurns: 3 });
  // Two objectives share hex 2,2 so that their order in the list decides the result; the third
  // lies elsewhere and must not be picked.
  const map = { objectives: [objective('first', 2, 2), objective('second', 2, 2), objective('far', 5, 5)] };
  // Only `first` has a hold state, at 2 of the 3 turns it requires. Picking `second` by mistake
  // would show both in the id and in the missing holder.
  const held = new GameState({
    units: [unit('w', 'amber', 2, 2)],
    mapObjectiveHoldStatesByObjectiveId: new Map([['first', new MapObjectiveHoldState('first', 'amber', 2)]]),
  });

  it('reports the first objective of the hex, held as the game holds it', () => {
    const progress = mapObjectiveProgressForTile(held, map, { col: 2, row: 2 });
    expect([progress?.definition.id, progress?.holderPlayerId, progress?.holdTurns]).toEqual([
      'first',
      'amber',
      2,
    ]);
    // No objective lies on the neighbouring hex, so the answer is undefined and not an empty
    // progress.
    expect(mapObjectiveProgressForTile(held, map, { col: 3, row: 2 })).toBeUndefined();
  });

  // The definition comes from the map alone, so it is still found; the holder is then undefined,
  // the turns are 0 and the contesting players are an empty set that can be read without a check.
  it('reports it unheld without a game', () => {
    const progress = mapObjectiveProgressForTile(undefined, map, { col: 2, row: 2 });
    expect([progress?.definition.id, progress?.holderPlayerId, progress?.holdTurns]).toEqual([
      'first',
      undefined,
      0,
    ]);
    expect(progress?.contestingPlayerIds.size).toBe(0);
  });
});

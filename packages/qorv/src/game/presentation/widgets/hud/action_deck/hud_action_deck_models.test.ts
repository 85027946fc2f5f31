/*
 * Checks the deck's derived models on one small game: a single warrior, selected, on an 8 by 8 map
 * in an English HUD. The first test runs the real derivation through the cache and reads chips,
 * turn actions and flow signature from the one result. The second passes varied copies of the same
 * input and compares the returned objects by identity, since that is what spares the views below a
 * rebuild.
 */
import { GameLengthPresets, GameUnit, PaceBalance } from 'qorv_core/rules';
import { gridMap, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { SelectionCommandChipModel } from '../../selection/selection_command_chip_model.ts';
import {
  HudActionDeckModelCache,
  type HudActionDeckModelInput,
  hudDeckSelectionModel,
  standardHudActionDeckRules,
} from './hud_action_deck_models.ts';

const map = gridMap(8, 8);
const rules = standardHudActionDeckRules(map, PaceBalance.forGameLength(GameLengthPresets.minutes90));
const warrior = GameUnit.snapshot({ id: 'w', ownerPlayerId: 'a', type: 'warrior', name: '', col: 3, row: 3 });
const state = new GameState({
  world: GameState.empty.world.copyWith({ units: [warrior] }),
  activePlayerId: 'a',
}).copyWithInteraction({ selection: GameSelection.unit(warrior) });
/**
 * Shared by both tests and never changed; variants are spread copies, so every field not named
 * keeps its identity, which is what the cache compares.
 */
const input: HudActionDeckModelInput = {
  save: saveOf([human('a')]),
  state,
  activePlayerId: 'a',
  controlCanAct: true,
  texts: lookupGameLocalizations('en'),
  rules,
  openDetailId: undefined,
  cityBuildingsOpen: false,
  objectives: [],
};

describe('the action deck models', () => {
  it('describe the selected warrior, its chips, and the two actions left: the warrior and research', () => {
    const models = new HudActionDeckModelCache().modelsFor(input);
    const chips = models.actionChips.flatMap((entry) =>
      entry instanceof SelectionCommandChipModel ? [entry.id] : [],
    );
    expect(chips).toEqual(['move', 'attack', 'skip', 'fortify']);
    expect([models.readyToEndTurn, models.pendingTurnActionCount, models.turnActionOptions.length]).toEqual([
      false,
      2,
      2,
    ]);
    expect(hudDeckSelectionModel(input)?.selectionKey).toBe('unit:w');
    // Only the first four parts are compared: turn 1, not ready, two pending actions and the
    // selected unit. The later parts are left open here.
    expect(models.flowSignature?.split('|').slice(0, 4)).toEqual(['1', 'false', '2', 'unit:w']);
  });

  it('are worked out again only when the state or a small input is another value', () => {
    const cache = new HudActionDeckModelCache();
    const first = cache.modelsFor(input);
    // The spread makes a new input object with the very same field values, so a hit proves that
    // fields are compared and not the input itself.
    expect(cache.modelsFor({ ...input })).toBe(first);
    // Clearing the selection makes a new state, which is a miss. The cache holds one input, so
    // this one replaces the first.
    const moved = cache.modelsFor({ ...input, state: state.copyWithInteraction({ selection: null }) });
    expect(moved).not.toBe(first);
    expect(moved.actionChips).toEqual([]);
    expect(cache.modelsFor({ ...input, openDetailId: 'description' })).not.toBe(moved);
  });
});

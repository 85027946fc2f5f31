/*
 * Runs the selection refresh on small hand-made states and reads back what the player would have
 * selected afterwards. The refresh helper puts a selection and a pending attack into a state,
 * wraps it in a turn context for player a and returns the resulting interaction. Where a selection
 * holds old values, the state beside it holds the current ones, so the expected result can come
 * from nowhere but the state.
 */
import {
  CityHex,
  FieldImprovement,
  GameCity,
  GameRuleset,
  IndexedMapDataReadView,
  type MapTileView,
  PendingAttackTargeting,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { SelectedTile } from '../../selected_tile.ts';
import { city, unit } from '../../test_fixtures/app_state_world.ts';
import { TurnContext } from '../turn_context.ts';
import { SelectionRefreshPhase } from './selection_refresh_phase.ts';

const mapTiles = new IndexedMapDataReadView(gridMap(8, 8));
const farm = (type: 'farm' | 'mine') => new FieldImprovement({ hex: new CityHex(2, 3), type });

/**
 * The pending attack rides along so that a case can tell a replaced selection from a replaced
 * interaction.
 */
const refresh = (before: GameState, selection: GameSelection) => {
  const state = before.copyWithInteraction({
    selection,
    pendingAction: new PendingAttackTargeting('a', 'u'),
  });
  return SelectionRefreshPhase.apply(
    new TurnContext({ state, mapTiles, ruleset: GameRuleset.standard, playerId: 'a' }),
  ).state.interaction;
};

describe('SelectionRefreshPhase', () => {
  it('returns the very context when nothing is selected', () => {
    const context = new TurnContext({
      state: GameState.empty,
      mapTiles,
      ruleset: GameRuleset.standard,
      playerId: 'a',
    });
    expect(SelectionRefreshPhase.apply(context)).toBe(context);
  });

  it('keeps a tile selection as it is', () => {
    const selection = GameSelection.tile(SelectedTile.fromMapTileView(mapTiles.tileAt(1, 1) as MapTileView));
    expect(refresh(new GameState(), selection).selection).toBe(selection);
  });

  it('shows a selected unit as it is now, keeping the rest of the interaction', () => {
    const moved = unit('u', 'a', 4, 5);
    // The selection remembers the unit at (1,1) while the state has the same id at (4,5). The
    // lookup goes by id, so both the unit and its tile follow the state.
    const interaction = refresh(new GameState({ units: [moved] }), GameSelection.unit(unit('u', 'a', 1, 1)));
    expect([
      interaction.selection?.unit,
      interaction.selection?.tile?.col,
      interaction.selection?.tile?.row,
    ]).toEqual([moved, 4, 5]);
    expect(interaction.pendingAction).toEqual(new PendingAttackTargeting('a', 'u'));
  });

  it('turns a settler that founded a city on its hex into that city, and clears a unit that is gone', () => {
    const settler = unit('s', 'a', 3, 3);
    // No unit s is left in the state, so the phase looks for a city of the same owner centred on
    // the settler's last hex, (3,3).
    const founded = refresh(new GameState({ cities: [city('c', 'a', 3, 3)] }), GameSelection.unit(settler));
    expect([founded.selection?.type, founded.selection?.city?.id]).toEqual(['city', 'c']);
    // Same hex, but the city belongs to b: the owner test fails and the selection is cleared
    // instead of jumping to a foreign city.
    const foreign = refresh(new GameState({ cities: [city('c', 'b', 3, 3)] }), GameSelection.unit(settler));
    expect(foreign.selection).toBeUndefined();
  });

  it('keeps an improvement selection only while one of its type stands on the hex', () => {
    const kept = refresh(
      new GameState({ fieldImprovements: [farm('farm')] }),
      GameSelection.fieldImprovement(farm('farm')),
    );
    expect([kept.selection?.fieldImprovement?.type, kept.selection?.tile?.col]).toEqual(['farm', 2]);
    // A mine now stands on (2,3). The hex still matches but the type does not, so the farm
    // selection has nothing to show.
    const replaced = refresh(
      new GameState({ fieldImprovements: [farm('mine')] }),
      GameSelection.fieldImprovement(farm('farm')),
    );
    expect(replaced.selection).toBeUndefined();
  });

  it('re-projects a city that still exists and leaves one that does not', () => {
    const grown = GameCity.snapshot({
      id: 'c',
      ownerPlayerId: 'a',
      name: 'Renamed',
      center: new CityHex(3, 3),
    });
    // The settler case above is used to obtain a projected city selection; it carries the old
    // name, "c".
    const stale = refresh(
      new GameState({ cities: [city('c', 'a', 3, 3)] }),
      GameSelection.unit(unit('s', 'a', 3, 3)),
    ).selection as GameSelection;
    const fresh = refresh(new GameState({ cities: [grown] }), stale).selection;
    expect([fresh !== stale, fresh?.city?.name]).toEqual([true, 'Renamed']);
    expect(refresh(new GameState(), stale).selection).toBe(stale);
  });
});

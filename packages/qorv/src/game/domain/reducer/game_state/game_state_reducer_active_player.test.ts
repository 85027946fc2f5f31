/*
 * Pins down what activating a player does to the interaction, the fog and the active player
 * fields. Every case goes through activate, which runs the handler against one corridor map, and
 * most start from stateOf, where player "a" is in the middle of a gesture. The cases vary the
 * selection, the incoming player and the right to act, and compare by reference where an object
 * must survive untouched.
 */
import {
  CityFoundingDraft,
  CityHex,
  FieldImprovement,
  GameRuleset,
  HexCoordinate,
  IndexedMapDataReadView,
  PendingAttackTargeting,
  SetActivePlayerCommand,
} from 'qorv_core/rules';
import { city, fogOf, openMap, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { CitySelectionProjector } from '../../city_selection_projector.ts';
import { GameInteractionState } from '../../game_interaction_state.ts';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { SelectedTile } from '../../selected_tile.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { handleSetActivePlayer } from './game_state_reducer_active_player.ts';

const mapView = new IndexedMapDataReadView(openMap(12, 1));
const env = environmentOf({ mapView });
/**
 * canAct defaults to true, the value stateOf starts with, so activate(state, 'a') is a command
 * that changes nothing, while activate(state, 'a', false) only takes away the right to act.
 */
const activate = (state: GameState, playerId: string, canAct = true) =>
  handleSetActivePlayer(state, new SetActivePlayerCommand({ playerId, canAct }), env);

// "a" stands at column 0 and "b" at column 11: neither sees the other's end of the corridor.
const unitA = unit('ua', 'a', 0, 0);
const unitB = unit('ub', 'b', 11, 0);
const cityA = city('ca', 'a', 1, 0);
const draft = new CityFoundingDraft({ unitId: 'ua', ownerPlayerId: 'a', center: new CityHex(0, 0) });

/**
 * The extra fields are spread before interaction, so a caller can replace the active player but
 * not the gesture under test. Column 2 is not in the list of hexes "a" sees now, which makes the
 * farm there depend on remembered ground.
 */
function stateOf(selection: GameSelection, fields: { activePlayerId?: string } = {}): GameState {
  return new GameState({
    activePlayerId: 'a',
    activePlayerCanAct: true,
    units: [unitA, unitB],
    cities: [cityA],
    fogOfWar: fogOf('a', [], [[2, 0]]),
    fieldImprovements: [new FieldImprovement({ hex: new CityHex(2, 0), type: 'farm' })],
    ...fields,
    interaction: new GameInteractionState({
      selection,
      pendingAction: new PendingAttackTargeting('a', 'ua'),
      cityFoundingDraft: draft,
      moveCommandActive: true,
    }),
  });
}

/**
 * Each row is a label and a selection. The test compares these same objects by identity after the
 * change, so "kept" means the very same selection, not an equal one.
 */
const selections: [string, GameSelection][] = [
  ['a tile', GameSelection.tile(SelectedTile.fromMapTileView(mapView.tileAt(2, 0)!))],
  ['a unit of a', GameSelection.unit(unitA)],
  ['a city of a', CitySelectionProjector.project(cityA, mapView, GameRuleset.standard, GameState.empty)],
  [
    'a farm near a',
    GameSelection.fieldImprovement(new FieldImprovement({ hex: new CityHex(2, 0), type: 'farm' })),
  ],
];

describe('handleSetActivePlayer', () => {
  it('keeps the interaction when nothing changes, but brings fog and contacts up to date', () => {
    const state = stateOf(GameSelection.unit(unitA));
    const next = activate(state, 'a');
    expect(next.state.interaction).toBe(state.interaction);
    expect(next.state.activePlayerVisibility.canSeeDynamicAt(0, 0)).toBe(true);
    // Fog is worked out for "b" too although "a" stays active: the unit of "b" at column 11 lights
    // up its own hex.
    expect(next.state.fogOfWar.fogForPlayer('b').visibleHexes.has(new HexCoordinate(11, 0))).toBe(true);
    expect([next.events, next.uiEffects]).toEqual([[], []]);
  });

  it.each([
    // keptByB: after the hand-off to "b"; keptByA: when "a" only loses the right to act.
    [...selections[0]!, true, true],
    [...selections[1]!, false, true],
    [...selections[2]!, false, true],
    [...selections[3]!, false, true],
  ])('on a change drops the gesture and decides about %s', (_, selection, keptByB, keptByA) => {
    const state = stateOf(selection);
    // Both changes start from the same state: first the map goes to "b", then "a" stays but may no
    // longer act.
    for (const [next, kept] of [
      [activate(state, 'b').state, keptByB],
      [activate(state, 'a', false).state, keptByA],
    ] as const) {
      expect(next.interaction.selection === selection).toBe(kept);
      expect(next.interaction.pendingAction).toBeUndefined();
      expect(next.interaction.cityFoundingDraft).toBeUndefined();
      expect(next.interaction.moveCommandActive).toBe(false);
    }
    expect(activate(state, 'b').state.activePlayerId).toBe('b');
  });

  // An empty player id owns nothing, so the selection rests on whether the state lets the unit be
  // controlled, and that follows canAct.
  it('with no active player keeps what still exists only when it may act', () => {
    const state = stateOf(GameSelection.unit(unitA), { activePlayerId: 'a' });
    expect(activate(state, '', true).state.interaction.selection).toBe(state.interaction.selection);
    expect(activate(state, '', false).state.interaction.selection).toBeUndefined();
    // The unit "lost" is selected but is not among the units of the state, so its selection goes
    // even though acting is allowed.
    const gone = stateOf(GameSelection.unit(unit('lost', 'a', 3, 0)));
    expect(activate(gone, '', true).state.interaction.selection).toBeUndefined();
  });

  // With no units, cities or fog players the recomputation is skipped, so fog and diplomacy stay
  // the same objects while the player id still changes.
  it('leaves a state without units, cities and fog as it is', () => {
    const state = new GameState({ activePlayerId: 'a', activePlayerCanAct: true });
    const next = activate(state, 'b').state;
    expect(next.fogOfWar).toBe(state.fogOfWar);
    expect(next.diplomacy).toBe(state.diplomacy);
    expect(next.activePlayerId).toBe('b');
  });
});

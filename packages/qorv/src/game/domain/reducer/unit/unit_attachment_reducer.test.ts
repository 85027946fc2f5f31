/*
 * Runs detachTroop against one fixed world and checks both outcomes. An accepted detachment must
 * place the new troop, update fog and reset part of the interaction, while a refused one must
 * return the very same state object. The tests share a 6 by 6 map, a commander with two warriors
 * and a fog that hides one neighbour, so the landing hex is predictable.
 */
import {
  ArmyTroop,
  CityFoundingDraft,
  CityHex,
  DetachTroopCommand,
  FogOfWarState,
  GameUnit,
  HexCoordinate,
  IndexedMapDataReadView,
  PendingAttackTargeting,
  PlayerFogOfWar,
  type TroopType,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { SelectedTile } from '../../selected_tile.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { UnitAttachmentReducer } from './unit_attachment_reducer.ts';

const map = new IndexedMapDataReadView(gridMap(6, 6));
const hex = (col: number, row: number) => new HexCoordinate(col, row);

// The neighbours of (2,2), in the order a troop is placed: (3,1) (3,2) (2,3) (1,2) (1,1) (2,1).
const commander = GameUnit.snapshot({
  id: 'cmd',
  ownerPlayerId: 'a',
  type: 'commander',
  name: 'cmd',
  col: 2,
  row: 2,
  army: [new ArmyTroop('warrior', 2)],
});
// Player "a" has seen everything around the commander except (3,1).
const fog = FogOfWarState.of([
  [
    'a',
    new PlayerFogOfWar('a', {
      visibleHexes: [hex(2, 2), hex(3, 2), hex(2, 3), hex(1, 2), hex(1, 1), hex(2, 1)],
    }),
  ],
]);
/**
 * Starts with values the reducer has to overwrite (a tile selection, move mode on, an open
 * founding draft) and one it must leave alone, the pending attack. With a blank interaction the
 * assertions on cleared fields would pass without the reducer doing anything.
 */
const world = new GameState({ activePlayerId: 'a', units: [commander], fogOfWar: fog }).copyWithInteraction({
  selection: GameSelection.tile(SelectedTile.fromMapTileView(map.tiles[0]!)),
  moveCommandActive: true,
  cityFoundingDraft: new CityFoundingDraft({ unitId: 'cmd', ownerPlayerId: 'a', center: new CityHex(2, 2) }),
  pendingAction: new PendingAttackTargeting('a', 'cmd'),
});

const detach = (state: GameState, troopType: TroopType, context = new GameCommandContext()) =>
  UnitAttachmentReducer.detachTroop(
    state,
    new DetachTroopCommand({ unitId: 'cmd', troopType }),
    environmentOf({ mapView: map, context }),
  );

describe('UnitAttachmentReducer.detachTroop', () => {
  it('places the troop on a hex the player has seen and keeps the commander selected with move mode off', () => {
    const transition = detach(world, 'warrior');
    const next = transition.state;
    const detached = next.units[1];
    // (3,1) comes first in placement order but is unseen, so the troop lands on the second
    // neighbour, (3,2).
    expect([detached?.id, detached?.col, detached?.row]).toEqual(['cmd_warrior_1', 3, 2]);
    expect(next.fogOfWar.visibilityFor('a', hex(3, 2))).toBe('visible');
    const selection = next.interaction.selection;
    expect(selection?.type).toBe('unit');
    // Identity matters here: the selection must hold the updated commander from the new unit list.
    // The old object would still show two warriors instead of one.
    expect(selection?.unit).toBe(next.units[0]);
    expect(selection?.unit?.army.map(String)).toEqual(['ArmyTroop(type: TroopType.warrior, count: 1)']);
    expect([selection?.tile?.col, selection?.tile?.row]).toEqual([2, 2]);
    expect(next.interaction.moveCommandActive).toBe(false);
    expect(next.interaction.cityFoundingDraft).toBeUndefined();
    // The reducer does not name the pending action when it copies the interaction, so the same
    // object carries over.
    expect(next.interaction.pendingAction).toBe(world.interaction.pendingAction);
    expect(transition.events).toEqual([]);
    expect(transition.uiEffects).toEqual([]);
  });

  it.each<[string, TroopType, GameCommandContext]>([
    ['a troop the army does not hold', 'archer', new GameCommandContext()],
    ['another actor', 'warrior', new GameCommandContext({ actorPlayerId: 'b' })],
    ['a context that may not act', 'warrior', new GameCommandContext({ canAct: false })],
  ])('changes nothing, the selection included, for %s', (_name, troopType, context) => {
    // The archer gets past the control check and is turned down by the rules; the other two stop
    // at the control check. Both paths return the original state object.
    expect(detach(world, troopType, context).state).toBe(world);
  });

  it('changes nothing for an unknown unit', () => {
    const command = new DetachTroopCommand({ unitId: 'ghost', troopType: 'warrior' });
    expect(
      UnitAttachmentReducer.detachTroop(
        world,
        command,
        environmentOf({ mapView: map, context: new GameCommandContext() }),
      ).state,
    ).toBe(world);
  });
});

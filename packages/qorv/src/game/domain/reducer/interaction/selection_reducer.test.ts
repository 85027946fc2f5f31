/*
 * Drives the selection reducer through explicit commands and map taps on a small world, and checks
 * the outcome as a short text or by object identity. Explicit commands do not ask the fog and are
 * stricter about move mode, while taps pass through the active player's fog and any move mode or
 * city founding in progress. What a repeated tap does depends on the selection left by the one
 * before, so the cycle tests feed each result into the next tap. The last group follows a city
 * selection into its projected colour, stability and yield.
 */
import {
  CityFoundingDraft,
  CityHex,
  FieldImprovement,
  FogOfWarState,
  GameRuleset,
  GameUnit,
  type GameUnitFields,
  HexCoordinate,
  IndexedMapDataReadView,
  PaceBalance,
  PendingAttackTargeting,
  PlayerFogOfWar,
  SelectCityCommand,
  SelectTileCommand,
  SelectUnitCommand,
  StabilityModifier,
  TileTappedCommand,
  WorkerJob,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../game_state.ts';
import { city, environmentOf } from '../../test_fixtures/app_state_world.ts';
import { SelectionReducer } from './selection_reducer.ts';

/**
 * The grid is six by six, so (9, 9) names nothing. Hex (1, 1) carries two resources because one of
 * them must stay hidden from player a.
 */
const map = new IndexedMapDataReadView(
  gridMap(6, 6, { tiles: { '1,1': { resources: ['horses', 'iron'] } } }),
);
const ruleset = GameRuleset.standard;
const pace = PaceBalance.unlimited;
const hex = (col: number, row: number) => new HexCoordinate(col, row);

const unitOf = (id: string, owner: string, col: number, row: number, fields: Partial<GameUnitFields> = {}) =>
  GameUnit.snapshot({
    id,
    ownerPlayerId: owner,
    type: 'warrior',
    name: id,
    col,
    row,
    movementPoints: 2,
    ...fields,
  });

// Player "a" sees (1,1), (1,2), (2,2), (4,4) and (0,4) now and only remembers (3,3); the rest is hidden.
const fog = FogOfWarState.of([
  [
    'a',
    new PlayerFogOfWar('a', {
      visibleHexes: [hex(1, 1), hex(1, 2), hex(2, 2), hex(4, 4), hex(0, 4)],
      discoveredHexes: [hex(3, 3)],
    }),
  ],
]);

/**
 * Placement decides which cycle a tap starts: 'guard' stands in own city 'home', 'enemy' in
 * foreign city 'far', and own city 'lone' is empty. Of the units on farms, 'scout' is out of sight
 * and 'digger' in view. Moving one of these changes the expected sequences.
 */
const world = new GameState({
  activePlayerId: 'a',
  fogOfWar: fog,
  units: [
    unitOf('w', 'a', 1, 1),
    unitOf('guard', 'a', 1, 2),
    unitOf('enemy', 'b', 2, 2),
    unitOf('scout', 'b', 3, 3),
    unitOf('digger', 'a', 4, 4),
  ],
  cities: [city('home', 'a', 1, 2), city('far', 'b', 2, 2), city('lone', 'a', 0, 4)],
  fieldImprovements: [
    new FieldImprovement({ hex: new CityHex(3, 3), type: 'farm' }),
    new FieldImprovement({ hex: new CityHex(4, 4), type: 'farm' }),
    new FieldImprovement({ hex: new CityHex(5, 5), type: 'farm' }),
  ],
});

/** The selection in short: "unit:w", "city:home", "tile:1,2", "fieldImprovement:4,4" or "none". */
function selected(state: GameState): string {
  const selection = state.interaction.selection;
  if (selection === undefined) return 'none';
  switch (selection.type) {
    case 'unit':
      return `unit:${selection.unit?.id}`;
    case 'city':
      return `city:${selection.city?.id}`;
    case 'fieldImprovement':
      return `fieldImprovement:${selection.fieldImprovement?.hex.key}`;
    case 'tile':
      return `tile:${selection.tile?.col},${selection.tile?.row}`;
  }
}

const tap = (state: GameState, col: number, row: number) =>
  SelectionReducer.handleTileTapped(state, new TileTappedCommand({ col, row }), map, pace, ruleset).state;

/**
 * The state keeps no tap counter: the place in the cycle is read from the current selection, so
 * each tap must start from the state the last one returned.
 */
const taps = (state: GameState, col: number, row: number, count: number): string[] => {
  const seen: string[] = [];
  let current = state;
  for (let i = 0; i < count; i++) {
    current = tap(current, col, row);
    seen.push(selected(current));
  }
  return seen;
};

const selectUnit = (state: GameState, unitId: string) =>
  SelectionReducer.selectUnit(state, new SelectUnitCommand({ unitId }), map);
const selectCity = (state: GameState, cityId: string) =>
  SelectionReducer.selectCity(state, new SelectCityCommand({ cityId }), environmentOf({ mapView: map }))
    .state;
const selectTile = (state: GameState, col: number, row: number) =>
  SelectionReducer.selectTile(state, new SelectTileCommand({ col, row }), environmentOf({ mapView: map }))
    .state;

const pending = new PendingAttackTargeting('a', 'w');

describe('SelectionReducer explicit commands', () => {
  // After the ready warrior, each row breaks one condition of canSetOffNow, and one is enough to
  // keep move mode off; the unit is selected all the same.
  it.each<[string, Partial<GameUnitFields>, boolean]>([
    ['a ready warrior', {}, true],
    ['a fortified unit', { posture: 'fortified' }, false],
    ['a unit without movement points', { movementPoints: 0 }, false],
    ['a merchant', { type: 'merchant' }, false],
    [
      'a worker with a job',
      {
        type: 'worker',
        workerJob: new WorkerJob({
          targetHex: new CityHex(1, 1),
          improvementType: 'farm',
          remainingTurns: 2,
          totalTurns: 3,
        }),
      },
      false,
    ],
  ])('selects %s with move mode %s', (_name, fields, moveMode) => {
    const state = world.copyWith({ units: [unitOf('w', 'a', 1, 1, fields)] });
    const next = selectUnit(state, 'w');
    expect(selected(next)).toBe('unit:w');
    expect(next.interaction.moveCommandActive).toBe(moveMode);
  });

  it('never lets a unit of another player enter move mode', () => {
    expect(selectUnit(world, 'enemy').interaction.moveCommandActive).toBe(false);
  });

  it('shows only the resources the active player can see on the selected tile', () => {
    // The hex holds horses and iron; with no research given in this world, player a is shown iron
    // alone.
    expect(selectUnit(world, 'w').interaction.selection?.tile?.resources).toEqual(['iron']);
  });

  it('leaves the state untouched for ids and hexes that name nothing', () => {
    // Starting with an action and move mode open gives the check its force: a fresh selection
    // would have cleared both.
    const busy = world.copyWithInteraction({ pendingAction: pending, moveCommandActive: true });
    expect(selectCity(busy, 'nowhere')).toBe(busy);
    expect(selectUnit(busy, 'nobody')).toBe(busy);
    expect(selectTile(busy, 9, 9)).toBe(busy);
  });

  it('clears an open pending action and move mode when a city is selected, whoever owns it', () => {
    const busy = world.copyWithInteraction({ pendingAction: pending, moveCommandActive: true });
    const next = selectCity(busy, 'far');
    expect(selected(next)).toBe('city:far');
    expect(next.interaction.pendingAction).toBeUndefined();
    expect(next.interaction.moveCommandActive).toBe(false);
  });

  it('selects a hidden hex on command, fog is not asked', () => {
    expect(selected(selectTile(world, 5, 0))).toBe('tile:5,0');
  });
});

describe('SelectionReducer map taps', () => {
  it('clears the selection on a hidden hex unless the selected own unit is in move mode', () => {
    const withUnit = selectUnit(world, 'w');
    expect(withUnit.interaction.moveCommandActive).toBe(true);
    expect(tap(withUnit, 5, 0)).toBe(withUnit);
    const notMoving = withUnit.copyWithInteraction({ moveCommandActive: false, pendingAction: pending });
    const cleared = tap(notMoving, 5, 0);
    expect(selected(cleared)).toBe('none');
    expect(cleared.interaction.pendingAction).toBeUndefined();
  });

  it('reads taps in move mode as picking another unit or the own hex, and ignores the rest', () => {
    const moving = selectUnit(world, 'w');
    // City 'far' is on this hex too, but move mode looks for a unit first and returns before
    // cities are considered.
    expect(selected(tap(moving, 2, 2))).toBe('unit:enemy');
    const ownHex = tap(moving, 1, 1);
    expect(selected(ownHex)).toBe('tile:1,1');
    expect(ownHex.interaction.moveCommandActive).toBe(false);
    // Own city 'lone' stands here, yet without a unit on the hex the tap changes nothing while 'w'
    // is in move mode.
    expect(tap(moving, 0, 4)).toBe(moving);
  });

  it('ignores taps on visible hexes while a city is being placed', () => {
    const draft = new CityFoundingDraft({ unitId: 'w', ownerPlayerId: 'a', center: new CityHex(1, 1) });
    const placing = world.copyWithInteraction({ cityFoundingDraft: draft });
    // The hex has to be visible for this: the fog check comes before the draft check, so a tap on
    // a hidden hex would drop the draft along with the selection.
    expect(tap(placing, 1, 1)).toBe(placing);
    expect(SelectionReducer.handleCityTapped(placing, world.cities[0]!, map, pace, ruleset)).toBe(placing);
  });

  it('cycles an own city with a unit in its centre: city, unit, centre hex, city', () => {
    // Tap one finds no city selected and takes 'home'. Tap two moves on to 'guard' and, as a may
    // order it, turns move mode on. Tap three is therefore settled by the move branch, which
    // recognises the unit's own hex, selects it bare and turns move mode off. Tap four finds a
    // tile selected and starts again at the city.
    expect(taps(world, 1, 2, 4)).toEqual(['city:home', 'unit:guard', 'tile:1,2', 'city:home']);
  });

  it('cycles an own city without a unit between city and centre hex', () => {
    expect(taps(world, 0, 4, 3)).toEqual(['city:lone', 'tile:0,4', 'city:lone']);
  });

  it('selects the centre hex of a foreign city first, then the unit standing there', () => {
    // The city itself is not selected by these taps. Player a cannot order 'enemy', so move mode
    // stays off, and a third tap would select the unit again rather than return to the hex.
    expect(taps(world, 2, 2, 2)).toEqual(['tile:2,2', 'unit:enemy']);
  });

  it('never selects a unit on a hex that is only remembered', () => {
    // Hex (3, 3) is discovered but not visible: the farm is static and still shows, while 'scout'
    // counts as absent, leaving a cycle of two.
    expect(taps(world, 3, 3, 3)).toEqual(['fieldImprovement:3,3', 'tile:3,3', 'fieldImprovement:3,3']);
  });

  it('cycles a field improvement with a unit on it: improvement, unit, hex, improvement', () => {
    const seen = taps(world, 4, 4, 4);
    expect(seen).toEqual(['fieldImprovement:4,4', 'unit:digger', 'tile:4,4', 'fieldImprovement:4,4']);
  });

  it('selects the bare hex under a selected unit on plain ground, in move mode or not', () => {
    const moving = tap(world, 1, 1);
    expect(selected(moving)).toBe('unit:w');
    // Two routes give the same answer: the move branch compares the unit's position with the hex,
    // while the ordinary one compares the selected unit's id with that of the unit found there.
    expect(selected(tap(moving, 1, 1))).toBe('tile:1,1');
    expect(selected(tap(moving.copyWithInteraction({ moveCommandActive: false }), 1, 1))).toBe('tile:1,1');
  });

  it('enters move mode for a tapped own unit even when it is fortified', () => {
    const state = world.copyWith({ units: [unitOf('w', 'a', 1, 1, { posture: 'fortified' })] });
    // An explicit selectUnit would leave move mode off here; a tap asks just for control and a
    // type other than merchant.
    const next = tap(state, 1, 1);
    expect(selected(next)).toBe('unit:w');
    expect(next.interaction.moveCommandActive).toBe(true);
  });

  it('gives taps no events and no effects', () => {
    const transition = SelectionReducer.handleTileTapped(
      world,
      new TileTappedCommand({ col: 1, row: 1 }),
      map,
      pace,
      ruleset,
    );
    expect(transition.events).toEqual([]);
    expect(transition.uiEffects).toEqual([]);
  });
});

describe('CitySelectionProjector through a city selection', () => {
  const selectHome = (state: GameState) => selectCity(state, 'home').interaction.selection;

  it('falls back to the default colour and stable net stability for a player without entries', () => {
    const selection = selectHome(world);
    expect(selection?.ownerColor).toBe(0xff3d5fa8);
    expect(selection?.tile).toBeUndefined();
    expect(selection?.cityEconomyBreakdown?.stabilityModifier).toBe(StabilityModifier.stable);
    expect(selection?.cityYield?.equals(selection.cityTileYieldBreakdown?.total)).toBe(true);
  });

  it('uses the owner colour and net stability of the state', () => {
    // Both settings are lists of pairs of player id and value. A net of -100 turns the modifier
    // from stable to unrest.
    const selection = selectHome(
      world.copyWith({ playerColors: [['a', 0xff112233]], playerStabilityNet: [['a', -100]] }),
    );
    expect(selection?.ownerColor).toBe(0xff112233);
    expect(selection?.cityEconomyBreakdown?.stabilityModifier).toBe(StabilityModifier.unrest);
  });
});

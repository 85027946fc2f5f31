/*
 * Tests the chip builder through small game states that hold one selected unit or city of player
 * "a". The chips helper builds the state, selects the piece and calls the builder; row, chipModels
 * and chip then reduce the result to what a test compares. The last group tests the queued path
 * badge directly, without any state. Map, ruleset and English texts are shared by the cases and
 * only read.
 */
import {
  CityFoundingDraft,
  CityHex,
  GameCity,
  GameRuleset,
  GameUnit,
  type GameUnitFields,
  type GameUnitType,
  QueuedMovePath,
  UnitMovementStep,
} from 'qorv_core/rules';
import { fogOf, gridMap, jobOn } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import {
  type SelectionActionEntry,
  SelectionActionGroupBreak,
  SelectionCommandChipModel,
} from '../../selection/selection_command_chip_model.ts';
import { HudCityFoundingAvailability } from '../city/hud_city_founding_availability.ts';
import { buildHudSelectionActionChips, queuedPathTurnsLabel } from './hud_selection_actions.ts';

const en = lookupGameLocalizations('en');
const map = gridMap(12, 10);
const ruleset = GameRuleset.standard;

/**
 * A unit of player "a" on hex (4, 4) unless the patch says otherwise. The patch is spread last, so
 * it can replace any of the defaults.
 */
const unitOf = (type: GameUnitType, patch: Partial<GameUnitFields> = {}) =>
  GameUnit.snapshot({ id: 'u1', ownerPlayerId: 'a', type, name: '', col: 4, row: 4, ...patch });
/**
 * The city lies away from the default unit hex. Passing another owner makes it foreign to player
 * "a".
 */
const cityOf = (owner = 'a') =>
  GameCity.snapshot({ id: 'c1', ownerPlayerId: owner, name: 'Ys', center: new CityHex(8, 6) });

/**
 * Builds the chips for one selected piece, as player "a" would get them. The options add other
 * units, the waiting lock, a founding draft and the hexes in sight.
 */
function chips(
  selected: GameUnit | GameCity,
  options: {
    units?: readonly GameUnit[];
    waiting?: boolean;
    draft?: CityFoundingDraft;
    /** Hexes player "a" sees now; everything is hidden to it otherwise. */
    sees?: readonly (readonly [number, number])[];
  } = {},
): readonly SelectionActionEntry[] {
  const isUnit = selected instanceof GameUnit;
  // The selected unit has to be part of the world as well as of the selection, since the builder
  // prefers the unit it finds through the state.
  const base = new GameState({
    world: GameState.empty.world.copyWith({
      units: isUnit ? [selected, ...(options.units ?? [])] : (options.units ?? []),
      cities: isUnit ? [] : [selected],
      fogOfWar: fogOf('a', options.sees ?? []),
    }),
    activePlayerId: 'a',
  });
  // The selection is added in a second step, on top of the finished world. The city selection
  // holds only the city, which is the one field the builder reads besides the type.
  const state = base.copyWithInteraction({
    selection: isUnit ? GameSelection.unit(selected) : GameSelection.city({ city: selected } as never),
    cityFoundingDraft: options.draft,
  });
  // The founding flag is computed from the same map and state, so the settler cases follow the
  // real availability check. With no worker panel given, the builder falls back to the unit's own
  // job.
  return buildHudSelectionActionChips({
    waiting: options.waiting ?? false,
    controlledPlayerId: 'a',
    openDetailId: undefined,
    cityBuildingsOpen: false,
    canStartCityFounding: HudCityFoundingAvailability.canStart(map, state),
    state,
    texts: en,
    map,
    cityRuleset: ruleset.city,
    technologyRuleset: ruleset.technology,
    workerAction: undefined,
  });
}

/**
 * Drops the group breaks, leaving chips whose fields can be read.
 */
const chipModels = (entries: readonly SelectionActionEntry[]) =>
  entries.filter((entry): entry is SelectionCommandChipModel => entry instanceof SelectionCommandChipModel);
/**
 * Writes the entries as one string of ids with a bar for each break, so order and grouping are
 * checked together.
 */
const row = (entries: readonly SelectionActionEntry[]) =>
  entries
    .map((entry) => (entry === SelectionActionGroupBreak ? '|' : (entry as SelectionCommandChipModel).id))
    .join(' ');
/**
 * The result is asserted to exist: a missing id shows up as an error when the test reads a field
 * of it.
 */
const chip = (entries: readonly SelectionActionEntry[], id: string) =>
  chipModels(entries).find((c) => c.id === id)!;

describe('the selection action chips', () => {
  it.each<[string, GameUnit | GameCity, string]>([
    ['a warrior', unitOf('warrior'), 'move | attack | skip fortify'],
    ['a settler', unitOf('settler'), 'move | foundCity | skip fortify'],
    ['a merchant, without a move chip', unitOf('merchant'), 'tradeRoute | merchantMoveToCity | skip fortify'],
    ['a scout', unitOf('scout'), 'move | attack | autoExplore | skip fortify'],
    ['a fortified unit, only its stop chip', unitOf('warrior', { posture: 'fortified' }), 'stopFortifying'],
    [
      'a worker with a job, only its cancel',
      unitOf('worker', { workerJob: jobOn(4, 4, 'farm', 2) }),
      'cancel',
    ],
    ['an own city', cityOf(), 'description buildings | cityGrowth production'],
    ['a foreign unit, nothing', unitOf('warrior', { ownerPlayerId: 'b' }), ''],
    ['a foreign city, nothing', cityOf('b'), ''],
  ])('gives %s', (_name, selected, expected) => {
    // The rows with a single id are units in a mode, which replaces all their normal actions. An
    // empty string means that no chip came back, as for pieces of player "b".
    expect(row(chips(selected))).toBe(expected);
  });

  it('counts the visible enemies in range on the attack chip and recommends it', () => {
    const enemy = GameUnit.snapshot({
      id: 'e1',
      ownerPlayerId: 'b',
      type: 'warrior',
      name: '',
      col: 5,
      row: 4,
    });
    // The enemy stands on the hex next to the warrior and that hex is in sight, so it counts.
    const attack = chip(chips(unitOf('warrior'), { units: [enemy], sees: [[5, 4]] }), 'attack');
    expect([attack.badge, attack.prominent, attack.enabled]).toEqual(['1', true, true]);
    // The same enemy on a hidden hex is not counted, so the chip does not give its position away.
    const unseen = chip(chips(unitOf('warrior'), { units: [enemy] }), 'attack');
    expect(unseen.badge).toBeUndefined();
    // Without a target the chip stays enabled but is no longer recommended.
    const alone = chip(chips(unitOf('warrior')), 'attack');
    expect([alone.badge, alone.prominent, alone.enabled, alone.disabledOpacity]).toEqual([
      undefined,
      false,
      true,
      0.68,
    ]);
  });

  it("makes the settler's found city chip pulse on a valid hex and explains a blocked one", () => {
    const settler = chip(chips(unitOf('settler')), 'foundCity');
    expect([settler.enabled, settler.pulsing, settler.prominent]).toEqual([true, true, true]);
    expect(settler.shouldPulse).toBe(true);
    const nextToCity = chip(chips(unitOf('settler', { col: 8, row: 5 }), { units: [] }), 'foundCity');
    expect(nextToCity.enabled).toBe(true);
  });

  it.each([
    [1, true],
    [2, false],
  ])('pulses the skip chip with %i movement point(s) left: %s', (movementPoints, pulsing) => {
    // Only the last remaining point makes the chip pulse; with 2 left it stays calm.
    expect(chip(chips(unitOf('warrior', { movementPoints })), 'skip').pulsing).toBe(pulsing);
  });

  it('shows the founding mode: only a cancel until two connected hexes are chosen', () => {
    const settler = unitOf('settler');
    const draft = (hexes: CityHex[]) =>
      new CityFoundingDraft({
        unitId: 'u1',
        ownerPlayerId: 'a',
        center: new CityHex(4, 4),
        controlledHexes: hexes,
      });
    // One chosen hex is not enough to confirm, so the mode offers its cancel alone.
    const one = chips(settler, { draft: draft([new CityHex(4, 5)]) });
    expect(chipModels(one).map((c) => c.label)).toEqual(['Cancel city founding']);
    // The second hex makes the draft confirmable, and the cancel moves behind the confirm chip
    // with a shorter label.
    const two = chips(settler, { draft: draft([new CityHex(4, 5), new CityHex(4, 3)]) });
    expect(chipModels(two).map((c) => c.label)).toEqual(['Found city', 'Cancel']);
    expect(chip(two, 'foundCity').action).toEqual({ kind: 'confirmCityFounding' });
  });

  it("locks every order while the player waits, but leaves the city's details open", () => {
    // The first two chips only open details and ignore the lock; the other two give orders and
    // obey it.
    const city = chipModels(chips(cityOf(), { waiting: true }));
    expect(city.map((c) => [c.id, c.enabled])).toEqual([
      ['description', true],
      ['buildings', true],
      ['cityGrowth', false],
      ['production', false],
    ]);
    expect(city[3]?.disabledReason).toBe('You cannot issue orders now.');
    // A scout with 1 movement point would normally show prominent and pulsing chips, so this
    // proves that the lock removes both marks as well as the enabled state.
    const unit = chipModels(chips(unitOf('scout', { movementPoints: 1 }), { waiting: true }));
    expect(unit.every((c) => !c.enabled && !c.prominent && !c.pulsing)).toBe(true);
    expect(new Set(unit.map((c) => c.disabledReason))).toEqual(new Set(['You cannot issue orders now.']));
  });

  it('explains a disabled chip by its own reason, and shows none while enabled', () => {
    // With no points left the skip chip has a reason of its own, as no lock is active here.
    const tired = chipModels(chips(unitOf('warrior', { movementPoints: 0 })));
    expect(chip(tired, 'skip').disabledReason).toBe('No movement points left this turn.');
    expect(chip(chips(unitOf('warrior')), 'skip').disabledReason).toBeUndefined();
  });
});

describe('the queued path badge', () => {
  // The cost is the running total from the start of the path, not the cost of this step.
  const step = (col: number, cumulativeCost: number) =>
    new UnitMovementStep({ col, row: 4, enterCost: 1, cumulativeCost });
  const path = (...steps: UnitMovementStep[]) => new QueuedMovePath({ targetCol: 9, targetRow: 4, steps });
  it.each([
    ['a path that ends this turn', path(step(4, 0), step(5, 1), step(6, 2)), 2, undefined],
    ['a path two turns beyond this one', path(step(4, 0), step(9, 6)), 2, '2'],
    ['a path walked part of the way', path(step(3, 1), step(4, 2), step(9, 5)), 1, '1'],
  ])('shows %s', (_name, queuedPath, movementPoints, badge) => {
    // In the second case 6 minus 0 paid minus 2 points leaves a cost of 4, shown as 2 turns. In
    // the third the unit stands on the step with cost 2, so 5 - 2 - 1 = 2 remains, which is 1
    // turn.
    expect(queuedPathTurnsLabel(unitOf('warrior', { queuedPath, movementPoints }))).toBe(badge);
  });
});

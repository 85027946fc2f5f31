/*
 * Follows a city founding through its three steps: opening a draft for the selected settler,
 * picking two hexes by tapping, and confirming so that the settler gets its job. The states of the
 * later steps build on the earlier ones: the tapping tests start from a draft opened by the real
 * start command, while the confirmation tests put a finished draft in directly. Refusals are
 * checked by identity of the state, and refused taps also by the reason they report.
 */
import {
  CancelCityFoundingCommand,
  CityFoundingDraft,
  CityFoundingJob,
  CityInitialTerritorySelector,
  FoundCityCommand,
  PendingResearchSelection,
  StartCityFoundingCommand,
  TileTappedCommand,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../game_state.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { CityFoundingReducer } from './city_founding_reducer.ts';
import {
  at,
  map,
  ruleset,
  selectingUnit,
  settler,
  unitOf,
  world,
} from './test_fixtures/city_reducer_world.ts';

const actorA = new GameCommandContext({ actorPlayerId: 'a' });

/**
 * Returns only the state, which is enough here because a refused start hands back the object it
 * was given.
 */
const start = (state: GameState, context = actorA) =>
  CityFoundingReducer.startCityFounding(
    state,
    StartCityFoundingCommand.instance,
    environmentOf({ mapView: map, context }),
  ).state;
const tapped = (state: GameState, col: number, row: number) =>
  CityFoundingReducer.toggleControlledHex(state, new TileTappedCommand({ col, row }), map);
const tap = (state: GameState, col: number, row: number) => tapped(state, col, row).state;
/**
 * An effect of another kind is reported by its type name, so it would show up in the comparison
 * instead of being dropped.
 */
const feedbackOf = (state: GameState, col: number, row: number) =>
  tapped(state, col, row).uiEffects.map((effect) =>
    effect.type === 'ShowHudFeedbackEffect' ? effect.reason : effect.type,
  );
const hexesOf = (state: GameState) => state.interaction.cityFoundingDraft?.controlledHexes;

/**
 * The centre (5, 2) is the settler's own hex, and the two default hexes are its neighbours above
 * and below in the same column.
 */
const draftOf = (hexes = [at(5, 1), at(5, 3)]) =>
  new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'a', center: at(5, 2), controlledHexes: hexes });

describe('starting a city founding', () => {
  it('opens an empty draft for the selected settler and ends every other choice', () => {
    // Sets a pending action and move targeting beforehand, so that the checks below prove they
    // were ended and not merely absent.
    const selected = selectingUnit(world, 's').copyWithInteraction({
      pendingAction: new PendingResearchSelection('a'),
      moveCommandActive: true,
    });
    const next = start(selected);
    const { interaction } = next;
    expect(interaction.cityFoundingDraft).toEqual(draftOf([]));
    expect(interaction.pendingAction).toBeUndefined();
    expect(interaction.movePreview).toBeUndefined();
    expect(interaction.moveCommandActive).toBe(false);
    // The settler stays selected while its hexes are picked, so the selection has to be the same
    // object.
    expect(interaction.selection).toBe(selected.interaction.selection);
    expect(next.units).toBe(world.units);
  });

  // Relies on the settler being the first unit of the fixture. Apart from the excavation it is the
  // settler that may found a city here.
  const busy = world.copyWith({
    units: [settler.copy({ excavatingArtifactId: 'relic' }), ...world.units.slice(1)],
  });
  // The cases follow the reducer's own checks: control of the selected unit, then whether it is
  // working, then whether the site and the unit allow a city. The warrior stands on (5, 2), where
  // the settler may found, so only its type is at fault.
  it.each([
    ['nothing is selected', world, actorA],
    ['the selected unit belongs to another player', selectingUnit(world, 'bs'), actorA],
    ['the context cannot act', selectingUnit(world, 's'), new GameCommandContext({ canAct: false })],
    ['the settler is busy', selectingUnit(busy, 's'), actorA],
    ['the site is too close to a city', selectingUnit(world, 'near'), actorA],
    [
      'the unit cannot found cities',
      selectingUnit(world.copyWith({ units: [unitOf('w', 'a', 5, 2, { type: 'warrior' })] }), 'w'),
      actorA,
    ],
  ])('does nothing when %s', (_, state, context) => {
    expect(start(state, context)).toBe(state);
  });

  it('needs two free hexes around the centre', () => {
    // Only (0,1) is left around a centre in the corner of the map once "home" holds the rest.
    const corner = world.copyWith({
      cities: [world.cities[0]!.copyWith({ controlledHexes: [at(3, 1), at(3, 2), at(1, 0), at(1, 1)] })],
      units: [unitOf('c', 'a', 0, 0)],
    });
    // Pins the precondition of the case: the selector finds one hex where the reducer demands
    // exactly two.
    expect(CityInitialTerritorySelector.select(at(0, 0), corner.cities, map, ruleset.city)).toHaveLength(1);
    const selected = selectingUnit(corner, 'c');
    expect(start(selected)).toBe(selected);
    // The same corner with both neighbours free opens the draft.
    const free = selectingUnit(corner.copyWith({ cities: [] }), 'c');
    expect(start(free).interaction.cityFoundingDraft?.center).toEqual(at(0, 0));
  });
});

describe('picking the hexes of the draft', () => {
  // Built while the tests are collected, not in a hook, because the table of refused taps below
  // needs the state as a value.
  const drafting = start(selectingUnit(world, 's'));

  it('adds up to two candidates, removes a tapped one and adds it again at the end', () => {
    // Hexes keep the order of the taps. Taking (5, 1) out of [(5, 1), (5, 3)] leaves [(5, 3)], and
    // tapping it again appends it, giving [(5, 3), (5, 1)].
    const two = tap(tap(drafting, 5, 1), 5, 3);
    expect(hexesOf(two)).toEqual([at(5, 1), at(5, 3)]);
    const one = tap(two, 5, 1);
    expect(hexesOf(one)).toEqual([at(5, 3)]);
    expect(hexesOf(tap(one, 5, 1))).toEqual([at(5, 3), at(5, 1)]);
  });

  // The reason depends on how many hexes are already picked: with two, any further pickless tap
  // reports that the hexes are chosen, with fewer that the hex cannot be taken. A tap off the map
  // ends before that decision and reports nothing.
  it.each([
    ['the centre', drafting, 5, 2, ['cityFoundingHexNotPickable']],
    ['a hex beyond two of the centre', drafting, 5, 5, ['cityFoundingHexNotPickable']],
    ['a hex of another city', drafting, 3, 1, ['cityFoundingHexNotPickable']],
    // (7,2) is two hexes out and touches none of the centre's neighbours picked so far.
    [
      'a second hex that does not join the first to the centre',
      tap(drafting, 4, 1),
      7,
      2,
      ['cityFoundingHexNotPickable'],
    ],
    ['a third hex', tap(tap(drafting, 5, 1), 5, 3), 4, 2, ['cityFoundingHexesChosen']],
    ['a hex off the map', drafting, 9, 2, []],
  ])('refuses a tap on %s, saying why', (_, state, col, row, reasons) => {
    // The draft must survive a refused tap untouched, so the player can go on picking from where
    // they were.
    expect(tap(state, col, row)).toBe(state);
    expect(feedbackOf(state, col, row)).toEqual(reasons);
  });

  it('ignores taps without a draft', () => {
    expect(tap(world, 5, 1)).toBe(world);
  });

  it('drops the draft on cancel, and changes nothing without one', () => {
    expect(
      CityFoundingReducer.cancelCityFounding(drafting, CancelCityFoundingCommand.instance).state.interaction
        .cityFoundingDraft,
    ).toBeUndefined();
    // The reducer does not ask whether there is a draft, so this identity rests on the copy
    // returning the same state when nothing changes.
    expect(CityFoundingReducer.cancelCityFounding(world, CancelCityFoundingCommand.instance).state).toBe(
      world,
    );
  });
});

describe('confirming a city founding', () => {
  // The command and the draft name the same founder and the same two hexes, so the base case is
  // accepted and the refusals below differ from it only in who acts.
  const command = new FoundCityCommand({ founderId: 's', controlledHexes: [at(5, 1), at(5, 3)] });
  const ready = selectingUnit(world, 's').copyWithInteraction({ cityFoundingDraft: draftOf() });
  const confirm = (state: GameState, context = actorA) =>
    CityFoundingReducer.confirmCityFounding(state, command, environmentOf({ mapView: map, context }));

  it('gives the founder its founding job, clears its draft and shows the founder with the job', () => {
    const transition = confirm(ready);
    const founder = transition.state.unitById('s')!;
    expect(founder.cityFoundingJob).toEqual(
      new CityFoundingJob({
        center: at(5, 2),
        controlledHexes: command.controlledHexes,
        remainingTurns: 1,
        totalTurns: 1,
      }),
    );
    // Taking on the job uses up the founder's movement.
    expect(founder.movementPoints).toBe(0);
    // Confirming only sets the unit to work, so the list of cities must be the same array.
    expect(transition.state.cities).toBe(world.cities);
    expect(transition.state.interaction.cityFoundingDraft).toBeUndefined();
    // The selection has to hold the unit from the new state; the old object would still show a
    // settler without a job.
    expect(transition.state.interaction.selection?.unit).toBe(founder);
    // The founder's tile shows only what the active player can see: the horses stay hidden.
    expect(transition.state.interaction.selection?.tile?.col).toBe(5);
    expect(transition.state.interaction.selection?.tile?.resources).toEqual([]);
    expect(transition.events).toEqual([]);
  });

  it('leaves the selection of another unit alone', () => {
    // The draft belongs to the settler while another unit is selected, so clearing the draft and
    // refreshing the selection are seen to be separate steps.
    const other = selectingUnit(world, 'near').copyWithInteraction({ cityFoundingDraft: draftOf() });
    const next = confirm(other).state;
    expect(next.unitById('s')?.cityFoundingJob).toBeDefined();
    expect(next.interaction.selection).toBe(other.interaction.selection);
  });

  // Two cases stop at the reducer's own check that someone may act. The two with player b pass it
  // and are turned down by the founding rules, since the founder belongs to a.
  it.each([
    ['the context cannot act', ready, new GameCommandContext({ actorPlayerId: 'a', canAct: false })],
    ['the acting player does not own the founder', ready, new GameCommandContext({ actorPlayerId: 'b' })],
    [
      'no actor is named and the active player may not act',
      ready.copyWith({ activePlayerCanAct: false }),
      new GameCommandContext(),
    ],
    [
      'the active player does not own the founder',
      ready.copyWith({ activePlayerId: 'b' }),
      new GameCommandContext(),
    ],
  ])('does nothing when %s', (_, state, context) => {
    expect(confirm(state, context).state).toBe(state);
  });

  // The reducer looks up the founder and offers its owner to the context as the fallback actor;
  // this case is the one that depends on it.
  it("acts for the founder's owner when nobody in particular is at the screen", () => {
    const open = ready.copyWith({ activePlayerId: '' });
    expect(confirm(open, new GameCommandContext()).state.unitById('s')?.cityFoundingJob).toBeDefined();
  });
});

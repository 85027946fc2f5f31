/*
 * Sends commands of many kinds through the single reducer entry and reads one telling value from
 * each resulting state, which shows that the command reached a reducer that handles it. Other
 * cases cover the ways a command can leave the state alone: refused by validation, refused by its
 * reducer with a code, or taken without a change. In those the returned state must be the same
 * object, not merely an equal one. The fixtures are shared between the tests, which works because
 * reducing returns a new state instead of altering the old one.
 */
import {
  CancelAttackTargetingCommand,
  CityTappedCommand,
  DeclareWarCommand,
  DiplomacyState,
  DiplomaticProposalKind,
  FortifyUnitCommand,
  type GameCommand,
  GameRuleset,
  IndexedMapDataReadView,
  MoveUnitCommand,
  PendingAttackTargeting,
  ResetUnitMovementCommand,
  SelectCityCommand,
  SelectTileCommand,
  SelectUnitCommand,
  SendDiplomaticProposalCommand,
  SetActivePlayerCommand,
  SkipUnitTurnCommand,
  StartAttackTargetingCommand,
  StartBuildingCommand,
  StartCityExpansionSelectionCommand,
  SubmitTurnCommand,
  TileTappedCommand,
  ToggleMoveTargetingCommand,
} from 'qorv_core/rules';
import { city, openMap, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { GameCommandContext } from './game_command_context.ts';
import { GameStateReducer, UNREADABLE_COMMAND } from './game_state_reducer.ts';

const map = new IndexedMapDataReadView(openMap(6, 4));
const ruleset = GameRuleset.standard;
/**
 * The context names a as the actor, so ownership is judged against a, whoever is active in the
 * state.
 */
const context = new GameCommandContext({ actorPlayerId: 'a', combatSeedTurn: 7 });
/**
 * One reducer serves all the tests: it holds just the map and the ruleset, and state and context
 * are passed with each call.
 */
const reducer = new GameStateReducer(map, ruleset);
const state = new GameState({ units: [unit('a1', 'a', 1, 1)], activePlayerId: 'a' });
const reduce = (command: GameCommand) => reducer.reduce(state, command, context);

const parties = { playerId: 'a', targetPlayerId: 'b' };

/** A city of "a" beside its unit; "a" has met "b" and is at peace with it. */
const world = state.copyWith({
  cities: [city('c1', 'a', 3, 2)],
  diplomacy: DiplomacyState.empty.addContactKeys(['a|b']),
  playerColors: [
    ['a', 1],
    ['b', 2],
  ],
});

describe('GameStateReducer', () => {
  // Each row gives a name, a command, a reader for the next state and the value the reader should
  // find. The commands rely on the shared world, where a owns unit a1 and city c1 and has met b.
  it.each<[string, GameCommand, (next: GameState) => unknown, unknown]>([
    ['submits the turn', new SubmitTurnCommand({ playerId: 'a' }), (n) => n.hasSubmittedTurn('a'), true],
    ['selects a city', new SelectCityCommand({ cityId: 'c1' }), (n) => n.interaction.selection?.type, 'city'],
    [
      'selects a tile',
      new SelectTileCommand({ col: 1, row: 2 }),
      (n) => n.interaction.selection?.type,
      'tile',
    ],
    [
      'fortifies a unit',
      new FortifyUnitCommand({ unitId: 'a1' }),
      (n) => n.unitById('a1')?.posture,
      'fortified',
    ],
    [
      'skips a unit turn',
      new SkipUnitTurnCommand({ unitId: 'a1' }),
      (n) => n.interaction.pendingAction?.type,
      'unitTurnSkip',
    ],
    [
      'opens attack targeting',
      new StartAttackTargetingCommand({ attackerUnitId: 'a1' }),
      (n) => n.interaction.pendingAction?.type,
      'attackTargeting',
    ],
    [
      'opens the expansion choice of a city',
      new StartCityExpansionSelectionCommand({ cityId: 'c1' }),
      (n) => n.interaction.pendingAction?.type,
      'cityExpansionSelection',
    ],
    [
      'starts a building',
      new StartBuildingCommand({ cityId: 'c1', buildingType: 'granary' }),
      (n) => `${n.cityById('c1')?.productionQueue}`,
      expect.stringContaining('granary'),
    ],
    ['declares war', new DeclareWarCommand(parties), (n) => n.diplomacy.statusBetween('a', 'b'), 'war'],
  ])('%s', (_, command, read, expected) => {
    const transition = reducer.reduce(world, command, context);
    // A changed state is required besides the value read, so a row cannot pass on something the
    // world already held.
    expect(transition.state).not.toBe(world);
    expect(read(transition.state)).toEqual(expected);
  });

  it('toggles move targeting on the selected unit', () => {
    // The toggle command carries no unit id, so the unit has to be selected in the state
    // beforehand.
    const selected = world.copyWithInteraction({ selection: GameSelection.unit(world.unitById('a1')!) });
    const next = reducer.reduce(selected, ToggleMoveTargetingCommand.instance, context).state;
    expect(next.interaction.moveCommandActive).toBe(true);
  });

  it('asks the context who acts: an actor may not reset another player', () => {
    // The unit starts with no movement points; otherwise the check for more than zero would pass
    // without a reset.
    const spent = world.copyWith({ units: [world.units[0]!.copyWith({ movementPoints: 0 })] });
    const reset = (playerId: string) =>
      reducer.reduce(spent, new ResetUnitMovementCommand({ playerId }), context).state;
    // The actor is a, so a reset in the name of b must hand back the same state object, while the
    // one for a restores the points.
    expect(reset('b')).toBe(spent);
    expect(reset('a').unitById('a1')!.movementPoints).toBeGreaterThan(0);
  });

  // The same cancel command is tried twice. With targeting pending it clears the choice; with
  // nothing pending there is nothing to cancel.
  it('refuses a command the state may not take without changing it', () => {
    const busy = world.copyWithInteraction({
      pendingAction: new PendingAttackTargeting('a', 'a1'),
    });
    const cancel = reducer.reduce(busy, new CancelAttackTargetingCommand({ attackerUnitId: 'a1' }), context);
    expect(cancel.state.interaction.pendingAction).toBeUndefined();
    const transition = reducer.reduce(
      world,
      new CancelAttackTargetingCommand({ attackerUnitId: 'a1' }),
      context,
    );
    expect(transition.state).toBe(world);
    expect([transition.events, transition.uiEffects]).toEqual([[], []]);
    // Cancelling nothing counts as unchanged, not refused, so a caller can tell it apart from an
    // order that was turned down with a code.
    expect(transition.outcome).toBe('unchanged');
  });

  // The two codes separate an id that matches no unit from a unit that exists but belongs to
  // someone else.
  it.each<[string, GameCommand, string]>([
    ['a unit that does not exist', new FortifyUnitCommand({ unitId: 'ghost' }), 'unit_not_found'],
    ['a unit of another player', new FortifyUnitCommand({ unitId: 'b1' }), 'unit_not_controlled'],
  ])('refuses an order for %s with its code', (_, command, code) => {
    // Unit b1 has to be in the state, or the second row would end in unit_not_found before
    // ownership came into question.
    const withForeignUnit = world.copyWith({ units: [...world.units, unit('b1', 'b', 4, 3)] });
    const transition = reducer.reduce(withForeignUnit, command, context);
    expect([transition.outcome, transition.refusal]).toEqual(['refused', code]);
    expect(transition.state).toBe(withForeignUnit);
  });

  it('moves a unit and reports the walk', () => {
    // The unit stands at column 1, row 1, so the target is one step along the row. The helper uses
    // the bare state, which has no city.
    const transition = reduce(new MoveUnitCommand({ unitId: 'a1', targetCol: 2, targetRow: 1 }));
    const moved = transition.state.unitById('a1')!;
    expect([moved.col, moved.row]).toEqual([2, 1]);
    // The walk may come with other effects, so the check asks for one animation among them and
    // fixes neither their number nor their order.
    expect(transition.uiEffects.some((effect) => effect.type === 'AnimateUnitMoveEffect')).toBe(true);
  });

  // Each row pairs a malformed command with a valid one of the same class that differs in the
  // faulty field alone.
  it.each<[string, GameCommand, GameCommand]>([
    ['an empty city id', new SelectCityCommand({ cityId: '' }), new SelectCityCommand({ cityId: 'c1' })],
    ['an empty unit id', new FortifyUnitCommand({ unitId: '' }), new FortifyUnitCommand({ unitId: 'a1' })],
    [
      'a negative proposal payment',
      new SendDiplomaticProposalCommand({
        ...parties,
        kind: DiplomaticProposalKind.friendship,
        goldPayment: -5,
      }),
      new SendDiplomaticProposalCommand({ ...parties, kind: DiplomaticProposalKind.friendship }),
    ],
  ])('refuses a command with %s before resolving it', (_, refused, valid) => {
    // The valid twin must change the world first; without this, a refusal could just as well come
    // from the world not allowing the command.
    expect(reducer.reduce(world, valid, context).state).not.toBe(world);
    const transition = reducer.reduce(world, refused, context);
    // The code is the one given by validation at the entry, not one from the reducer of the
    // command, which shows that the command was stopped before it got there.
    expect([transition.outcome, transition.refusal]).toEqual(['refused', UNREADABLE_COMMAND]);
    expect(transition.state).toBe(world);
    expect(transition.events).toEqual([]);
    expect(transition.uiEffects).toEqual([]);
  });

  // These rows cover the entries served by the handlers for taps, unit selection and the active
  // player. The empty hex at column 4, row 3 holds neither the unit at 1, 1 nor the city at 3, 2,
  // so the tap falls through to the tile.
  it.each<[string, GameCommand, (next: GameState) => unknown, unknown]>([
    [
      'an active player switch',
      new SetActivePlayerCommand({ playerId: 'b', canAct: false }),
      (n) => [n.activePlayerId, n.activePlayerCanAct],
      ['b', false],
    ],
    ['a unit selection', new SelectUnitCommand({ unitId: 'a1' }), (n) => n.selectedUnitId, 'a1'],
    [
      'a tap on an own city',
      new CityTappedCommand({ cityId: 'c1' }),
      (n) => n.interaction.selection?.type,
      'city',
    ],
    [
      'a tap on an empty hex',
      new TileTappedCommand({ col: 4, row: 3 }),
      (n) => n.interaction.selection?.type,
      'tile',
    ],
  ])('applies %s through the tap handling', (_, command, read, expected) => {
    // No active player: the fog hides nothing from the taps.
    const withCity = state.copyWith({ cities: [city('c1', 'a', 3, 2)], activePlayerId: '' });
    expect(read(reducer.reduce(withCity, command, context).state)).toEqual(expected);
  });
});

/*
 * Checks the HUD code that turns a game state into a command, a target id or values to draw, with
 * no dispatcher or rendering involved. A builder answers undefined when there is nothing to do,
 * and its callers treat that as the signal to send nothing, so many cases here assert undefined
 * rather than an error. The second half feeds saves and submitted player ids to the command line
 * model and reads back its labels.
 */
import {
  CityHex,
  CityTileYieldBreakdown,
  CityTileYieldContribution,
  GameCity,
  GameUnit,
  type GameUnitType,
  PendingCityExpansionSelection,
  PendingResearchSelection,
  Player,
  QueuedMovePath,
  TileYield,
  WorkerAssignment,
} from 'qorv_core/rules';
import { gridMap, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { HudCityFoundingAvailability } from '../city/hud_city_founding_availability.ts';
import { HudCityProductionContext } from '../city/hud_city_production_context.ts';
import { HudSelectionCommands } from '../selection/hud_selection_commands.ts';
import { HudSelectionContextMetrics } from '../selection/hud_selection_context_metrics.ts';
import { HudCommandLineViewModel } from './hud_command_line_view_model.ts';
import { HudPendingActionCommands } from './hud_pending_action_commands.ts';
import { HudPendingActionTargets } from './hud_pending_action_targets.ts';

const en = lookupGameLocalizations('en');
/**
 * The patch is spread last, so a test overrides just the fields it is about; the default hex (2,
 * 2) lies inside the 8 by 8 map of the founding test.
 */
const unitOf = (type: GameUnitType, patch: Partial<Parameters<typeof GameUnit.snapshot>[0]> = {}) =>
  GameUnit.snapshot({ id: 'u1', ownerPlayerId: 'a', type, name: '', col: 2, row: 2, ...patch });
const cityOf = (id: string) =>
  GameCity.snapshot({ id, ownerPlayerId: 'a', name: id, center: new CityHex(6, 6) });
const selecting = (unit: GameUnit) =>
  new GameState({
    world: GameState.empty.world.copyWith({ units: [unit] }),
    activePlayerId: 'a',
  }).copyWithInteraction({
    selection: GameSelection.unit(unit),
  });
/**
 * The yield is present but zero, which is not the same as having none: the production test gets a
 * rate of 0 from it instead of the fallback 1. The cast lets the economy breakdown be left out.
 */
const citySelection = (city: GameCity) =>
  GameSelection.city({
    city,
    cityYield: TileYield.zero,
    cityTileYieldBreakdown: new CityTileYieldBreakdown({
      centerContribution: new CityTileYieldContribution(TileYield.zero),
    }),
    cityEconomyBreakdown: undefined as never,
  });

describe('the HUD command builders', () => {
  it('build nothing without a state', () => {
    // Walking the object's values also covers builders added later. The extra id serves those that
    // take a destination city; the others ignore it.
    for (const build of Object.values(HudSelectionCommands)) {
      expect((build as (state: undefined, id: string) => unknown)(undefined, 'c1')).toBeUndefined();
    }
  });

  it('explore only with a scout, whatever its movement', () => {
    expect(HudSelectionCommands.autoExploreSelectedUnit(selecting(unitOf('warrior')))).toBeUndefined();
    expect(
      HudSelectionCommands.autoExploreSelectedUnit(selecting(unitOf('scout', { movementPoints: 0 })))?.unitId,
    ).toBe('u1');
  });

  it('act for the pending choice first, then for the selection', () => {
    const a = cityOf('A');
    const state = new GameState({
      world: GameState.empty.world.copyWith({ cities: [a] }),
    }).copyWithInteraction({
      selection: citySelection(a),
    });
    expect(HudPendingActionTargets.cityExpansionCityId(state)).toBe('A');
    // City "B" is not in the world and "A" is still the selected city, so the answer can only come
    // from the pending choice.
    const pending = state.copyWithInteraction({ pendingAction: new PendingCityExpansionSelection('a', 'B') });
    expect(HudPendingActionTargets.cityExpansionCityId(pending)).toBe('B');
  });

  it("cancel only the active player's own research choice", () => {
    const state = GameState.empty.copyWithInteraction({ pendingAction: new PendingResearchSelection('b') });
    // The choice belongs to "b". The dispatcher passes the builder's result straight on, so this
    // undefined is what keeps one player from cancelling another's choice.
    expect(HudPendingActionCommands.cancelResearchSelection('a', state)).toBeUndefined();
    expect(HudPendingActionCommands.cancelResearchSelection('b', state)?.playerId).toBe('b');
  });

  it('let a queued path alone not stop a founding, but an assignment does', () => {
    const map = gridMap(8, 8);
    const path = new QueuedMovePath({ targetCol: 5, targetRow: 5, steps: [] });
    expect(
      HudCityFoundingAvailability.canStart(map, selecting(unitOf('settler', { queuedPath: path }))),
    ).toBe(true);
    // Unlike the queued path, which leaves the settler free to found, work assigned on (2, 3)
    // blocks it although the unit still stands on the same hex.
    const assigned = unitOf('settler', { workerAssignment: new WorkerAssignment(new CityHex(2, 3)) });
    expect(HudCityFoundingAvailability.canStart(map, selecting(assigned))).toBe(false);
  });

  it('give the production panel a rate of 1 without an economy or yield, and its city only while open', () => {
    expect(
      HudCityProductionContext.from({ cityBuildings: true }, GameSelection.unit(unitOf('warrior'))),
    ).toEqual(new HudCityProductionContext(undefined, 1));
    // The same city is tried with the panel closed and then open: closed hides the city, open
    // reads its yield.
    const selection = citySelection(cityOf('A'));
    expect(HudCityProductionContext.from({ cityBuildings: false }, selection).city).toBeUndefined();
    expect(HudCityProductionContext.from({ cityBuildings: true }, selection).productionPerTurn).toBe(0);
  });
});

describe('the command line model', () => {
  // The fourth player keeps a default name, "player_3", which the label must show as the localized
  // "Player 3" and not as the raw text.
  const players = [
    human('a'),
    human('b'),
    human('c'),
    new Player({ id: 'd', name: 'player_3', colorValue: 0xff00ff00, country: 'japan', kind: 'ai' }),
  ];
  const multiplayer = saveOf(players, { gameMode: 'multiplayer' });
  const submitted = (...ids: string[]) =>
    GameState.empty.copyWith({ turn: GameState.empty.turn.copyWith({ submittedPlayerIds: ids }) });
  const modelOf = (save = multiplayer, state = submitted('a'), controlCanAct = true) =>
    HudCommandLineViewModel.create({
      hintLabel: '  Next step: choose research ',
      controlCanAct,
      playerId: 'a',
      save,
      state,
      texts: en,
      pendingActionCount: 2,
    });

  // With only "a" submitted, b, c and d remain: two are named and the rest are counted, hence
  // "+1". Once all four have submitted there is nobody to name, yet the model still counts as
  // waiting.
  it.each([
    ['three still to submit', submitted('a'), 'Waiting: Leader b, Leader c +1'],
    ['a default player name', submitted('a', 'b', 'c'), 'Waiting: Player 3'],
    ['nobody left', submitted('a', 'b', 'c', 'd'), 'Resolving turn'],
  ])('names whom a submitted player waits for: %s', (_name, state, label) => {
    expect(modelOf(multiplayer, state).waitingLabel).toBe(label);
    expect(modelOf(multiplayer, state).waiting).toBe(true);
  });

  it("has no waiting label in hot seat, a trimmed hint and the player's colour", () => {
    const hotSeat = saveOf(players, { gameMode: 'hotSeat' });
    const model = modelOf(hotSeat, submitted('a'));
    expect([model.waitingLabel, model.hintLabel, model.multiplayer]).toEqual([
      '',
      'Next step: choose research',
      false,
    ]);
    expect(model.playerColorValue).toBe(players[0]?.colorValue);
    // Nobody has submitted here, so the waiting comes from the control that cannot act.
    expect(modelOf(hotSeat, submitted(), false).waiting).toBe(true);
  });

  // Height grows more slowly than the text: doubling the scale gives 56, not 84. A scale below 1
  // does not shrink the line, so 0.8 keeps the 42 of scale 1.
  it.each([
    [1, 42],
    [1.5, 51],
    [2, 56],
    [0.8, 42],
  ])('makes the context line %s times the text %s high', (scale, height) => {
    expect(HudSelectionContextMetrics.lineHeightFor(scale)).toBe(height);
  });
});

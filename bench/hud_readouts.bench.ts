/*
 * Measures how long the HUD's readouts take for one state, depending on how much of it changed
 * since the last one. A single function works out all the readouts, and the cases differ in the
 * cache and the state they pass to it: a new cache, an unchanged state, a new treasury or one
 * altered city. The last three share one cache that is filled before timing starts. The harness
 * runs cases in list order, so the unchanged state is measured before the altered ones reach that
 * cache.
 */
import { readFileSync } from 'node:fs';
import type { GameState } from 'qorv/testing';
import {
  HudGameOutcomeSummary,
  HudObjectiveButtonSignal,
  HudObjectiveSummary,
  HudPanelModes,
  HudResourceEconomyForecastCache,
  HudResourceSummary,
  HudScorePressureContext,
  HudVictoryStatusSummary,
  lookupGameLocalizations,
} from 'qorv/testing';
import type { GameSave, MapData } from 'qorv_core/rules';
import {
  CityRuleset,
  GameLengthPresets,
  MapDataCodec,
  MatchRules,
  PaceBalance,
  StabilityRuleset,
  TechnologyRuleset,
} from 'qorv_core/rules';
import type { BenchSuite } from './harness.ts';
import { lateGameSnapshot } from './late_game_world.ts';
import { repoFile } from './repo_files.ts';

const texts = lookupGameLocalizations('en');
const panelModes = new HudPanelModes({ objectives: true });

/**
 * What the HUD works out of one state for the player it shows: the resource summary through the
 * host's forecast cache, the score race and the objectives with the menu button's signal, the victory
 * status of the top bar and the end of the game (none while it goes on).
 */
function readouts(cache: HudResourceEconomyForecastCache, save: GameSave, state: GameState, map: MapData) {
  // The readouts follow the state's active player, so the state must be made with the player to be
  // shown as the active one.
  const viewer = state.activePlayerId;
  const resources = HudResourceSummary.fromGameState(
    CityRuleset.standard,
    cache,
    map,
    viewer,
    StabilityRuleset.standard,
    state,
    TechnologyRuleset.standard,
  );
  const victory = save.matchRules.victory;
  // Worked out before the objectives, which take its advice, breakdowns, scores and remaining
  // turns.
  const pressure = HudScorePressureContext.from(save, state, map);
  const objectives = HudObjectiveSummary.fromGameState({
    playerId: viewer,
    cityProductionActive: false,
    dominationHoldTurns: victory.dominationEnabled ? victory.dominationHoldTurns : 0,
    map,
    panelModes,
    paceBalance: PaceBalance.defaultBalance,
    resourcePopupOpen: false,
    adviceByPlayerId: pressure.adviceByPlayerId,
    breakdownByPlayerId: pressure.breakdownByPlayerId,
    scoreByPlayerId: pressure.scoreByPlayerId,
    remainingTurns: pressure.remainingTurns,
    gameState: state,
  });
  // Everything is returned so the harness can keep the result and the engine cannot drop the work.
  return [
    resources,
    objectives,
    HudObjectiveButtonSignal.from(texts, objectives.objectives, true),
    HudVictoryStatusSummary.from(viewer, save, state, texts, map),
    HudGameOutcomeSummary.from({
      perspectivePlayerId: viewer,
      save,
      gameState: state,
      localizations: texts,
      map,
      match: undefined,
      isNetworkMatch: false,
    }),
  ];
}

// The readouts of one HUD build at late-game size, under a turn limit so the score race counts too.
export const suite: BenchSuite = {
  title: 'HUD readouts per state change (4 players, 40 cities, 225 units, turn limit)',
  cases: () => {
    const world = lateGameSnapshot({ players: 4, cities: 40, units: 225, seed: 7 });
    const map = MapDataCodec.fromJson(
      readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8'),
    );
    // Only the save gets these rules; the state below is still made from the snapshot.
    const save = world.save.copyWith({ matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90) });
    const viewer = save.players[0]!.id;
    const state = world.toGameState({ activePlayerId: viewer });
    const warm = new HudResourceEconomyForecastCache();
    // Fills the shared cache, so even the first warm run finds the city economies of this state.
    readouts(warm, save, state, map);
    let gold = state.playerGold.get(viewer) ?? 0;
    // The player must own a city: with none the index would be -1 and the city case would throw.
    const ownCity = state.cities.findIndex((city) => city.ownerPlayerId === viewer);
    let changedCity = 0;
    return [
      {
        name: 'cold',
        label: 'cold: a new cache, every city economy worked out',
        run: () => readouts(new HudResourceEconomyForecastCache(), save, state, map),
      },
      { name: 'warm', label: 'warm: the same state again', run: () => readouts(warm, save, state, map) },
      {
        name: 'treasury',
        label: 'a change of treasury alone (city economies kept)',
        // Gold keeps rising from run to run, say 100, 101, 102, so no run repeats the state before
        // it. The map is copied first, which leaves the base state's treasury untouched. The
        // copying is part of the timed operation.
        run: () => {
          gold++;
          const next = state.copyWith({ playerGold: new Map(state.playerGold).set(viewer, gold) });
          return readouts(warm, save, next, map);
        },
      },
      {
        name: 'city',
        label: 'a change to one city of the player (that city worked out again)',
        // A new name is enough to make a new city object, while the copied array keeps the other
        // cities as the same objects. Each run starts from the base state again, so exactly one
        // city differs from it: City 1, then City 2 and so on.
        run: () => {
          changedCity++;
          const cities = [...state.cities];
          cities[ownCity] = cities[ownCity]!.copyWith({ name: `City ${changedCity}` });
          return readouts(warm, save, state.copyWith({ cities }), map);
        },
      },
    ];
  },
};

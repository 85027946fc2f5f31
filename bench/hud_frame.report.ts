/*
 * Times the HUD's build over a prepared run of states and counts how often the focus registry
 * notifies its subscriber. The states are worked out first, so the reducer's own cost stays out of
 * the figures. One build function then carries each state through the technology panel, the frame,
 * the deck models and the focus targets, in that order, since later steps take what earlier ones
 * return. The caches and the registry live outside that function and are shared by all builds, so
 * a figure shows the cost of moving from one state to the next, not of starting from nothing.
 */
import { readFileSync } from 'node:fs';
import type { GameState } from 'qorv/testing';
import {
  GameSelection,
  GameStateReducer,
  HUD_OVERLAY_FOCUS_SOURCE,
  HudActionDeckModelCache,
  HudGamepadFocusTargetRegistry,
  HudOverlayFrameMemo,
  HudPanelModes,
  HudResourceEconomyForecastCache,
  lookupGameLocalizations,
  noMapInspection,
  PlayerControlState,
  TechnologyPanelStateMemo,
  type TechnologyPanelViewModel,
  TechnologyPanelViewModelFactory,
  topResourceFocusTargets,
} from 'qorv/testing';
import { GameRuleset, MapDataCodec, PaceBalance } from 'qorv_core/rules';
import { percentile } from './browser_figures.ts';
import { lateGameMap, lateGameSnapshot } from './late_game_world.ts';
import { repoFile } from './repo_files.ts';
import { steppingUnitStates } from './stepping_units.ts';

const COMMANDS = 200;

/**
 * The HUD's whole build for each state a computer turn leaves behind (about one every 40 ms), at
 * late-game size (8 players, 60 cities, 300 units, the human's worker selected): the technology
 * panel model, the frame, the action deck's models and the published focus targets, then one more build of the same state
 * as a focus publication triggers it. Goals: p95 under 4 ms; no registry update for a computer's
 * command, which changes none of the human's readouts (each update builds the whole HUD again).
 */
export async function report(): Promise<void> {
  const world = lateGameSnapshot({ players: 8, cities: 60, units: 300, seed: 7 });
  const map = lateGameMap();
  const human = world.save.players[0]!.id;
  const computer = world.save.players[1]!.id;
  const reducer = new GameStateReducer(map, GameRuleset.standard);
  let state: GameState = world.toGameState({ activePlayerId: human });
  // The first unit the human owns in list order; the first unit of all stands in if the human has
  // none.
  const worker = state.units.find((unit) => unit.ownerPlayerId === human) ?? state.units[0]!;
  state = state.copyWithInteraction({
    selection: GameSelection.unit(worker, map.tileAt(worker.col, worker.row)),
  });
  // The steps are made for the computer's player while the selection set above belongs to the
  // human.
  const states = steppingUnitStates(reducer, state, computer, COMMANDS);

  const texts = lookupGameLocalizations('en');
  const save = world.save;
  const paceBalance = PaceBalance.forGameLength(save.matchRules.gameLength);
  const mapData = MapDataCodec.fromJson(
    readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8'),
  );
  const ruleset = GameRuleset.standard;
  // These caches must outlive a single build. Made inside it, they would start empty for each
  // state and the report would time cold builds.
  const cache = new HudResourceEconomyForecastCache();
  const memo = new HudOverlayFrameMemo();
  // As the panel's provider does: the model is made again only for a state whose parts it reads changed.
  const technologyStates = new TechnologyPanelStateMemo(human);
  // The state the current panel was made from, kept beside the panel so the next build can tell
  // whether it still holds.
  let technologyState: GameState | undefined;
  let technologyPanel: TechnologyPanelViewModel | undefined;
  const deckModels = new HudActionDeckModelCache();
  const deckRules = {
    cityRuleset: ruleset.city,
    technologyRuleset: ruleset.technology,
    stabilityRuleset: ruleset.stability,
    paceBalance,
    map: mapData,
    mapView: map,
  };
  const registry = new HudGamepadFocusTargetRegistry();
  let updates = 0;
  // Counts notifications, not calls of setSource: a publication the registry does not report
  // leaves the count as it is.
  registry.subscribe(() => updates++);
  const control = new PlayerControlState(human, true);
  // Made once, so every build hands the focus targets the same callbacks and a difference between
  // two publications cannot come from new function objects.
  const actions = {
    toggleResourceBreakdown: () => {},
    toggleVictoryBreakdown: () => {},
    openTurnTimeline: () => {},
  };
  const build = (current: GameState) => {
    const kept = technologyStates.stateFor(current);
    // Compared by identity: while the memo returns the same state object, the panel model is
    // reused, and the timed build then holds just the memo's check.
    if (technologyPanel === undefined || kept !== technologyState) {
      technologyState = kept;
      technologyPanel = TechnologyPanelViewModelFactory.create({
        state: kept,
        playerId: human,
        cityRuleset: ruleset.city,
        technologyRuleset: ruleset.technology,
        paceBalance,
        map: mapData,
        currentTurn: save.turn,
      });
    }
    const frame = memo.frameFor({
      cityRuleset: ruleset.city,
      forecastCache: cache,
      save,
      state: current,
      texts,
      mapInspection: noMapInspection,
      openTopResourcePopup: undefined,
      openSelectionDetailId: undefined,
      panelModes: HudPanelModes.closed,
      control,
      map: mapData,
      mapView: map,
      stabilityRuleset: ruleset.stability,
      technologyRuleset: ruleset.technology,
      technologyPanel,
      screenSize: { width: 1280, height: 800 },
      combatPreview: undefined,
    });
    // Runs after the frame because it takes the open detail, the objectives and the shared deck
    // parts from it. The result is dropped; the call is here for its cost.
    deckModels.modelsFor({
      save,
      state: current,
      activePlayerId: human,
      controlCanAct: true,
      texts,
      rules: deckRules,
      openDetailId: frame.openDetailId,
      cityBuildingsOpen: false,
      objectives: frame.objectiveSummary.objectives,
      shared: frame.deckShared,
    });
    registry.setSource(
      HUD_OVERLAY_FOCUS_SOURCE,
      topResourceFocusTargets({
        saveId: save.id,
        playerId: human,
        layout: frame.layout,
        texts,
        actions,
      }),
    );
    return frame;
  };

  // Warms the code and fills the caches before anything is timed. The measured loop then begins
  // again at the first state, so these 20 states are built there too.
  for (const warm of states.slice(0, 20)) build(warm);
  // Drops what the warm-up counted, including any notification from the very first publication.
  updates = 0;
  const times: number[] = [];
  for (const current of states) {
    const start = performance.now();
    build(current);
    times.push(performance.now() - start);
    // Left out of the times, yet its registry notifications still count. With 200 states there are
    // 400 builds, and 50 notifications among them would print as 0.25 per command.
    build(current);
  }
  // Sorted with a numeric comparison, as the default order compares numbers as text; the maximum
  // below is read from the last place.
  times.sort((a, b) => a - b);
  console.log(
    `\nHUD build per state of a computer turn (8 players, 60 cities, 300 units; ${states.length} commands)`,
  );
  console.log(
    `  median ${percentile(times, 0.5).toFixed(2)} ms, p95 ${percentile(times, 0.95).toFixed(2)} ms, max ${(times.at(-1) ?? 0).toFixed(2)} ms  (goal: p95 under 4 ms)`,
  );
  console.log(`  focus registry updates per command: ${(updates / states.length).toFixed(2)}  (goal: 0)`);
}

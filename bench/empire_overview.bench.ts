import { readFileSync } from 'node:fs';
import {
  AppLocalizationsScope,
  EmpireOverviewContent,
  EmpireOverviewModelMemo,
  type EmpireOverviewRules,
  EmpireOverviewViewModel,
  type GameState,
  GameStateReducer,
  lookupGameLocalizations,
} from 'qorv/testing';
import { GameRuleset, MapDataCodec, PaceBalance } from 'qorv_core/rules';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { percentile } from './browser_figures.ts';
import type { BenchSuite } from './harness.ts';
import { lateGameMap, lateGameSnapshot } from './late_game_world.ts';
import { repoFile } from './repo_files.ts';
import { steppingUnitStates } from './stepping_units.ts';

const COMMANDS = 200;
const noop = () => {};

/** Two players of 60 cities and 400 units each on the late-game map; the first is the viewer. */
function empireWorld() {
  const world = lateGameSnapshot({ players: 2, cities: 120, units: 800, seed: 7 });
  const viewer = world.save.players[0]!.id;
  const other = world.save.players[1]!.id;
  const ruleset = GameRuleset.standard;
  const rules: EmpireOverviewRules = {
    cityRuleset: ruleset.city,
    technologyRuleset: ruleset.technology,
    paceBalance: PaceBalance.forGameLength(world.save.matchRules.gameLength),
    map: MapDataCodec.fromJson(
      readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8'),
    ),
  };
  return { state: world.toGameState({ activePlayerId: viewer }), viewer, other, rules };
}

const texts = lookupGameLocalizations('en');
const render = (model: EmpireOverviewViewModel) =>
  renderToStaticMarkup(
    createElement(AppLocalizationsScope, {
      locale: 'en',
      children: createElement(EmpireOverviewContent, {
        model,
        texts,
        compact: false,
        onUnitSelected: noop,
        onCitySelected: noop,
      }),
    }),
  );

// The empire overview's model of one player and the panel's content drawn from it.
export const suite: BenchSuite = {
  title: 'Empire overview of a player with 60 cities and 400 units (late game, 2 players)',
  cases: () => {
    const { state, viewer, rules } = empireWorld();
    const model = EmpireOverviewViewModel.fromState(state, viewer, rules);
    return [
      {
        name: 'fromState',
        label: 'EmpireOverviewViewModel.fromState of a new state (every city economy worked out)',
        run: () => EmpireOverviewViewModel.build(state, viewer, rules),
      },
      {
        name: 'kept',
        label: 'EmpireOverviewViewModel.fromState of the same state again (kept)',
        run: () => EmpireOverviewViewModel.fromState(state, viewer, rules),
      },
      { name: 'content', label: 'the panel content drawn to markup from a model', run: () => render(model) },
    ];
  },
};

/**
 * The panel's build for each state a computer turn leaves behind (a command about every 40 ms),
 * with the overview open: the model of the new state and the content drawn from it. A frame at
 * 60 per second has about 16 ms for everything it does.
 */
export async function report(): Promise<void> {
  const { state: start, viewer, other, rules } = empireWorld();
  const reducer = new GameStateReducer(lateGameMap(), GameRuleset.standard);
  const states = steppingUnitStates(reducer, start, other, COMMANDS);
  // As the panel does: a model kept while the viewer's own records stay, the content drawn again
  // only for a new model (the panel's content is a memo of its model).
  const memo = new EmpireOverviewModelMemo();
  let drawn: EmpireOverviewViewModel | undefined;
  let draws = 0;
  const build = (current: GameState) => {
    const model = memo.modelFor(current, viewer, rules);
    if (model === drawn) return;
    drawn = model;
    draws++;
    render(model);
  };
  for (const warm of states.slice(0, 20)) build(warm);
  draws = 0;
  const times: number[] = [];
  for (const current of states.slice(20)) {
    const begin = performance.now();
    build(current);
    times.push(performance.now() - begin);
  }
  times.sort((a, b) => a - b);
  console.log(
    `\nEmpire overview open during a computer turn (60 cities and 400 units shown; ${times.length} commands of the other player)`,
  );
  console.log(
    `  per state: median ${percentile(times, 0.5).toFixed(2)} ms, p95 ${percentile(times, 0.95).toFixed(2)} ms, max ${(times.at(-1) ?? 0).toFixed(2)} ms; the content drawn ${draws} times`,
  );
  // The same turn with the viewer's own units moving: every command changes what the panel shows.
  const ownStates = steppingUnitStates(reducer, start, viewer, 60);
  const ownTimes = ownStates.map((current) => {
    const begin = performance.now();
    build(current);
    return performance.now() - begin;
  });
  ownTimes.sort((a, b) => a - b);
  console.log(
    `  the viewer's own moves (${ownTimes.length}): median ${percentile(ownTimes, 0.5).toFixed(2)} ms, p95 ${percentile(ownTimes, 0.95).toFixed(2)} ms per state`,
  );
}

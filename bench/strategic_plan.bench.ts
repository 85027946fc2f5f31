/*
 * Times city site planning and the wider strategic plan on two kinds of input: one seeded world
 * used again on each call, and views captured from a played game. The game is played to its end
 * during setup, so its cost stays out of the timed functions. The three played cases walk the same
 * ordered views and differ only in the search: with a cache per player, without one, or the plain
 * version.
 */
import { readFileSync } from 'node:fs';
import { type CitySiteView, playCitySiteViews } from 'qorv/testing';
import { CitySitePlanner, CitySiteSearchCache, StrategicPlanner } from 'qorv_core/ai';
import { MapDataCodec } from 'qorv_core/rules';
import { midgameWorld, plainCitySitePlan } from 'qorv_core/testing';
import { compareText } from 'qorv_core/util';
import type { BenchSuite } from './harness.ts';
import { verdantiaMap } from './late_game_scenario.ts';
import { repoFile } from './repo_files.ts';

const FIRST_TURN = 100;
const LAST_TURN = 150;

export const suite: BenchSuite = {
  title: `Strategic plan (verdantia 40 × 30): a seeded turn-150 world of three empires, and the views of a played game's turns ${FIRST_TURN}-${LAST_TURN} (four basic players, two founders added to each view), one view per call, in each player's turn order`,
  cases: () => {
    const map = verdantiaMap();
    const { view, context, assessment } = midgameWorld(map, 11);
    const captured: CitySiteView[] = [];
    // The callback has to have delivered its views by the time this returns, because the sorted
    // copy is taken right after.
    playCitySiteViews(
      MapDataCodec.fromJson(readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8')),
      'verdantia',
      FIRST_TURN,
      LAST_TURN,
      (at) => captured.push(at),
    );
    // Each player's turns in order: a search that keeps its sites sees them as in play.
    const sequence = [...captured].sort((a, b) => compareText(a.playerId, b.playerId) || a.turn - b.turn);
    // One cache per player, kept across calls and also when the sequence starts over.
    const caches = new Map<string, CitySiteSearchCache>();
    // Each case name has its own counter, so one case's calls don't shift the views another gets.
    // With 3 views the fourth call takes 3 % 3 = 0, the first again; the sequence must not be
    // empty.
    const next = (() => {
      const at = new Map<string, number>();
      return (name: string): CitySiteView => {
        const i = at.get(name) ?? 0;
        at.set(name, i + 1);
        return sequence[i % sequence.length]!;
      };
    })();
    return [
      {
        name: 'StrategicPlanner.build (seeded world)',
        run: () => StrategicPlanner.standard.build(assessment, context, view),
      },
      {
        name: 'CitySitePlanner.compute (seeded world)',
        run: () => CitySitePlanner.standard.compute(assessment, context, view),
      },
      {
        name: 'played views: sites kept turn after turn',
        boundedBy: 'played views: the plain search',
        run: () => {
          const at = next('kept');
          let cache = caches.get(at.playerId);
          if (cache === undefined) {
            cache = new CitySiteSearchCache();
            caches.set(at.playerId, cache);
          }
          return CitySitePlanner.standard.compute(at.assessment, at.context, at.view, cache);
        },
      },
      {
        name: 'played views: nothing kept',
        boundedBy: 'played views: the plain search',
        run: () => {
          const at = next('cold');
          return CitySitePlanner.standard.compute(at.assessment, at.context, at.view);
        },
      },
      {
        name: 'played views: the plain search',
        // The other two played cases refer to this one by its exact name in `boundedBy`.
        run: () => {
          const at = next('plain');
          return plainCitySitePlan(at.assessment, at.context, at.view);
        },
      },
    ];
  },
};

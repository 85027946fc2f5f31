/*
 * Plays two maps and compares the planner's answer, computed with a cache per player, against a
 * plain search of the same view. The cached search runs on each callback so that its kept sites
 * age with the game, while the comparison runs only on multiples of the interval. The planner
 * called without a cache must give the same text too, so a failure of the first assertion alone
 * points at carried-over sites.
 */
import { type CitySitePlan, CitySitePlanner, CitySiteSearchCache } from 'qorv_core/ai';
import { MapDataCodec } from 'qorv_core/rules';
import { plainCitySitePlan } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import myranthText from '../../../../assets/maps/myranth/map.json?raw';
import verdantiaText from '../../../../assets/maps/verdantia/map.json?raw';
import { playCitySiteViews } from './test_fixtures/city_site_views.ts';

/** Sites, scores, territories and assignments, as text. */
const planText = (plan: CitySitePlan): string[] => [
  ...plan.ranking.map(String),
  ...[...plan.settlerAssignments].map(([id, hex]) => `${id} → ${hex}`),
];

/** Turns on which the plain search checks the answers; the kept sites are carried over every turn. */
const CHECKED_EVERY = 15;

describe('the city-site search over played games', { timeout: 120_000 }, () => {
  it.each([
    ['verdantia', verdantiaText],
    ['myranth', myranthText],
  ])(
    'on %s ranks and assigns what the plain search does, turn after turn, with the sites it kept',
    (mapName, mapText) => {
      const caches = new Map<string, CitySiteSearchCache>();
      let checked = 0;
      playCitySiteViews(MapDataCodec.fromJson(mapText), mapName, 45, 90, (at) => {
        const { turn, playerId, view, context, assessment } = at;
        // The same object must come back for a player each turn; a fresh cache would have kept
        // nothing to test.
        const cache = caches.get(playerId) ?? new CitySiteSearchCache();
        caches.set(playerId, cache);
        const kept = CitySitePlanner.standard.compute(assessment, context, view, cache);
        if (turn % CHECKED_EVERY !== 0) return;
        const plain = planText(plainCitySitePlan(assessment, context, view));
        expect(planText(kept), `turn ${turn} ${playerId}`).toEqual(plain);
        expect(planText(CitySitePlanner.standard.compute(assessment, context, view))).toEqual(plain);
        // Two empty plans agree trivially, so they do not count toward the minimum asserted below.
        if (plain.length > 0) checked++;
      });
      expect(checked).toBeGreaterThan(12);
    },
  );
});

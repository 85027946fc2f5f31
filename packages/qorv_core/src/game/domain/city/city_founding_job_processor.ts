/*
 * Runs one player's founding jobs in unit order and returns the resulting cities, units and
 * events. For each job, outcomeOf decides between founding, waiting and dropping, and the loop
 * applies that decision to working copies of the lists. A new city joins the working list at once,
 * so it can block a later job in the same call. The input arrays are not modified.
 */
import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import { CityFoundedEvent } from '../event/city_events.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { PlayerCountry } from '../player/player_country.ts';
import { CityFoundingJob } from '../unit/city_founding_job.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { CityFoundingDraft } from './city_founding_draft.ts';
import { CityFoundingJobBatchResult } from './city_founding_job_batch_result.ts';
import { CityFoundingRules } from './city_founding_rules.ts';
import { CityNameCatalog } from './city_name_catalog.ts';
import { GameCity } from './game_city.ts';

type Outcome =
  | { readonly kind: 'found' }
  | { readonly kind: 'wait'; readonly job: CityFoundingJob }
  | { readonly kind: 'drop' };

/** Turns a player's founding jobs into cities at the player's turn processing. */
export class CityFoundingJobProcessor {
  /**
   * Checks each job of the player's units once more against the cities as they stand (those founded
   * earlier in this call included): a job whose site and territory still hold founds its city when
   * its last turn is due and counts down otherwise; any other job is dropped without a word.
   */
  static advanceForPlayer(args: {
    readonly cities: readonly GameCity[];
    /**
     * Called only when a city is founded, to choose the list its name comes from.
     */
    readonly countryOf: (playerId: string) => PlayerCountry;
    readonly map: IndexedMapDataReadView;
    readonly playerId: string;
    readonly units: readonly GameUnit[];
  }): CityFoundingJobBatchResult {
    const { countryOf, map, playerId } = args;
    const cities = [...args.cities];
    const units = [...args.units];
    const events: GameEvent[] = [];
    let unitsChanged = false;

    // There is no step in the loop header because removing a settler moves the next unit into
    // index i. Each branch that keeps the unit advances i itself; advancing after a removal would
    // skip a unit.
    for (let i = 0; i < units.length; ) {
      const unit = units[i] as GameUnit;
      const job = unit.cityFoundingJob;
      if (unit.ownerPlayerId !== playerId || job === undefined) {
        i += 1;
        continue;
      }
      unitsChanged = true;
      const outcome = outcomeOf(unit, job, cities, map);
      if (outcome.kind !== 'found') {
        // Waiting and dropping both clear the queued path; null instead of a job takes the job off
        // the unit.
        units[i] = unit.copy({
          cityFoundingJob: outcome.kind === 'wait' ? outcome.job : null,
          queuedPath: null,
        });
        i += 1;
        continue;
      }
      // Counted before the new city is added, hence the + 1: with one city owned, the new one
      // takes name number 2. Cities founded earlier in this call count too.
      const owned = cities.filter((c) => c.ownerPlayerId === playerId).length;
      const city = GameCity.founded({
        controlledHexes: job.controlledHexes,
        foundingUnit: unit,
        name: CityNameCatalog.nextName(countryOf(playerId), owned + 1),
      });
      cities.push(city);
      events.push(new CityFoundedEvent({ cityId: city.id, ownerPlayerId: playerId }));
      if (unit.type === 'settler') {
        units.splice(i, 1);
      } else {
        // A commander founds with one of its settler troops and carries on.
        units[i] = unit.consumeSettler().copy({ cityFoundingJob: null, queuedPath: null });
        i += 1;
      }
    }

    // Without a founding or a touched job, the caller's own lists are used instead of the copies,
    // so unchanged data can be recognised by identity.
    return new CityFoundingJobBatchResult(
      events.length === 0 ? frozenList(args.cities) : frozenList(cities),
      unitsChanged ? frozenList(units) : frozenList(args.units),
      frozenList(events),
    );
  }
}

function outcomeOf(
  unit: GameUnit,
  job: CityFoundingJob,
  cities: readonly GameCity[],
  map: IndexedMapDataReadView,
): Outcome {
  const { center } = job;
  const stillHere = sameHexPosition(center, unit);
  // The position is compared first, so the tile at the job centre is also the tile under the unit
  // when the start rules run.
  if (
    !stillHere ||
    CityFoundingRules.startFailure(map.tileAt(center.col, center.row), cities, unit) !== undefined
  ) {
    return { kind: 'drop' };
  }
  const draft = new CityFoundingDraft({
    unitId: unit.id,
    ownerPlayerId: unit.ownerPlayerId,
    center,
    controlledHexes: job.controlledHexes,
  });
  if (!draft.canConfirm || !CityFoundingRules.hasValidControlledHexes(draft, map, cities)) {
    return { kind: 'drop' };
  }
  // With 1 turn left the job founds now; with 3 it waits, and the new job holds 2.
  if (job.remainingTurns < 2) return { kind: 'found' };
  return {
    kind: 'wait',
    job: new CityFoundingJob({
      center,
      controlledHexes: job.controlledHexes,
      remainingTurns: job.remainingTurns - 1,
      totalTurns: job.totalTurns,
    }),
  };
}

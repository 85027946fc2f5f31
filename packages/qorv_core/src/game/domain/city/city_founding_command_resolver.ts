/*
 * Validates an order to found a city and, when it holds, puts a one-turn job on the founding unit;
 * no city is created here. The checks run from the founder's identity and state, through its site,
 * to the chosen hexes, and the first one that fails decides the rejection code.
 * CityFoundingJobProcessor later takes the job from the returned units and repeats the site and
 * territory checks before it founds.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { FoundCityCommand } from '../command/city_commands.ts';
import { CityFoundingJob } from '../unit/city_founding_job.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { CityFoundingCommandResult, type CityFoundingRejection } from './city_founding_command_result.ts';
import { CityFoundingDraft } from './city_founding_draft.ts';
import type { CityFoundingFailure } from './city_founding_failure.ts';
import { CityFoundingRules } from './city_founding_rules.ts';
import { CityHex } from './city_hex.ts';
import type { GameCity } from './game_city.ts';

const CONTROLLED_HEXES_INVALID: CityFoundingRejection = 'city_controlled_hexes_invalid';

/**
 * The Record type demands a code for each rule failure, so a new CityFoundingFailure member does
 * not compile until it is mapped here.
 */
const FAILURE_CODES: Readonly<Record<CityFoundingFailure, CityFoundingRejection>> = Object.freeze({
  noCommander: 'city_founder_invalid',
  noSettlers: 'city_founder_no_settlers',
  invalidCenter: 'city_site_invalid',
  cityAlreadyExists: 'city_center_occupied',
  centerOccupied: 'city_center_claimed',
  tooCloseToCity: 'city_center_too_close',
  invalidControlledHexes: CONTROLLED_HEXES_INVALID,
});

/** Confirms a founding draft: the founder starts a one-turn job that becomes a city at turn processing. */
export class CityFoundingCommandResolver {
  static foundCity(args: {
    readonly actingPlayerId: string;
    readonly cities: readonly GameCity[];
    readonly cityFoundingDraft: CityFoundingDraft | undefined;
    readonly command: FoundCityCommand;
    readonly map: Pick<MapTraversalView, 'tileAt'>;
    readonly units: readonly GameUnit[];
  }): CityFoundingCommandResult {
    const { actingPlayerId, cities, cityFoundingDraft, command, map, units } = args;
    const reject = (code: CityFoundingRejection) =>
      CityFoundingCommandResult.rejected(code, { units, cityFoundingDraft });

    // An unknown id gives index -1, and units[-1] is undefined, so the check below covers it. The
    // index is kept to replace the founder in place.
    const index = units.findIndex((unit) => unit.id === command.founderId);
    const founder = units[index];
    if (founder === undefined) return reject('city_founder_not_found');
    if (founder.ownerPlayerId !== actingPlayerId) return reject('city_founder_not_controlled');
    if (founder.isWorking) return reject('city_founder_busy');
    const failure = CityFoundingRules.startFailure(map.tileAt(founder.col, founder.row), cities, founder);
    if (failure !== undefined) return reject(FAILURE_CODES[failure]);

    const center = new CityHex(founder.col, founder.row);
    const draft = new CityFoundingDraft({
      unitId: founder.id,
      ownerPlayerId: founder.ownerPlayerId,
      center,
      controlledHexes: command.controlledHexes,
    });
    // The draft is judged on its own first, then against the map and the cities; both refusals
    // share one code.
    if (CityFoundingRules.confirmFailure(draft) !== undefined) return reject(CONTROLLED_HEXES_INVALID);
    if (!CityFoundingRules.hasValidControlledHexes(draft, map, cities))
      return reject(CONTROLLED_HEXES_INVALID);

    const job = new CityFoundingJob({
      center,
      controlledHexes: command.controlledHexes,
      remainingTurns: 1,
      totalTurns: 1,
    });
    const nextUnits = [...units];
    // The processor drops a job whose unit has left the centre, so the founder's movement and
    // queued path are cleared along with taking the job.
    nextUnits[index] = founder.copy({ movementPoints: 0, queuedPath: null, cityFoundingJob: job });
    // Only the founder's own draft is used up; a draft of another unit stays in force.
    const keptDraft = cityFoundingDraft?.unitId === founder.id ? undefined : cityFoundingDraft;
    return CityFoundingCommandResult.accepted({ units: frozenList(nextUnits), cityFoundingDraft: keptDraft });
  }
}

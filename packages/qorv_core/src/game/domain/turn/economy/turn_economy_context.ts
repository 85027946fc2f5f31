import type { MapObjectiveDefinition } from '../../../../domain/map_objective_definition.ts';
import type { IndexedMapDataReadView } from '../../../../map/domain/indexed_map_data_read_view.ts';
import { compareText, emptyList, FrozenSet, frozenList } from '../../../../util/immutable.ts';
import type { GameEvent } from '../../event/game_event.ts';
import type { PlayerCountry } from '../../player/player_country.ts';
import type { GameRuleset } from '../../ruleset/game_ruleset.ts';

/** What drives one run of the turn economy; the players are advanced in text order of their ids. */
export class TurnEconomyContext {
  /** Distinct, non-empty, sorted. */
  readonly playerIds: readonly string[];
  readonly mapView: IndexedMapDataReadView;
  readonly ruleset: GameRuleset;
  /** The turn being finished; absent for the simulator. */
  readonly turn: number | undefined;
  /** This turn's combat events; none outside the simultaneous turn. */
  readonly combatEvents: readonly GameEvent[];
  readonly mapObjectives: readonly MapObjectiveDefinition[];
  /** The non-empty ids the front end knows. */
  readonly knownPlayerIds: ReadonlySet<string>;
  readonly countryForPlayer: (playerId: string) => PlayerCountry;

  constructor(fields: {
    playerIds: Iterable<string>;
    mapView: IndexedMapDataReadView;
    ruleset: GameRuleset;
    turn?: number | undefined;
    combatEvents?: Iterable<GameEvent> | undefined;
    mapObjectives: Iterable<MapObjectiveDefinition>;
    knownPlayerIds: Iterable<string>;
    countryForPlayer: (playerId: string) => PlayerCountry;
  }) {
    this.playerIds = frozenList([...nonEmpty(fields.playerIds)].sort(compareText));
    this.mapView = fields.mapView;
    this.ruleset = fields.ruleset;
    this.turn = fields.turn;
    this.combatEvents = fields.combatEvents === undefined ? emptyList() : frozenList(fields.combatEvents);
    this.mapObjectives = frozenList(fields.mapObjectives);
    this.knownPlayerIds = FrozenSet.of(nonEmpty(fields.knownPlayerIds));
    this.countryForPlayer = fields.countryForPlayer;
  }
}

function nonEmpty(ids: Iterable<string>): Set<string> {
  const set = new Set(ids);
  set.delete('');
  return set;
}

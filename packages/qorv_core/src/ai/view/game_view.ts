/*
 * Builds a read-only picture of the game for one computer player and answers the planners'
 * questions about it. The static factory filters the persistent state by owner and fog and hands
 * the result to the constructor, whose base class is generated from one field table. The getters
 * derive further lists from those fields on first read and keep them in private fields, which
 * holds only because the fields never change afterwards. The targetable lists of units and cities
 * share one rule, canTargetPlayer, which combines the diplomatic status with the id sets the
 * caller supplied.
 */
import type { MapObjectiveHoldState } from '../../domain/map_objective_hold_state.ts';
import type { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import type { EmpireResourceNetwork } from '../../game/domain/city/empire_resource_network.ts';
import { EmpireResourceNetworkRules } from '../../game/domain/city/empire_resource_network_rules.ts';
import type { FieldImprovement } from '../../game/domain/city/field_improvement.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import type { DiplomacyState } from '../../game/domain/diplomacy/diplomacy_state.ts';
import type { DiplomaticRelationStatus } from '../../game/domain/diplomacy/diplomatic_relation_status.ts';
import { GameUnitLookup } from '../../game/domain/entity_lookup.ts';
import { FogVisibilityQuery } from '../../game/domain/fog/fog_visibility_query.ts';
import { UnitMovementVisibilityRules } from '../../game/domain/movement/unit_movement_visibility_rules.ts';
import type { GameRuleset } from '../../game/domain/ruleset/game_ruleset.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import type { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import { TechnologyAvailabilityService } from '../../game/domain/technology/technology_availability_service.ts';
import type { TechnologyId } from '../../game/domain/technology/technology_id.ts';
import type { ResourceTradeAgreement } from '../../game/domain/trade/resource_trade_agreement.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { WonderRegistry } from '../../game/domain/wonder/wonder_registry.ts';
import { HexGridTopology } from '../../map/domain/hex_grid_topology.ts';
import type { MapReadView } from '../../map/domain/map_read_view.ts';
import { frozenList } from '../../util/immutable.ts';
import { defineRecordFields, RecordFields, type RecordInput } from '../../util/record.ts';

/**
 * The pending-attack record lives with the app's attack bookkeeping, which the core cannot import;
 * the view only carries the threats through to the planners, so it takes them as they come.
 */
export type GameViewThreat = unknown;

/**
 * Declares a list field that must be supplied. E exists only at compile time, so nothing here
 * checks the elements at run time.
 */
const listOf = <E>() => RecordFields.required(RecordFields.list<E>());
/**
 * The id groups are sets because the targeting rule asks them only for membership.
 */
const playerIds = () => RecordFields.set<string>();

/**
 * This table drives both the run-time fields of GameView and, through RecordInput, the type of its
 * constructor argument, so a field added here changes both. When no list is given,
 * movementBlockingUnits is put together from the two unit lists, own units first: with 3 own units
 * and 2 visible enemies it holds 5, and lookups by hex return them in that order.
 */
const gameViewFields = {
  playerId: RecordFields.required(RecordFields.text()),
  turn: RecordFields.required(RecordFields.int()),
  ownUnits: listOf<GameUnit>(),
  ownCities: listOf<GameCity>(),
  visibleArtifacts: listOf<WorldArtifact>(),
  gold: RecordFields.required(RecordFields.int()),
  warWeariness: RecordFields.required(RecordFields.int()),
  stabilityNet: RecordFields.required(RecordFields.int()),
  research: RecordFields.value(ResearchState.empty),
  ownResearch: RecordFields.requiredValue<PlayerResearchState>(),
  ownImprovements: listOf<FieldImprovement>(),
  resourceTradeAgreements: RecordFields.list<ResourceTradeAgreement>(),
  mapObjectiveHoldStatesByObjectiveId: RecordFields.map<MapObjectiveHoldState>(),
  diplomacy: RecordFields.requiredValue<DiplomacyState>(),
  visibleEnemyUnits: listOf<GameUnit>(),
  /** Without a list of its own: the player's units and the visible enemy units. */
  movementBlockingUnits: RecordFields.derived(RecordFields.list<GameUnit>(), (units, fields) =>
    frozenList(
      units ?? [
        ...(fields.ownUnits as Iterable<GameUnit>),
        ...(fields.visibleEnemyUnits as Iterable<GameUnit>),
      ],
    ),
  ),
  rememberedEnemyCities: listOf<GameCity>(),
  activeHostilePlayerIds: playerIds(),
  recentHostilePlayerIds: playerIds(),
  pressureTargetPlayerIds: playerIds(),
  defaultNeutralPlayerIds: playerIds(),
  pendingCityAttackThreats: RecordFields.list<GameViewThreat>(),
  fogQuery: RecordFields.requiredByIdentity<FogVisibilityQuery>(),
  map: RecordFields.requiredByIdentity<MapReadView>(),
  ruleset: RecordFields.requiredValue<GameRuleset>(),
  wonderRegistry: RecordFields.requiredValue<WonderRegistry>(),
};

/**
 * The field table is not generic and types the threats as unknown. That one field is taken out and
 * declared again with T, so a caller keeps its own threat type from input to view.
 */
export type GameViewFields<T = GameViewThreat> = Omit<
  RecordInput<typeof gameViewFields>,
  'pendingCityAttackThreats'
> & {
  readonly pendingCityAttackThreats?: Iterable<T> | undefined;
};

/**
 * What the factory can't work out from the state alone. The four groups of player ids are passed
 * into the view as given; nothing here checks them against the state's diplomacy.
 */
export interface GameViewFromStateArgs<T = GameViewThreat> {
  readonly state: PersistentGameState;
  readonly activeHostilePlayerIds: Iterable<string>;
  readonly defaultNeutralPlayerIds: Iterable<string>;
  readonly playerId: string;
  /**
   * Affects the visible artifacts, the remembered enemy cities and the view's stored fog query.
   * The visible enemy units are still tested against the player's own sight.
   */
  readonly ignoreFogOfWar: boolean;
  readonly map: MapReadView;
  readonly pendingCityAttackThreats: Iterable<T>;
  readonly pressureTargetPlayerIds: Iterable<string>;
  readonly recentHostilePlayerIds: Iterable<string>;
  readonly ruleset: GameRuleset;
  /**
   * Taken as the view's turn as it stands; the factory doesn't compare it with the state.
   */
  readonly turn: number;
  /**
   * Enemy units with these ids enter visibleEnemyUnits without passing the fog test. Ids of the
   * player's own units, or of units not in the state, have no effect.
   */
  readonly forcedVisibleEnemyUnitIds?: Iterable<string> | undefined;
}

/** The world as one computer player may use it while planning. Built once per request, never changed. */
/**
 * The world as one computer player may use it while planning. Built once per request, never changed.
 * A frozen list or set is kept as it is: views built from views (the tree search's) share them.
 */
export class GameView<T = GameViewThreat> extends defineRecordFields(gameViewFields) {
  /**
   * Only narrows the type of the inherited field. Without declare, this could become a real class
   * field that is set to undefined after super() returns, losing the threats.
   */
  declare readonly pendingCityAttackThreats: readonly T[];

  /**
   * For this and the caches below, undefined means not computed yet. An empty list is a finished
   * answer and is not computed again.
   */
  #visibleTargetableEnemyUnits: readonly GameUnit[] | undefined;
  #rememberedTargetableEnemyCities: readonly GameCity[] | undefined;
  #availableTechnologyIds: readonly TechnologyId[] | undefined;
  #citiesWithReassignableProduction: readonly GameCity[] | undefined;
  #ownResearchState: ResearchState | undefined;
  #ownResourceNetwork: EmpireResourceNetwork | undefined;
  // Planners ask these per unit and per candidate, always about the same few players.
  #relationStatuses: Map<string, DiplomaticRelationStatus> | undefined;
  #targetablePlayers: Map<string, boolean> | undefined;
  /** What the player itself sees, whatever the view's own fog query ignores. */
  #playerFog: FogVisibilityQuery | undefined;

  /**
   * Adds nothing at run time; it limits the input to threats of type T, while the base class sets
   * up the fields.
   */
  constructor(fields: GameViewFields<T>) {
    super(fields);
  }

  /**
   * Splits the shared state into what the player owns and what it may know of others. Ownership is
   * decided by comparing ownerPlayerId, and gold, war weariness and net stability fall back to 0
   * for a player without an entry.
   */
  static fromPersistentState<T = GameViewThreat>(args: GameViewFromStateArgs<T>): GameView<T> {
    const { state, playerId } = args;
    // Two queries over the same fog data: this one decides on artifacts and remembered cities and
    // becomes the view's fogQuery, while playerQuery below decides which enemy units are visible.
    // Swapping them would change what a view that ignores fog contains.
    const viewQuery = new FogVisibilityQuery(args.ignoreFogOfWar ? '' : playerId, state.fogOfWar);
    const playerQuery = new FogVisibilityQuery(playerId, state.fogOfWar);
    const ownCities = state.cities.filter((c) => c.ownerPlayerId === playerId);
    const ownCityIds = new Set(ownCities.map((c) => c.id));
    const ownUnits = state.units.filter((u) => u.ownerPlayerId === playerId);
    const ownUnitIds = new Set(ownUnits.map((u) => u.id));
    // Indexes the units of all players, not just the player's own, because an artifact may be
    // carried by someone else's unit and is then judged by where that unit stands.
    const unitsById = new Map(state.units.map((u) => [u.id, u] as const));
    const citiesById = new Map(state.cities.map((c) => [c.id, c] as const));
    // An artifact is as visible as the place it is in: its carrier's hex, its city's centre or its
    // own hex. One carried by a foreign unit on (4, 2) is listed when the view query sees (4, 2).
    // If the carrier or city is not in the state, the artifact is left out.
    const artifactVisible = (artifact: WorldArtifact): boolean => {
      const location = artifact.location;
      switch (location.kind) {
        case 'carried': {
          // The player's own carrier is accepted before any fog test, so its artifact stays listed
          // whatever the fog says about that hex.
          if (location.unitId !== undefined && ownUnitIds.has(location.unitId)) return true;
          const unit = location.unitId === undefined ? undefined : unitsById.get(location.unitId);
          return unit !== undefined && viewQuery.canSeeDynamicAt(unit.col, unit.row);
        }
        case 'stored': {
          // The same shortcut for the player's own cities. For a foreign city only the centre hex
          // is tested; seeing one of its outer hexes is not enough.
          if (location.cityId !== undefined && ownCityIds.has(location.cityId)) return true;
          const city = location.cityId === undefined ? undefined : citiesById.get(location.cityId);
          return city !== undefined && viewQuery.canSeeDynamicAt(city.center.col, city.center.row);
        }
        // The remaining kinds of location carry their own coordinates. Both are compared with
        // undefined because 0 is a valid column or row and a truthiness test would drop it.
        default:
          return (
            location.col !== undefined &&
            location.row !== undefined &&
            viewQuery.canSeeDynamicAt(location.col, location.row)
          );
      }
    };
    // Used only for improvements that name no building city. The centre is tested apart from the
    // controlled hexes, so it counts whether or not that list includes it. An improvement that
    // does name its city belongs to the player exactly when the player owns that city now,
    // wherever the hex lies.
    const ownsHex = (col: number, row: number): boolean =>
      ownCities.some(
        (c) =>
          (c.center.col === col && c.center.row === row) ||
          c.controlledHexes.some((h) => h.col === col && h.row === row),
      );
    // With no forced ids this is an empty set, and fog alone decides.
    const forced = new Set(args.forcedVisibleEnemyUnitIds ?? []);
    const runtime = state.runtimeState;
    // The two enemy lists follow different rules: units need current sight of their hex or a
    // forced id, cities only a remembered one. The blocking units are the state's whole unit list,
    // so the fallback in the field table applies only to views built without that list.
    return new GameView<T>({
      playerId,
      turn: args.turn,
      ownUnits,
      ownCities,
      visibleArtifacts: state.artifacts.filter(artifactVisible),
      gold: state.playerGold.get(playerId) ?? 0,
      warWeariness: state.playerWarWeariness.get(playerId) ?? 0,
      stabilityNet: state.playerStabilityNet.get(playerId) ?? 0,
      research: state.research,
      ownResearch: state.research.forPlayer(playerId),
      ownImprovements: state.fieldImprovements.filter((i) =>
        i.builtByCityId === undefined ? ownsHex(i.hex.col, i.hex.row) : ownCityIds.has(i.builtByCityId),
      ),
      resourceTradeAgreements: runtime.resourceTradeAgreements,
      mapObjectiveHoldStatesByObjectiveId: runtime.mapObjectiveHoldStatesByObjectiveId,
      diplomacy: runtime.diplomacy,
      visibleEnemyUnits: state.units.filter(
        (u) =>
          u.ownerPlayerId !== playerId && (playerQuery.canSeeDynamicAt(u.col, u.row) || forced.has(u.id)),
      ),
      movementBlockingUnits: state.units,
      rememberedEnemyCities: state.cities.filter(
        (c) => c.ownerPlayerId !== playerId && viewQuery.canRememberStaticAt(c.center.col, c.center.row),
      ),
      activeHostilePlayerIds: args.activeHostilePlayerIds,
      recentHostilePlayerIds: args.recentHostilePlayerIds,
      pressureTargetPlayerIds: args.pressureTargetPlayerIds,
      defaultNeutralPlayerIds: args.defaultNeutralPlayerIds,
      pendingCityAttackThreats: args.pendingCityAttackThreats,
      fogQuery: viewQuery,
      map: args.map,
      ruleset: args.ruleset,
      wonderRegistry: state.wonderRegistry,
    });
  }

  /**
   * Filtered and frozen on the first read; later reads return the same list. With three visible
   * units, two from a player at war and one from a player in a truce, it holds the first two.
   */
  get visibleTargetableEnemyUnits(): readonly GameUnit[] {
    this.#visibleTargetableEnemyUnits ??= frozenList(
      this.visibleEnemyUnits.filter((u) => this.canTargetPlayer(u.ownerPlayerId)),
    );
    return this.#visibleTargetableEnemyUnits;
  }

  /**
   * Applies the same targeting rule to remembered cities, so a city can be listed without being in
   * sight at the moment.
   */
  get rememberedTargetableEnemyCities(): readonly GameCity[] {
    this.#rememberedTargetableEnemyCities ??= frozenList(
      this.rememberedEnemyCities.filter((c) => this.canTargetPlayer(c.ownerPlayerId)),
    );
    return this.#rememberedTargetableEnemyCities;
  }

  /**
   * Judges each technology of the ruleset against the player's own research and keeps those
   * reported as exactly 'available'. The order is that of the ruleset's definitions.
   */
  get availableTechnologyIds(): readonly TechnologyId[] {
    const rules = this.ruleset.technology;
    this.#availableTechnologyIds ??= frozenList(
      [...rules.definitions.keys()].filter(
        (id) => TechnologyAvailabilityService.availabilityFor(this.ownResearch, rules, id) === 'available',
      ),
    );
    return this.#availableTechnologyIds;
  }

  /**
   * A city qualifies when it has no production queue or when its queue targets a project. A city
   * producing anything else is left out, so planners choosing from this list don't interrupt it.
   */
  get citiesWithReassignableProduction(): readonly GameCity[] {
    this.#citiesWithReassignableProduction ??= frozenList(
      this.ownCities.filter(
        (c) => c.productionQueue === undefined || c.productionQueue.target.type === 'project',
      ),
    );
    return this.#citiesWithReassignableProduction;
  }

  /** A research state holding only the player's own research, as the economy rules take it. */
  get ownResearchState(): ResearchState {
    this.#ownResearchState ??= new ResearchState([[this.playerId, this.ownResearch]]);
    return this.#ownResearchState;
  }

  /** The player's resource network under its own research: the same for every city and unit type. */
  get ownResourceNetwork(): EmpireResourceNetwork {
    // Reads ownResearchState, which fills its own cache on the way, so the two getters can be
    // called in either order.
    this.#ownResourceNetwork ??= EmpireResourceNetworkRules.forPlayer({
      cities: this.ownCities,
      map: this.map,
      playerId: this.playerId,
      research: this.ownResearchState,
      tradeAgreements: this.resourceTradeAgreements,
      ruleset: this.ruleset.city,
    });
    return this.#ownResourceNetwork;
  }

  /** The movement-blocking units on the hex, in list order. */
  movementBlockingUnitsAt(col: number, row: number): readonly GameUnit[] {
    return GameUnitLookup.unitsAt(this.movementBlockingUnits, col, row);
  }

  /** The player's units on the hex, in list order. */
  ownUnitsAt(col: number, row: number): readonly GameUnit[] {
    return GameUnitLookup.unitsAt(this.ownUnits, col, row);
  }

  /** The visible enemy units on the hex, in list order. */
  visibleEnemyUnitsAt(col: number, row: number): readonly GameUnit[] {
    return GameUnitLookup.unitsAt(this.visibleEnemyUnits, col, row);
  }

  /** Whether a movement-blocking unit other than `exceptUnitId` stands on the hex. */
  hasMovementBlockerAt(col: number, row: number, exceptUnitId: string): boolean {
    // A hex holding only the excepted unit counts as free; with a second unit beside it the answer
    // is true.
    return this.movementBlockingUnitsAt(col, row).some((u) => u.id !== exceptUnitId);
  }

  /** The movement-blocking units on the six neighbours of the hex, neighbour by neighbour. */
  movementBlockingUnitsAround(col: number, row: number): readonly GameUnit[] {
    // The neighbour offsets depend on the column, so they have to be fetched for the centre hex's
    // own col and can't be shared between columns.
    return HexGridTopology.offsetsFor(col).flatMap(([dCol, dRow]) =>
      GameUnitLookup.unitsAt(this.movementBlockingUnits, col + dCol, row + dRow),
    );
  }

  canTargetPlayer(playerId: string): boolean {
    this.#targetablePlayers ??= new Map();
    let targetable = this.#targetablePlayers.get(playerId);
    // Tests for undefined rather than falsiness because false is a cached answer too and would
    // otherwise be worked out on every call.
    if (targetable === undefined) {
      targetable = this.#canTargetPlayer(playerId);
      this.#targetablePlayers.set(playerId, targetable);
    }
    return targetable;
  }

  /**
   * The order of the checks is the rule. Friendly or truce always spares a player, and hostile or
   * war always exposes one, whatever the id sets say. That leaves neutral, which the lines below
   * settle from the strongest evidence to the weakest.
   */
  #canTargetPlayer(playerId: string): boolean {
    if (playerId === '' || playerId === this.playerId) return false;
    const status = this.relationStatusFor(playerId);
    if (status === 'friendly' || status === 'truce') return false;
    if (status === 'hostile' || status === 'war') return true;
    // Active hostility outweighs even a stored neutral relation, while recent hostility is asked
    // only after that check and so doesn't.
    if (this.activeHostilePlayerIds.has(playerId)) return true;
    if (this.hasExplicitDiplomaticRelationWith(playerId)) return false;
    if (this.recentHostilePlayerIds.has(playerId)) return true;
    // A neutral player without a stored relation is a target by default. Being in the
    // default-neutral set spares it unless it is also a pressure target: neutral only gives false,
    // neutral and pressured gives true, in neither set gives true.
    return !(this.defaultNeutralPlayerIds.has(playerId) && !this.pressureTargetPlayerIds.has(playerId));
  }

  /**
   * Met as the diplomacy rules meet players: recorded contact, a unit of theirs in the player's own
   * sight or a city of theirs on a hex the player discovered. A view that ignores fog knows cities
   * (and attackers) the player itself never met, which the rules would not let it address.
   */
  hasDiplomaticContactWith(playerId: string): boolean {
    if (playerId === '' || playerId === this.playerId) return false;
    if (this.diplomacy.hasContact(this.playerId, playerId)) return true;
    // Reuses the view's query when it already looks through the player's eyes; otherwise builds
    // one for the player over the same fog data, once per view.
    this.#playerFog ??=
      this.fogQuery.viewerId === this.playerId
        ? this.fogQuery
        : UnitMovementVisibilityRules.visibilityForActor(this.playerId, this.fogQuery.fogOfWar);
    const own = this.#playerFog;
    // Each entry is tested again because the lists can hold more than the player sees. A unit
    // listed only because its id was forced gives no contact while its hex is out of the player's
    // sight.
    return (
      this.visibleEnemyUnits.some((u) => u.ownerPlayerId === playerId && own.canSeeDynamicAt(u.col, u.row)) ||
      this.rememberedEnemyCities.some(
        (c) => c.ownerPlayerId === playerId && own.canRememberStaticAt(c.center.col, c.center.row),
      )
    );
  }

  /**
   * Tells a stored relation from a missing one, which a status of neutral alone doesn't show. The
   * targeting rule needs the difference to spare neutral players with a stored relation.
   */
  hasExplicitDiplomaticRelationWith(playerId: string): boolean {
    const key = this.diplomacy.pairKeyOf(this.playerId, playerId);
    return key !== '' && this.diplomacy.relations.has(key);
  }

  /**
   * Caches the status per other player. No entry ever needs clearing, since the view's diplomacy
   * stays the same for its whole life.
   */
  relationStatusFor(playerId: string): DiplomaticRelationStatus {
    this.#relationStatuses ??= new Map();
    let status = this.#relationStatuses.get(playerId);
    if (status === undefined) {
      status = this.diplomacy.statusBetween(this.playerId, playerId);
      this.#relationStatuses.set(playerId, status);
    }
    return status;
  }
}

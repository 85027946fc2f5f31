import type { IntendedAttack } from 'qorv_core/domain/intended_attack';
import type { MapObjectiveHoldState } from 'qorv_core/domain/map_objective_hold_state';
import type { WorldArtifact } from 'qorv_core/game/domain/artifact/world_artifact';
import type { FieldImprovement } from 'qorv_core/game/domain/city/field_improvement';
import type { GameCity } from 'qorv_core/game/domain/city/game_city';
import { DiplomacyState } from 'qorv_core/game/domain/diplomacy/diplomacy_state';
import { GameCityLookup, GameUnitLookup } from 'qorv_core/game/domain/entity_lookup';
import { FogOfWarState } from 'qorv_core/game/domain/fog/fog_of_war_state';
import { FogVisibilityQuery } from 'qorv_core/game/domain/fog/fog_visibility_query';
import { PlayerCountry } from 'qorv_core/game/domain/player/player_country';
import type { GameInteractionMode } from 'qorv_core/game/domain/runtime/game_interaction_mode';
import { GameRuntimeState } from 'qorv_core/game/domain/runtime/game_runtime_state';
import type { UtcTimestamp } from 'qorv_core/game/domain/save/utc_timestamp';
import { ResearchState } from 'qorv_core/game/domain/technology/research_state';
import type { ResourceTradeAgreement } from 'qorv_core/game/domain/trade/resource_trade_agreement';
import type { GameUnit } from 'qorv_core/game/domain/unit/game_unit';
import { WonderRegistry } from 'qorv_core/game/domain/wonder/wonder_registry';
import { listEquals, mapEquals, mapHash, setEquals, setHash } from 'qorv_core/util/collection_equality';
import { hashAll } from 'qorv_core/util/hashing';
import { FrozenMap, FrozenSet, frozenList } from 'qorv_core/util/immutable';
import { listText, mapText, setText } from 'qorv_core/util/text_forms';
import { GameInteractionState, type GameInteractionStatePatch } from './game_interaction_state.ts';

type Entries<V> = Iterable<readonly [string, V]>;

/** The 26 fields; each left out is its empty value. */
export interface GameStateFields {
  readonly playerColors?: Entries<number> | undefined;
  readonly playerCountries?: Entries<PlayerCountry> | undefined;
  readonly playerGold?: Entries<number> | undefined;
  readonly playerWarWeariness?: Entries<number> | undefined;
  readonly playerStabilityNet?: Entries<number> | undefined;
  readonly units?: Iterable<GameUnit> | undefined;
  readonly cities?: Iterable<GameCity> | undefined;
  readonly artifacts?: Iterable<WorldArtifact> | undefined;
  readonly fieldImprovements?: Iterable<FieldImprovement> | undefined;
  readonly fogOfWar?: FogOfWarState | undefined;
  readonly research?: ResearchState | undefined;
  readonly wonderRegistry?: WonderRegistry | undefined;
  readonly diplomacy?: DiplomacyState | undefined;
  readonly intendedAttacks?: Iterable<IntendedAttack> | undefined;
  readonly resourceTradeAgreements?: Iterable<ResourceTradeAgreement> | undefined;
  readonly dominationHoldTurnsByPlayerId?: Entries<number> | undefined;
  readonly culturalVictoryHoldTurnsByPlayerId?: Entries<number> | undefined;
  readonly mapObjectiveHoldStatesByObjectiveId?: Entries<MapObjectiveHoldState> | undefined;
  readonly activePlayerId?: string | undefined;
  readonly activePlayerCanAct?: boolean | undefined;
  readonly submittedPlayerIds?: Iterable<string> | undefined;
  readonly timeoutStreaksByPlayerId?: Entries<number> | undefined;
  readonly afkPlayerIds?: Iterable<string> | undefined;
  readonly kickedPlayerIds?: Iterable<string> | undefined;
  readonly turnStartedAt?: UtcTimestamp | undefined;
  readonly interaction?: GameInteractionState | undefined;
}

/** For the full copy: `turnStartedAt: null` clears the turn start. */
export type GameStateCopyPatch = Omit<GameStateFields, 'turnStartedAt'> & {
  readonly turnStartedAt?: UtcTimestamp | null | undefined;
};

/**
 * The interactive state of one running game: the world, the coordination state of the turn, and
 * who views and acts with what interaction in progress. Never changed; every command makes a new one.
 * Collections are unmodifiable: frozen ones are kept as they are, others are copied once.
 */
export class GameState {
  readonly playerColors: ReadonlyMap<string, number>;
  readonly playerCountries: ReadonlyMap<string, PlayerCountry>;
  readonly playerGold: ReadonlyMap<string, number>;
  readonly playerWarWeariness: ReadonlyMap<string, number>;
  readonly playerStabilityNet: ReadonlyMap<string, number>;
  readonly units: readonly GameUnit[];
  readonly cities: readonly GameCity[];
  readonly artifacts: readonly WorldArtifact[];
  readonly fieldImprovements: readonly FieldImprovement[];
  readonly fogOfWar: FogOfWarState;
  readonly research: ResearchState;
  readonly wonderRegistry: WonderRegistry;
  readonly diplomacy: DiplomacyState;
  readonly intendedAttacks: readonly IntendedAttack[];
  readonly resourceTradeAgreements: readonly ResourceTradeAgreement[];
  readonly dominationHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  readonly culturalVictoryHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  readonly mapObjectiveHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>;
  /** The player whose view and controls the device shows; empty for no particular player. */
  readonly activePlayerId: string;
  readonly activePlayerCanAct: boolean;
  readonly submittedPlayerIds: ReadonlySet<string>;
  readonly timeoutStreaksByPlayerId: ReadonlyMap<string, number>;
  readonly afkPlayerIds: ReadonlySet<string>;
  readonly kickedPlayerIds: ReadonlySet<string>;
  readonly turnStartedAt: UtcTimestamp | undefined;
  readonly interaction: GameInteractionState;
  #runtimeState: GameRuntimeState | undefined;

  constructor(fields: GameStateFields = {}) {
    this.playerColors = FrozenMap.of(fields.playerColors ?? []);
    this.playerCountries = FrozenMap.of(fields.playerCountries ?? []);
    this.playerGold = FrozenMap.of(fields.playerGold ?? []);
    this.playerWarWeariness = FrozenMap.of(fields.playerWarWeariness ?? []);
    this.playerStabilityNet = FrozenMap.of(fields.playerStabilityNet ?? []);
    this.units = frozenList(fields.units ?? []);
    this.cities = frozenList(fields.cities ?? []);
    this.artifacts = frozenList(fields.artifacts ?? []);
    this.fieldImprovements = frozenList(fields.fieldImprovements ?? []);
    this.fogOfWar = fields.fogOfWar ?? FogOfWarState.EMPTY;
    this.research = fields.research ?? ResearchState.empty;
    this.wonderRegistry = fields.wonderRegistry ?? WonderRegistry.empty;
    this.diplomacy = fields.diplomacy ?? DiplomacyState.empty;
    this.intendedAttacks = frozenList(fields.intendedAttacks ?? []);
    this.resourceTradeAgreements = frozenList(fields.resourceTradeAgreements ?? []);
    this.dominationHoldTurnsByPlayerId = FrozenMap.of(fields.dominationHoldTurnsByPlayerId ?? []);
    this.culturalVictoryHoldTurnsByPlayerId = FrozenMap.of(fields.culturalVictoryHoldTurnsByPlayerId ?? []);
    this.mapObjectiveHoldStatesByObjectiveId = FrozenMap.of(fields.mapObjectiveHoldStatesByObjectiveId ?? []);
    this.activePlayerId = fields.activePlayerId ?? '';
    this.activePlayerCanAct = fields.activePlayerCanAct ?? true;
    this.submittedPlayerIds = FrozenSet.of(fields.submittedPlayerIds ?? []);
    this.timeoutStreaksByPlayerId = FrozenMap.of(fields.timeoutStreaksByPlayerId ?? []);
    this.afkPlayerIds = FrozenSet.of(fields.afkPlayerIds ?? []);
    this.kickedPlayerIds = FrozenSet.of(fields.kickedPlayerIds ?? []);
    this.turnStartedAt = fields.turnStartedAt;
    this.interaction = fields.interaction ?? GameInteractionState.empty;
  }

  /** The state of a game without a save: nothing in it, no active player, acting allowed. */
  static readonly empty = new GameState();

  /** The given fields replaced (absent or `undefined` keeps); itself when nothing changes. */
  copyWith(patch: GameStateFields): GameState {
    return this.copy(patch);
  }

  /** The full copy: as {@link copyWith}, and `turnStartedAt: null` clears the turn start. */
  copy(patch: GameStateCopyPatch): GameState {
    const turnStartedAt =
      patch.turnStartedAt === undefined ? this.turnStartedAt : (patch.turnStartedAt ?? undefined);
    const next = new GameState({
      playerColors: patch.playerColors ?? this.playerColors,
      playerCountries: patch.playerCountries ?? this.playerCountries,
      playerGold: patch.playerGold ?? this.playerGold,
      playerWarWeariness: patch.playerWarWeariness ?? this.playerWarWeariness,
      playerStabilityNet: patch.playerStabilityNet ?? this.playerStabilityNet,
      units: patch.units ?? this.units,
      cities: patch.cities ?? this.cities,
      artifacts: patch.artifacts ?? this.artifacts,
      fieldImprovements: patch.fieldImprovements ?? this.fieldImprovements,
      fogOfWar: patch.fogOfWar ?? this.fogOfWar,
      research: patch.research ?? this.research,
      wonderRegistry: patch.wonderRegistry ?? this.wonderRegistry,
      diplomacy: patch.diplomacy ?? this.diplomacy,
      intendedAttacks: patch.intendedAttacks ?? this.intendedAttacks,
      resourceTradeAgreements: patch.resourceTradeAgreements ?? this.resourceTradeAgreements,
      dominationHoldTurnsByPlayerId:
        patch.dominationHoldTurnsByPlayerId ?? this.dominationHoldTurnsByPlayerId,
      culturalVictoryHoldTurnsByPlayerId:
        patch.culturalVictoryHoldTurnsByPlayerId ?? this.culturalVictoryHoldTurnsByPlayerId,
      mapObjectiveHoldStatesByObjectiveId:
        patch.mapObjectiveHoldStatesByObjectiveId ?? this.mapObjectiveHoldStatesByObjectiveId,
      activePlayerId: patch.activePlayerId ?? this.activePlayerId,
      activePlayerCanAct: patch.activePlayerCanAct ?? this.activePlayerCanAct,
      submittedPlayerIds: patch.submittedPlayerIds ?? this.submittedPlayerIds,
      timeoutStreaksByPlayerId: patch.timeoutStreaksByPlayerId ?? this.timeoutStreaksByPlayerId,
      afkPlayerIds: patch.afkPlayerIds ?? this.afkPlayerIds,
      kickedPlayerIds: patch.kickedPlayerIds ?? this.kickedPlayerIds,
      turnStartedAt,
      interaction: patch.interaction ?? this.interaction,
    });
    return next.#sharesEveryFieldWith(this) ? this : next;
  }

  /** A copy with another interaction, every other field shared; `null` clears a field. */
  copyWithInteraction(patch: GameInteractionStatePatch): GameState {
    const interaction = this.interaction.copyWith(patch);
    return interaction === this.interaction ? this : this.copyWith({ interaction });
  }

  // Queries ---------------------------------------------------------------------------------------

  unitById(id: string): GameUnit | undefined {
    return GameUnitLookup.byId(this.units, id);
  }

  get selectedUnitId(): string | undefined {
    const selection = this.interaction.selection;
    return selection?.type === 'unit' ? selection.unit?.id : undefined;
  }

  /** The selected unit as it is now, looked up again by id. */
  get selectedUnit(): GameUnit | undefined {
    const id = this.selectedUnitId;
    return id === undefined ? undefined : this.unitById(id);
  }

  unitAt(col: number, row: number): GameUnit | undefined {
    return GameUnitLookup.unitAt(this.units, col, row);
  }

  cityById(id: string): GameCity | undefined {
    return GameUnitLookup.byId(this.cities, id);
  }

  cityAt(col: number, row: number): GameCity | undefined {
    return GameCityLookup.cityAt(this.cities, col, row);
  }

  canControlUnit(unit: GameUnit): boolean {
    return this.#canControl(unit.ownerPlayerId);
  }

  canControlCity(city: GameCity): boolean {
    return this.#canControl(city.ownerPlayerId);
  }

  colorForPlayer(id: string): number | undefined {
    return this.playerColors.get(id);
  }

  countryForPlayer(id: string): PlayerCountry {
    return this.playerCountries.get(id) ?? PlayerCountry.poland;
  }

  hasSubmittedTurn(id: string): boolean {
    return this.submittedPlayerIds.has(id);
  }

  /** What the active player sees; with no active player, everything. */
  get activePlayerVisibility(): FogVisibilityQuery {
    return new FogVisibilityQuery(this.activePlayerId, this.fogOfWar);
  }

  /** The active player's units and every other unit on a hex it sees now, in unit order. */
  get unitsVisibleToActivePlayer(): readonly GameUnit[] {
    const visibility = this.activePlayerVisibility;
    return this.units.filter(
      (unit) => unit.ownerPlayerId === this.activePlayerId || visibility.canSeeDynamicAt(unit.col, unit.row),
    );
  }

  /** Every city whose centre the active player sees or has seen, whoever owns it, in city order. */
  get citiesKnownToActivePlayer(): readonly GameCity[] {
    const visibility = this.activePlayerVisibility;
    return this.cities.filter((city) => visibility.canRememberStaticAt(city.center.col, city.center.row));
  }

  get interactionMode(): GameInteractionMode {
    return this.interaction.mode;
  }

  /** The coordination state in its stored form; built once per state object. */
  get runtimeState(): GameRuntimeState {
    this.#runtimeState ??= GameRuntimeState.snapshot({
      cityFoundingDraft: this.interaction.cityFoundingDraft,
      pendingAction: this.interaction.pendingAction,
      submittedPlayerIds: this.submittedPlayerIds,
      timeoutStreaksByPlayerId: this.timeoutStreaksByPlayerId,
      afkPlayerIds: this.afkPlayerIds,
      kickedPlayerIds: this.kickedPlayerIds,
      intendedAttacks: this.intendedAttacks,
      diplomacy: this.diplomacy,
      resourceTradeAgreements: this.resourceTradeAgreements,
      dominationHoldTurnsByPlayerId: this.dominationHoldTurnsByPlayerId,
      culturalVictoryHoldTurnsByPlayerId: this.culturalVictoryHoldTurnsByPlayerId,
      mapObjectiveHoldStatesByObjectiveId: this.mapObjectiveHoldStatesByObjectiveId,
      turnStartedAt: this.turnStartedAt,
    });
    return this.#runtimeState;
  }

  // Value semantics -------------------------------------------------------------------------------

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GameState &&
      mapEquals(other.playerColors, this.playerColors) &&
      mapEquals(other.playerCountries, this.playerCountries) &&
      mapEquals(other.playerGold, this.playerGold) &&
      mapEquals(other.playerWarWeariness, this.playerWarWeariness) &&
      mapEquals(other.playerStabilityNet, this.playerStabilityNet) &&
      listEquals(other.units, this.units) &&
      listEquals(other.cities, this.cities) &&
      listEquals(other.artifacts, this.artifacts) &&
      listEquals(other.fieldImprovements, this.fieldImprovements) &&
      other.fogOfWar.equals(this.fogOfWar) &&
      other.research.equals(this.research) &&
      other.wonderRegistry.equals(this.wonderRegistry) &&
      other.diplomacy.equals(this.diplomacy) &&
      listEquals(other.intendedAttacks, this.intendedAttacks) &&
      listEquals(other.resourceTradeAgreements, this.resourceTradeAgreements) &&
      mapEquals(other.dominationHoldTurnsByPlayerId, this.dominationHoldTurnsByPlayerId) &&
      mapEquals(other.culturalVictoryHoldTurnsByPlayerId, this.culturalVictoryHoldTurnsByPlayerId) &&
      mapEquals(other.mapObjectiveHoldStatesByObjectiveId, this.mapObjectiveHoldStatesByObjectiveId) &&
      other.activePlayerId === this.activePlayerId &&
      other.activePlayerCanAct === this.activePlayerCanAct &&
      setEquals(other.submittedPlayerIds, this.submittedPlayerIds) &&
      mapEquals(other.timeoutStreaksByPlayerId, this.timeoutStreaksByPlayerId) &&
      setEquals(other.afkPlayerIds, this.afkPlayerIds) &&
      setEquals(other.kickedPlayerIds, this.kickedPlayerIds) &&
      (other.turnStartedAt === undefined
        ? this.turnStartedAt === undefined
        : other.turnStartedAt.equals(this.turnStartedAt)) &&
      other.interaction.equals(this.interaction)
    );
  }

  /** Over the 26 fields in order; the computer players use it as a fingerprint of the world. */
  get hashCode(): number {
    return hashAll([
      mapHash(this.playerColors),
      mapHash(this.playerCountries),
      mapHash(this.playerGold),
      mapHash(this.playerWarWeariness),
      mapHash(this.playerStabilityNet),
      hashAll(this.units),
      hashAll(this.cities),
      hashAll(this.artifacts),
      hashAll(this.fieldImprovements),
      this.fogOfWar,
      this.research,
      this.wonderRegistry,
      this.diplomacy,
      hashAll(this.intendedAttacks),
      hashAll(this.resourceTradeAgreements),
      mapHash(this.dominationHoldTurnsByPlayerId),
      mapHash(this.culturalVictoryHoldTurnsByPlayerId),
      mapHash(this.mapObjectiveHoldStatesByObjectiveId),
      this.activePlayerId,
      this.activePlayerCanAct,
      setHash(this.submittedPlayerIds),
      mapHash(this.timeoutStreaksByPlayerId),
      setHash(this.afkPlayerIds),
      setHash(this.kickedPlayerIds),
      this.turnStartedAt,
      this.interaction,
    ]);
  }

  toString(): string {
    return (
      `GameState(playerColors: ${mapText(this.playerColors)}, ` +
      `playerCountries: ${mapText(this.playerCountries, PlayerCountry.textOf)}, ` +
      `playerGold: ${mapText(this.playerGold)}, playerWarWeariness: ${mapText(this.playerWarWeariness)}, ` +
      `playerStabilityNet: ${mapText(this.playerStabilityNet)}, units: ${listText(this.units)}, ` +
      `cities: ${listText(this.cities)}, artifacts: ${listText(this.artifacts)}, ` +
      `fieldImprovements: ${listText(this.fieldImprovements)}, fogOfWar: ${this.fogOfWar}, ` +
      `research: ${this.research}, wonderRegistry: ${this.wonderRegistry}, diplomacy: ${this.diplomacy}, ` +
      `intendedAttacks: ${listText(this.intendedAttacks)}, ` +
      `resourceTradeAgreements: ${listText(this.resourceTradeAgreements)}, ` +
      `dominationHoldTurnsByPlayerId: ${mapText(this.dominationHoldTurnsByPlayerId)}, ` +
      `culturalVictoryHoldTurnsByPlayerId: ${mapText(this.culturalVictoryHoldTurnsByPlayerId)}, ` +
      `mapObjectiveHoldStatesByObjectiveId: ${mapText(this.mapObjectiveHoldStatesByObjectiveId)}, ` +
      `activePlayerId: ${this.activePlayerId}, activePlayerCanAct: ${this.activePlayerCanAct}, ` +
      `submittedPlayerIds: ${setText(this.submittedPlayerIds)}, ` +
      `timeoutStreaksByPlayerId: ${mapText(this.timeoutStreaksByPlayerId)}, ` +
      `afkPlayerIds: ${setText(this.afkPlayerIds)}, kickedPlayerIds: ${setText(this.kickedPlayerIds)}, ` +
      `turnStartedAt: ${this.turnStartedAt ?? 'null'}, interaction: ${this.interaction})`
    );
  }

  #canControl(ownerPlayerId: string): boolean {
    if (!this.activePlayerCanAct) return false;
    return this.activePlayerId === '' || ownerPlayerId === this.activePlayerId;
  }

  #sharesEveryFieldWith(other: GameState): boolean {
    return (
      this.playerColors === other.playerColors &&
      this.playerCountries === other.playerCountries &&
      this.playerGold === other.playerGold &&
      this.playerWarWeariness === other.playerWarWeariness &&
      this.playerStabilityNet === other.playerStabilityNet &&
      this.units === other.units &&
      this.cities === other.cities &&
      this.artifacts === other.artifacts &&
      this.fieldImprovements === other.fieldImprovements &&
      this.fogOfWar === other.fogOfWar &&
      this.research === other.research &&
      this.wonderRegistry === other.wonderRegistry &&
      this.diplomacy === other.diplomacy &&
      this.intendedAttacks === other.intendedAttacks &&
      this.resourceTradeAgreements === other.resourceTradeAgreements &&
      this.dominationHoldTurnsByPlayerId === other.dominationHoldTurnsByPlayerId &&
      this.culturalVictoryHoldTurnsByPlayerId === other.culturalVictoryHoldTurnsByPlayerId &&
      this.mapObjectiveHoldStatesByObjectiveId === other.mapObjectiveHoldStatesByObjectiveId &&
      this.activePlayerId === other.activePlayerId &&
      this.activePlayerCanAct === other.activePlayerCanAct &&
      this.submittedPlayerIds === other.submittedPlayerIds &&
      this.timeoutStreaksByPlayerId === other.timeoutStreaksByPlayerId &&
      this.afkPlayerIds === other.afkPlayerIds &&
      this.kickedPlayerIds === other.kickedPlayerIds &&
      this.turnStartedAt === other.turnStartedAt &&
      this.interaction === other.interaction
    );
  }
}

import type { IntendedAttack } from '../../../domain/intended_attack.ts';
import type { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { listEquals, mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import { FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { MatchRules } from '../match_rules/match_rules.ts';
import type { Player } from '../player/player.ts';
import type { PlayerCountry } from '../player/player_country.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { WonderRegistry } from '../wonder/wonder_registry.ts';

type Entries<V> = Iterable<readonly [string, V]>;

/** Every input of {@link DomainState.snapshot}; none has a default. */
export interface DomainStateFields {
  readonly turn: number;
  readonly matchRules: MatchRules;
  readonly participants: Iterable<Player>;
  readonly playerGold: Entries<number>;
  readonly playerWarWeariness: Entries<number>;
  readonly playerStabilityNet: Entries<number>;
  readonly units: Iterable<GameUnit>;
  readonly cities: Iterable<GameCity>;
  readonly artifacts: Iterable<WorldArtifact>;
  readonly fieldImprovements: Iterable<FieldImprovement>;
  readonly fogOfWar: FogOfWarState;
  readonly research: ResearchState;
  readonly wonderRegistry: WonderRegistry;
  readonly intendedAttacks: Iterable<IntendedAttack>;
  readonly diplomacy: DiplomacyState;
  readonly resourceTradeAgreements: Iterable<ResourceTradeAgreement>;
  readonly dominationHoldTurnsByPlayerId: Entries<number>;
  readonly culturalVictoryHoldTurnsByPlayerId: Entries<number>;
  readonly mapObjectiveHoldStatesByObjectiveId: Entries<MapObjectiveHoldState>;
}

/** What `copyWith` may replace; the match rules and participants always stay. */
export type DomainStatePatch = Partial<Omit<DomainStateFields, 'matchRules' | 'participants'>>;

/**
 * The world as the simultaneous turn works on it: the persisted world plus the turn, the match
 * rules, whole participant records, and the attacks, diplomacy, agreements and holds of the turn.
 * Colours and countries are derived from the participants, whose ids are unique and non-empty.
 */
export class DomainState {
  readonly turn: number;
  readonly matchRules: MatchRules;
  readonly participants: readonly Player[];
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
  readonly intendedAttacks: readonly IntendedAttack[];
  readonly diplomacy: DiplomacyState;
  readonly resourceTradeAgreements: readonly ResourceTradeAgreement[];
  readonly dominationHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  readonly culturalVictoryHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  readonly mapObjectiveHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>;
  /** Derived: each participant's colour, in participant order. */
  readonly playerColors: ReadonlyMap<string, number>;
  /** Derived: each participant's country, in participant order. */
  readonly playerCountries: ReadonlyMap<string, PlayerCountry>;

  private constructor(
    fields: DomainStateFields,
    derived?: {
      playerColors: ReadonlyMap<string, number>;
      playerCountries: ReadonlyMap<string, PlayerCountry>;
    },
  ) {
    this.turn = fields.turn;
    this.matchRules = fields.matchRules;
    this.participants = frozenList(fields.participants);
    if (derived === undefined) checkParticipants(this.participants);
    this.playerGold = FrozenMap.of(fields.playerGold);
    this.playerWarWeariness = FrozenMap.of(fields.playerWarWeariness);
    this.playerStabilityNet = FrozenMap.of(fields.playerStabilityNet);
    this.units = frozenList(fields.units);
    this.cities = frozenList(fields.cities);
    this.artifacts = frozenList(fields.artifacts);
    this.fieldImprovements = frozenList(fields.fieldImprovements);
    this.fogOfWar = fields.fogOfWar;
    this.research = fields.research;
    this.wonderRegistry = fields.wonderRegistry;
    this.intendedAttacks = frozenList(fields.intendedAttacks);
    this.diplomacy = fields.diplomacy;
    this.resourceTradeAgreements = frozenList(fields.resourceTradeAgreements);
    this.dominationHoldTurnsByPlayerId = FrozenMap.of(fields.dominationHoldTurnsByPlayerId);
    this.culturalVictoryHoldTurnsByPlayerId = FrozenMap.of(fields.culturalVictoryHoldTurnsByPlayerId);
    this.mapObjectiveHoldStatesByObjectiveId = FrozenMap.of(fields.mapObjectiveHoldStatesByObjectiveId);
    this.playerColors =
      derived?.playerColors ?? FrozenMap.of(this.participants.map((p) => [p.id, p.colorValue]));
    this.playerCountries =
      derived?.playerCountries ?? FrozenMap.of(this.participants.map((p) => [p.id, p.country]));
  }

  /**
   * Fails with an ArgumentError "participants" for a participant with an empty id ("Participant ids
   * must not be empty") or a repeated one ("Participant ids must be unique").
   */
  static snapshot(fields: DomainStateFields): DomainState {
    return new DomainState(fields);
  }

  /** Replaces what is given; the rules, participants, derived maps and every kept collection are shared. */
  copyWith(patch: DomainStatePatch): DomainState {
    return new DomainState(
      {
        turn: patch.turn ?? this.turn,
        matchRules: this.matchRules,
        participants: this.participants,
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
        intendedAttacks: patch.intendedAttacks ?? this.intendedAttacks,
        diplomacy: patch.diplomacy ?? this.diplomacy,
        resourceTradeAgreements: patch.resourceTradeAgreements ?? this.resourceTradeAgreements,
        dominationHoldTurnsByPlayerId:
          patch.dominationHoldTurnsByPlayerId ?? this.dominationHoldTurnsByPlayerId,
        culturalVictoryHoldTurnsByPlayerId:
          patch.culturalVictoryHoldTurnsByPlayerId ?? this.culturalVictoryHoldTurnsByPlayerId,
        mapObjectiveHoldStatesByObjectiveId:
          patch.mapObjectiveHoldStatesByObjectiveId ?? this.mapObjectiveHoldStatesByObjectiveId,
      },
      { playerColors: this.playerColors, playerCountries: this.playerCountries },
    );
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof DomainState &&
      // identity
      other.turn === this.turn &&
      other.matchRules.equals(this.matchRules) &&
      listEquals(other.participants, this.participants) &&
      // economy
      mapEquals(other.playerGold, this.playerGold) &&
      mapEquals(other.playerWarWeariness, this.playerWarWeariness) &&
      mapEquals(other.playerStabilityNet, this.playerStabilityNet) &&
      // entities
      listEquals(other.units, this.units) &&
      listEquals(other.cities, this.cities) &&
      listEquals(other.artifacts, this.artifacts) &&
      listEquals(other.fieldImprovements, this.fieldImprovements) &&
      // systems
      other.fogOfWar.equals(this.fogOfWar) &&
      other.research.equals(this.research) &&
      other.wonderRegistry.equals(this.wonderRegistry) &&
      listEquals(other.intendedAttacks, this.intendedAttacks) &&
      other.diplomacy.equals(this.diplomacy) &&
      listEquals(other.resourceTradeAgreements, this.resourceTradeAgreements) &&
      // outcomes
      mapEquals(other.dominationHoldTurnsByPlayerId, this.dominationHoldTurnsByPlayerId) &&
      mapEquals(other.culturalVictoryHoldTurnsByPlayerId, this.culturalVictoryHoldTurnsByPlayerId) &&
      mapEquals(other.mapObjectiveHoldStatesByObjectiveId, this.mapObjectiveHoldStatesByObjectiveId)
    );
  }

  get hashCode(): number {
    return hashAll([
      hashAll([this.turn, this.matchRules, hashAll(this.participants)]),
      hashAll([mapHash(this.playerGold), mapHash(this.playerWarWeariness), mapHash(this.playerStabilityNet)]),
      hashAll([
        hashAll(this.units),
        hashAll(this.cities),
        hashAll(this.artifacts),
        hashAll(this.fieldImprovements),
      ]),
      hashAll([
        this.fogOfWar,
        this.research,
        this.wonderRegistry,
        hashAll(this.intendedAttacks),
        this.diplomacy,
        hashAll(this.resourceTradeAgreements),
      ]),
      hashAll([
        mapHash(this.dominationHoldTurnsByPlayerId),
        mapHash(this.culturalVictoryHoldTurnsByPlayerId),
        mapHash(this.mapObjectiveHoldStatesByObjectiveId),
      ]),
    ]);
  }

  toString(): string {
    return (
      `DomainState(turn: ${this.turn}, participants: [${this.participants.map((p) => p.id).join(', ')}], ` +
      `units: ${this.units.length}, cities: ${this.cities.length}, artifacts: ${this.artifacts.length}, ` +
      `intendedAttacks: ${this.intendedAttacks.length}, resourceTradeAgreements: ${this.resourceTradeAgreements.length})`
    );
  }
}

function checkParticipants(participants: readonly Player[]): void {
  const seen = new Set<string>();
  for (const { id } of participants) {
    if (id === '') throw ArgumentError.value(id, 'participants', 'Participant ids must not be empty');
    if (seen.has(id)) throw ArgumentError.value(id, 'participants', 'Participant ids must be unique');
    seen.add(id);
  }
}

import type { MapObjectiveHoldState } from '../../../../domain/map_objective_hold_state.ts';
import type { WorldArtifact } from '../../artifact/world_artifact.ts';
import type { FieldImprovement } from '../../city/field_improvement.ts';
import type { GameCity } from '../../city/game_city.ts';
import type { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import type { FogOfWarState } from '../../fog/fog_of_war_state.ts';
import type { ResearchState } from '../../technology/research_state.ts';
import type { ResourceTradeAgreement } from '../../trade/resource_trade_agreement.ts';
import type { GameUnit } from '../../unit/game_unit.ts';
import type { WonderRegistry } from '../../wonder/wonder_registry.ts';

export interface TurnEconomyStateFields {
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
  /** Read only: the economy never changes relations. */
  readonly diplomacy: DiplomacyState;
  readonly resourceTradeAgreements: readonly ResourceTradeAgreement[];
  readonly mapObjectiveHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>;
}

export type TurnEconomyStatePatch = Partial<Omit<TurnEconomyStateFields, 'diplomacy'>>;

const PATCHABLE_KEYS = [
  'playerGold',
  'playerWarWeariness',
  'playerStabilityNet',
  'units',
  'cities',
  'artifacts',
  'fieldImprovements',
  'fogOfWar',
  'research',
  'wonderRegistry',
  'resourceTradeAgreements',
  'mapObjectiveHoldStatesByObjectiveId',
] as const satisfies readonly (keyof TurnEconomyStatePatch)[];

/**
 * The slice of the world a turn's economy reads and writes. Its collections are the callers' own
 * (already unmodifiable) objects, so a step that changes nothing hands back the very same slices.
 */
export class TurnEconomyState implements TurnEconomyStateFields {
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
  readonly resourceTradeAgreements: readonly ResourceTradeAgreement[];
  readonly mapObjectiveHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>;

  constructor(fields: TurnEconomyStateFields) {
    this.playerGold = fields.playerGold;
    this.playerWarWeariness = fields.playerWarWeariness;
    this.playerStabilityNet = fields.playerStabilityNet;
    this.units = fields.units;
    this.cities = fields.cities;
    this.artifacts = fields.artifacts;
    this.fieldImprovements = fields.fieldImprovements;
    this.fogOfWar = fields.fogOfWar;
    this.research = fields.research;
    this.wonderRegistry = fields.wonderRegistry;
    this.diplomacy = fields.diplomacy;
    this.resourceTradeAgreements = fields.resourceTradeAgreements;
    this.mapObjectiveHoldStatesByObjectiveId = fields.mapObjectiveHoldStatesByObjectiveId;
  }

  /** The state itself when every given slice is the one it already holds. */
  copyWith(patch: TurnEconomyStatePatch): TurnEconomyState {
    const changed = PATCHABLE_KEYS.some((key) => patch[key] !== undefined && patch[key] !== this[key]);
    if (!changed) return this;
    return new TurnEconomyState({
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
      diplomacy: this.diplomacy,
      resourceTradeAgreements: patch.resourceTradeAgreements ?? this.resourceTradeAgreements,
      mapObjectiveHoldStatesByObjectiveId:
        patch.mapObjectiveHoldStatesByObjectiveId ?? this.mapObjectiveHoldStatesByObjectiveId,
    });
  }
}

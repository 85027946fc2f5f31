import type { MapObjectiveHoldState } from '../../../../domain/map_objective_hold_state.ts';
import type { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import { type GameWorld, gameWorldFields, withWorldOf } from '../../state/game_world.ts';
import type { ResourceTradeAgreement } from '../../trade/resource_trade_agreement.ts';

export interface TurnEconomyStateFields extends GameWorld {
  /** Read only: the economy never changes relations. */
  readonly diplomacy: DiplomacyState;
  readonly resourceTradeAgreements: readonly ResourceTradeAgreement[];
  readonly mapObjectiveHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>;
}

export type TurnEconomyStatePatch = Partial<Omit<TurnEconomyStateFields, 'diplomacy'>>;

const PATCHABLE_KEYS = [
  ...(Object.keys(gameWorldFields) as (keyof GameWorld)[]),
  'resourceTradeAgreements',
  'mapObjectiveHoldStatesByObjectiveId',
] as const satisfies readonly (keyof TurnEconomyStatePatch)[];

/** The world slices are declared once (`gameWorldFields`); this gives the class their types. */
export interface TurnEconomyState extends GameWorld {}

/**
 * The slice of the world a turn's economy reads and writes. Its collections are the callers' own
 * (already unmodifiable) objects, so a step that changes nothing hands back the very same slices.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every world slice.
export class TurnEconomyState implements TurnEconomyStateFields {
  readonly diplomacy: DiplomacyState;
  readonly resourceTradeAgreements: readonly ResourceTradeAgreement[];
  readonly mapObjectiveHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>;

  constructor(fields: TurnEconomyStateFields) {
    withWorldOf(this, fields);
    this.diplomacy = fields.diplomacy;
    this.resourceTradeAgreements = fields.resourceTradeAgreements;
    this.mapObjectiveHoldStatesByObjectiveId = fields.mapObjectiveHoldStatesByObjectiveId;
  }

  /** The state itself when every given slice is the one it already holds. */
  copyWith(patch: TurnEconomyStatePatch): TurnEconomyState {
    if (PATCHABLE_KEYS.every((key) => patch[key] === undefined || patch[key] === this[key])) return this;
    // Written key by key: a spread followed by more keys makes an object every read is slow on.
    const next: Record<string, unknown> = { diplomacy: this.diplomacy };
    for (const key of PATCHABLE_KEYS) next[key] = patch[key] ?? this[key];
    return new TurnEconomyState(next as unknown as TurnEconomyStateFields);
  }
}

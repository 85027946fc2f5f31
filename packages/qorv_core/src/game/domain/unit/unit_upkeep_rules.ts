import { compareText } from '../../../util/immutable.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { GameCity } from '../city/game_city.ts';
import type { GameUnit } from './game_unit.ts';
import { GameUnitType } from './game_unit_type.ts';
import { UnitCatalog } from './unit_catalog.ts';

const _mapText = (map: ReadonlyMap<GameUnitType, number>): string =>
  `{${[...map].map(([type, n]) => `${GameUnitType.textOf(type)}: ${n}`).join(', ')}}`;

const unitUpkeepBreakdownFields = {
  /** The player's units whose type has an upkeep of at least 1. */
  unitCount: RecordFields.required(RecordFields.int()),
  /** How many of those are kept for free: 2 per city, plus 2. */
  freeSlots: RecordFields.required(RecordFields.int()),
  totalGold: RecordFields.required(RecordFields.int()),
  /** Only types with a paid unit, in the order the types first appear among the paid units. */
  paidCountByType: RecordFields.required(RecordFields.map<number, GameUnitType>()),
  goldByType: RecordFields.required(RecordFields.map<number, GameUnitType>()),
};

/** A player's unit upkeep for one turn, with the parts the interface shows. */
export class UnitUpkeepBreakdown extends defineRecord('UnitUpkeepBreakdown', unitUpkeepBreakdownFields) {
  get paidWorkerCount(): number {
    return this.paidCountByType.get('worker') ?? 0;
  }

  /** Free while a slot is left; else one more than the workers already paid for. */
  get nextWorkerUpkeep(): number {
    return this.freeSlots - this.unitCount >= 1 ? 0 : this.paidWorkerCount + 1;
  }
}

interface UpkeepUnit {
  readonly unit: GameUnit;
  readonly upkeep: number;
}

/** Dearer first, then by type order, then by id: a total order, so the input order never matters. */
function byUpkeepOrder(a: UpkeepUnit, b: UpkeepUnit): number {
  if (a.upkeep !== b.upkeep) return b.upkeep - a.upkeep;
  const byType = GameUnitType.indexOf(a.unit.type) - GameUnitType.indexOf(b.unit.type);
  return byType !== 0 ? byType : compareText(a.unit.id, b.unit.id);
}

/**
 * Units cost gold every turn beyond a number of free ones that grows with the cities. The free slots
 * go to the dearest units; workers beyond them cost 1, 2, 3, … so that many workers become expensive.
 */
export class UnitUpkeepRules {
  static upkeepCostForType(type: GameUnitType): number {
    return UnitCatalog.specFor(type).upkeep;
  }

  static forPlayer(args: {
    cities: readonly GameCity[];
    playerId: string;
    units: readonly GameUnit[];
  }): UnitUpkeepBreakdown {
    const { playerId } = args;
    const cityCount = args.cities.filter((city) => city.ownerPlayerId === playerId).length;
    const freeSlots = 2 * cityCount + 2;
    const upkeepUnits: UpkeepUnit[] = [];
    // Indexed loops: once per player and turn over every unit, too seldom to be optimised, and an
    // unoptimised array iterator allocates a result per item.
    const units = args.units;
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.ownerPlayerId !== playerId) continue;
      const upkeep = UnitUpkeepRules.upkeepCostForType(unit.type);
      if (upkeep >= 1) upkeepUnits.push({ unit, upkeep });
    }
    // Only the units beyond the free slots are paid for, so the order matters only when there are some.
    if (upkeepUnits.length > freeSlots) upkeepUnits.sort(byUpkeepOrder);

    const paidCountByType = new Map<GameUnitType, number>();
    const goldByType = new Map<GameUnitType, number>();
    let totalGold = 0;
    let paidWorkers = 0;
    for (let i = freeSlots; i < upkeepUnits.length; i++) {
      const { unit, upkeep } = upkeepUnits[i]!;
      const cost = unit.type === 'worker' ? ++paidWorkers : upkeep;
      totalGold += cost;
      paidCountByType.set(unit.type, (paidCountByType.get(unit.type) ?? 0) + 1);
      goldByType.set(unit.type, (goldByType.get(unit.type) ?? 0) + cost);
    }
    return new UnitUpkeepBreakdown({
      unitCount: upkeepUnits.length,
      freeSlots,
      totalGold,
      paidCountByType,
      goldByType,
    });
  }
}

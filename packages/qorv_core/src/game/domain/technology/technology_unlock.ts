import { hashAll } from '../../../util/hashing.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { WonderType } from '../wonder/wonder_type.ts';
import { CityBuildingUnlockId } from './city_building_unlock_id.ts';

/** Something a technology makes available. */
export type TechnologyUnlock = UnlockCityBuilding | UnlockFieldImprovement | UnlockUnitType | UnlockWonder;

export class UnlockCityBuilding {
  readonly type = 'UnlockCityBuilding';
  constructor(readonly buildingId: CityBuildingUnlockId) {}

  equals(other: unknown): boolean {
    return other instanceof UnlockCityBuilding && other.buildingId === this.buildingId;
  }
  get hashCode(): number {
    return hashAll([this.type, this.buildingId]);
  }
  toString(): string {
    return `UnlockCityBuilding(buildingId: ${CityBuildingUnlockId.textOf(this.buildingId)})`;
  }
}

export class UnlockFieldImprovement {
  readonly type = 'UnlockFieldImprovement';
  constructor(readonly improvementType: FieldImprovementType) {}

  equals(other: unknown): boolean {
    return other instanceof UnlockFieldImprovement && other.improvementType === this.improvementType;
  }
  get hashCode(): number {
    return hashAll([this.type, this.improvementType]);
  }
  toString(): string {
    return `UnlockFieldImprovement(improvementType: ${FieldImprovementType.textOf(this.improvementType)})`;
  }
}

export class UnlockUnitType {
  readonly type = 'UnlockUnitType';
  constructor(readonly unitType: GameUnitType) {}

  equals(other: unknown): boolean {
    return other instanceof UnlockUnitType && other.unitType === this.unitType;
  }
  get hashCode(): number {
    return hashAll([this.type, this.unitType]);
  }
  toString(): string {
    return `UnlockUnitType(unitType: ${GameUnitType.textOf(this.unitType)})`;
  }
}

export class UnlockWonder {
  readonly type = 'UnlockWonder';
  constructor(readonly wonderType: WonderType) {}

  equals(other: unknown): boolean {
    return other instanceof UnlockWonder && other.wonderType === this.wonderType;
  }
  get hashCode(): number {
    return hashAll([this.type, this.wonderType]);
  }
  toString(): string {
    return `UnlockWonder(wonderType: ${WonderType.textOf(this.wonderType)})`;
  }
}

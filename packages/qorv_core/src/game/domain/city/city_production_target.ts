import { ArgumentError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseString } from '../../../util/loose_json.ts';
import { GameUnitType, gameUnitTypeFromName } from '../unit/game_unit_type.ts';
import { WonderType, wonderTypeFromString } from '../wonder/wonder_type.ts';
import { CityBuildingType, cityBuildingTypeFromString } from './city_building_type.ts';
import { CityProjectType, cityProjectTypeFromName } from './city_project_type.ts';

const PATH = 'CityProductionTarget';

/** A building: finite, completes when the invested production reaches its cost. */
export class BuildingProductionTarget {
  readonly type = 'building';

  constructor(readonly buildingType: CityBuildingType) {}

  toJson(): JsonObject {
    return { kind: this.type, buildingType: this.buildingType };
  }

  equals(other: unknown): boolean {
    return other instanceof BuildingProductionTarget && other.buildingType === this.buildingType;
  }

  get hashCode(): number {
    return hashAll([this.type, this.buildingType]);
  }

  toString(): string {
    return `BuildingProductionTarget(buildingType: ${CityBuildingType.textOf(this.buildingType)})`;
  }
}

/** A unit: finite. */
export class UnitProductionTarget {
  readonly type = 'unit';

  constructor(readonly unitType: GameUnitType) {}

  toJson(): JsonObject {
    return { kind: this.type, unitType: this.unitType };
  }

  equals(other: unknown): boolean {
    return other instanceof UnitProductionTarget && other.unitType === this.unitType;
  }

  get hashCode(): number {
    return hashAll([this.type, this.unitType]);
  }

  toString(): string {
    return `UnitProductionTarget(unitType: ${GameUnitType.textOf(this.unitType)})`;
  }
}

/** A world wonder: finite. */
export class WonderProductionTarget {
  readonly type = 'wonder';

  constructor(readonly wonderType: WonderType) {}

  toJson(): JsonObject {
    return { kind: this.type, wonderType: this.wonderType };
  }

  equals(other: unknown): boolean {
    return other instanceof WonderProductionTarget && other.wonderType === this.wonderType;
  }

  get hashCode(): number {
    return hashAll([this.type, this.wonderType]);
  }

  toString(): string {
    return `WonderProductionTarget(wonderType: ${WonderType.textOf(this.wonderType)})`;
  }
}

/** A continuous project: never completes, turns each turn's production into gold or science. */
export class ProjectProductionTarget {
  readonly type = 'project';

  constructor(readonly projectType: CityProjectType) {}

  toJson(): JsonObject {
    return { kind: this.type, projectType: this.projectType };
  }

  equals(other: unknown): boolean {
    return other instanceof ProjectProductionTarget && other.projectType === this.projectType;
  }

  get hashCode(): number {
    return hashAll([this.type, this.projectType]);
  }

  toString(): string {
    return `ProjectProductionTarget(projectType: ${CityProjectType.textOf(this.projectType)})`;
  }
}

/** What a city produces; the JSON "kind" is the member's `type` tag. */
export type CityProductionTarget =
  BuildingProductionTarget | UnitProductionTarget | WonderProductionTarget | ProjectProductionTarget;

export const CityProductionTarget = {
  /** A kind or a value that is not a string is a TypeError; unknown names fail as their enum says. */
  fromJson(json: JsonObject): CityProductionTarget {
    const kind = looseString(json, 'kind', PATH);
    switch (kind) {
      case 'building':
        return new BuildingProductionTarget(
          cityBuildingTypeFromString(looseString(json, 'buildingType', PATH)),
        );
      case 'unit':
        return new UnitProductionTarget(gameUnitTypeFromName(looseString(json, 'unitType', PATH)));
      case 'project':
        return new ProjectProductionTarget(cityProjectTypeFromName(looseString(json, 'projectType', PATH)));
      case 'wonder':
        return new WonderProductionTarget(wonderTypeFromString(looseString(json, 'wonderType', PATH)));
      default:
        throw new ArgumentError(`Unknown city production target kind: ${kind}`);
    }
  },
} as const;

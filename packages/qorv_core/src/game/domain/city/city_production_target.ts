import type { EnumDefinition } from '../../../util/enumeration.ts';
import { ArgumentError, exhaustive } from '../../../util/errors.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseString } from '../../../util/loose_json.ts';
import { defineTaggedValue } from '../../../util/record.ts';
import { GameUnitType, gameUnitTypeFromName } from '../unit/game_unit_type.ts';
import { WonderType, wonderTypeFromString } from '../wonder/wonder_type.ts';
import { CityBuildingType, cityBuildingTypeFromString } from './city_building_type.ts';
import { CityProjectType, cityProjectTypeFromName } from './city_project_type.ts';

const PATH = 'CityProductionTarget';

/** A member tagged with what it produces, holding which one under `key`. */
const target = <const T extends string, const K extends string, N extends string>(
  type: T,
  key: K,
  definition: EnumDefinition<N>,
) => defineTaggedValue(`${type[0]!.toUpperCase()}${type.slice(1)}ProductionTarget`, type, key, definition);

/** A building: finite, completes when the invested production reaches its cost. */
export class BuildingProductionTarget extends target('building', 'buildingType', CityBuildingType) {}

/** A unit: finite. */
export class UnitProductionTarget extends target('unit', 'unitType', GameUnitType) {}

/** A world wonder: finite. */
export class WonderProductionTarget extends target('wonder', 'wonderType', WonderType) {}

/** A continuous project: never completes, turns each turn's production into gold or science. */
export class ProjectProductionTarget extends target('project', 'projectType', CityProjectType) {}

/** What a city produces; the JSON "kind" is the member's `type` tag. */
export type CityProductionTarget =
  BuildingProductionTarget | UnitProductionTarget | WonderProductionTarget | ProjectProductionTarget;

export const CityProductionTarget = {
  /** `{ kind, <what>Type }`: the member's tag and what it produces. */
  toJson(target: CityProductionTarget): JsonObject {
    switch (target.type) {
      case 'building':
        return { kind: target.type, buildingType: target.buildingType };
      case 'unit':
        return { kind: target.type, unitType: target.unitType };
      case 'wonder':
        return { kind: target.type, wonderType: target.wonderType };
      case 'project':
        return { kind: target.type, projectType: target.projectType };
      default:
        return exhaustive(target, 'CityProductionTarget');
    }
  },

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

/*
 * Builds the four kinds of unlock from one factory; they differ in tag, field name and the
 * enumeration their field draws on. Readers tell the members of the union apart by `type`, and the
 * unlock query joins that tag with the field's value to form its index keys.
 */
import type { EnumDefinition } from '../../../util/enumeration.ts';
import { defineTaggedValue } from '../../../util/record.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { WonderType } from '../wonder/wonder_type.ts';
import { CityBuildingUnlockId } from './city_building_unlock_id.ts';

/** Something a technology makes available. */
export type TechnologyUnlock = UnlockCityBuilding | UnlockFieldImprovement | UnlockUnitType | UnlockWonder;

/** A member tagged with its class name, "Unlock" and what it unlocks. */
const unlock = <const S extends string, const K extends string, N extends string>(
  what: S,
  key: K,
  definition: EnumDefinition<N>,
) => defineTaggedValue(`Unlock${what}`, `Unlock${what}` as const, key, definition);

/**
 * Draws on the unlock ids and not on the building types, so a row cannot name the granary.
 */
export class UnlockCityBuilding extends unlock('CityBuilding', 'buildingId', CityBuildingUnlockId) {}
export class UnlockFieldImprovement extends unlock(
  'FieldImprovement',
  'improvementType',
  FieldImprovementType,
) {}
export class UnlockUnitType extends unlock('UnitType', 'unitType', GameUnitType) {}
export class UnlockWonder extends unlock('Wonder', 'wonderType', WonderType) {}

import { ResourceType } from '../../../map/domain/resource_type.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';

/** A permanent effect of a researched technology; summed per player, read per technology by combat. */
export type TechnologyEffect =
  | CityScienceBonus
  | MaxControlledHexesBonus
  | ArmyCombatStatsBonus
  | ArmyStrengthMultiplier
  | ArmyProductionMultiplier
  | CityDefenseBonus
  | GlobalGoldMultiplier
  | StrategicResourceProductionBonus;

const amount = { amount: RecordFields.required(RecordFields.int()) };
const multiplier = { multiplier: RecordFields.required(RecordFields.real()) };

/** Science added to every city of the player each turn. */
export class CityScienceBonus extends defineRecord('CityScienceBonus', amount, {
  type: 'CityScienceBonus',
}) {}

/** Extra hexes each city may control. */
export class MaxControlledHexesBonus extends defineRecord('MaxControlledHexesBonus', amount, {
  type: 'MaxControlledHexesBonus',
}) {}

/** Added to the combat stats of the player's military units; absent parts are 0. */
export class ArmyCombatStatsBonus extends defineRecord(
  'ArmyCombatStatsBonus',
  { attack: RecordFields.int(), defense: RecordFields.int(), hp: RecordFields.int() },
  { type: 'ArmyCombatStatsBonus' },
) {
  /** The name the combat rules use for `hp`. */
  get hitPoints(): number {
    return this.hp;
  }
}

/** Fraction of a unit's base attack added in combat. */
export class ArmyStrengthMultiplier extends defineRecord('ArmyStrengthMultiplier', multiplier, {
  type: 'ArmyStrengthMultiplier',
}) {}

/** Fraction of a city's production added while it produces a unit. */
export class ArmyProductionMultiplier extends defineRecord('ArmyProductionMultiplier', multiplier, {
  type: 'ArmyProductionMultiplier',
}) {}

/** Defence added to every city of the player. */
export class CityDefenseBonus extends defineRecord('CityDefenseBonus', amount, {
  type: 'CityDefenseBonus',
}) {}

/** Fraction added to each city's gold. */
export class GlobalGoldMultiplier extends defineRecord('GlobalGoldMultiplier', multiplier, {
  type: 'GlobalGoldMultiplier',
}) {}

/** Production added per city hex that carries the resource. */
export class StrategicResourceProductionBonus extends defineRecord(
  'StrategicResourceProductionBonus',
  {
    resourceType: RecordFields.required(RecordFields.enumOf(ResourceType, 'iron')),
    ...amount,
  },
  { type: 'StrategicResourceProductionBonus' },
) {}

import { ResourceType } from '../../../map/domain/resource_type.ts';
import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';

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

/** Science added to every city of the player each turn. */
export class CityScienceBonus {
  readonly type = 'CityScienceBonus';
  constructor(readonly amount: number) {}

  equals(other: unknown): boolean {
    return other instanceof CityScienceBonus && other.amount === this.amount;
  }
  get hashCode(): number {
    return hashAll([this.type, this.amount]);
  }
  toString(): string {
    return `CityScienceBonus(amount: ${this.amount})`;
  }
}

/** Extra hexes each city may control. */
export class MaxControlledHexesBonus {
  readonly type = 'MaxControlledHexesBonus';
  constructor(readonly amount: number) {}

  equals(other: unknown): boolean {
    return other instanceof MaxControlledHexesBonus && other.amount === this.amount;
  }
  get hashCode(): number {
    return hashAll([this.type, this.amount]);
  }
  toString(): string {
    return `MaxControlledHexesBonus(amount: ${this.amount})`;
  }
}

/** Added to the combat stats of the player's military units. */
export class ArmyCombatStatsBonus {
  readonly type = 'ArmyCombatStatsBonus';
  readonly attack: number;
  readonly defense: number;
  readonly hp: number;

  /** Absent parts are 0. */
  constructor(bonus: { attack?: number; defense?: number; hp?: number }) {
    this.attack = bonus.attack ?? 0;
    this.defense = bonus.defense ?? 0;
    this.hp = bonus.hp ?? 0;
  }

  /** The name the combat rules use for `hp`. */
  get hitPoints(): number {
    return this.hp;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ArmyCombatStatsBonus &&
      other.attack === this.attack &&
      other.defense === this.defense &&
      other.hp === this.hp
    );
  }
  get hashCode(): number {
    return hashAll([this.type, this.attack, this.defense, this.hp]);
  }
  toString(): string {
    return `ArmyCombatStatsBonus(attack: ${this.attack}, defense: ${this.defense}, hp: ${this.hp})`;
  }
}

/** Fraction of a unit's base attack added in combat. */
export class ArmyStrengthMultiplier {
  readonly type = 'ArmyStrengthMultiplier';
  constructor(readonly multiplier: number) {}

  equals(other: unknown): boolean {
    return other instanceof ArmyStrengthMultiplier && other.multiplier === this.multiplier;
  }
  get hashCode(): number {
    return hashAll([this.type, this.multiplier]);
  }
  toString(): string {
    return `ArmyStrengthMultiplier(multiplier: ${realText(this.multiplier)})`;
  }
}

/** Fraction of a city's production added while it produces a unit. */
export class ArmyProductionMultiplier {
  readonly type = 'ArmyProductionMultiplier';
  constructor(readonly multiplier: number) {}

  equals(other: unknown): boolean {
    return other instanceof ArmyProductionMultiplier && other.multiplier === this.multiplier;
  }
  get hashCode(): number {
    return hashAll([this.type, this.multiplier]);
  }
  toString(): string {
    return `ArmyProductionMultiplier(multiplier: ${realText(this.multiplier)})`;
  }
}

/** Defence added to every city of the player. */
export class CityDefenseBonus {
  readonly type = 'CityDefenseBonus';
  constructor(readonly amount: number) {}

  equals(other: unknown): boolean {
    return other instanceof CityDefenseBonus && other.amount === this.amount;
  }
  get hashCode(): number {
    return hashAll([this.type, this.amount]);
  }
  toString(): string {
    return `CityDefenseBonus(amount: ${this.amount})`;
  }
}

/** Fraction added to each city's gold. */
export class GlobalGoldMultiplier {
  readonly type = 'GlobalGoldMultiplier';
  constructor(readonly multiplier: number) {}

  equals(other: unknown): boolean {
    return other instanceof GlobalGoldMultiplier && other.multiplier === this.multiplier;
  }
  get hashCode(): number {
    return hashAll([this.type, this.multiplier]);
  }
  toString(): string {
    return `GlobalGoldMultiplier(multiplier: ${realText(this.multiplier)})`;
  }
}

/** Production added per city hex that carries the resource. */
export class StrategicResourceProductionBonus {
  readonly type = 'StrategicResourceProductionBonus';
  constructor(
    readonly resourceType: ResourceType,
    readonly amount: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof StrategicResourceProductionBonus &&
      other.resourceType === this.resourceType &&
      other.amount === this.amount
    );
  }
  get hashCode(): number {
    return hashAll([this.type, this.resourceType, this.amount]);
  }
  toString(): string {
    return `StrategicResourceProductionBonus(resourceType: ${ResourceType.textOf(this.resourceType)}, amount: ${this.amount})`;
  }
}

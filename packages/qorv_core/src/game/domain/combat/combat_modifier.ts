import { hashAll } from '../../../util/hashing.ts';
import { CombatStatTarget } from './combat_stat_target.ts';

/**
 * A labelled change to one combat statistic. The six kinds share their fields and differ only by
 * their cause; two modifiers of different kinds are never equal, also with the same fields.
 */
abstract class CombatModifierBase {
  abstract readonly type: string;

  constructor(
    /** Names the cause, e.g. "terrain.hills.defense". */
    readonly label: string,
    readonly target: CombatStatTarget,
    /** Added to the target statistic; may be negative. */
    readonly delta: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CombatModifierBase &&
      other.type === this.type &&
      other.label === this.label &&
      other.target === this.target &&
      other.delta === this.delta
    );
  }

  get hashCode(): number {
    return hashAll([this.type, this.label, this.target, this.delta]);
  }

  toString(): string {
    // Every class name is its type tag followed by "Modifier".
    return `${this.type}Modifier(label: ${this.label}, target: ${CombatStatTarget.textOf(this.target)}, delta: ${this.delta})`;
  }
}

/** From the terrain of the fighter's hex. */
export class TerrainModifier extends CombatModifierBase {
  override readonly type = 'Terrain' as const;
}

/** From a city garrison. */
export class FortificationModifier extends CombatModifierBase {
  override readonly type = 'Fortification' as const;
}

/** From researched technologies. */
export class TechnologyModifier extends CombatModifierBase {
  override readonly type = 'Technology' as const;
}

/** From one unit type countering another. */
export class CounterModifier extends CombatModifierBase {
  override readonly type = 'Counter' as const;
}

/** From a commander's mixed army. */
export class TroopCompositionModifier extends CombatModifierBase {
  override readonly type = 'TroopComposition' as const;
}

/** From the unit's veterancy rank. */
export class VeterancyModifier extends CombatModifierBase {
  override readonly type = 'Veterancy' as const;
}

export type CombatModifier =
  | TerrainModifier
  | FortificationModifier
  | TechnologyModifier
  | CounterModifier
  | TroopCompositionModifier
  | VeterancyModifier;

export type CombatModifierType = CombatModifier['type'];

type ModifierClass<T extends CombatModifierType> = new (
  label: string,
  target: CombatStatTarget,
  delta: number,
) => Extract<CombatModifier, { readonly type: T }>;

type AnyModifierClass = new (label: string, target: CombatStatTarget, delta: number) => CombatModifier;

const MODIFIER_CLASSES: { readonly [T in CombatModifierType]: ModifierClass<T> } = {
  Terrain: TerrainModifier,
  Fortification: FortificationModifier,
  Technology: TechnologyModifier,
  Counter: CounterModifier,
  TroopComposition: TroopCompositionModifier,
  Veterancy: VeterancyModifier,
};
const CLASSES_BY_TAG: ReadonlyMap<string, AnyModifierClass> = new Map<string, AnyModifierClass>(
  Object.entries(MODIFIER_CLASSES),
);

export const CombatModifier = {
  /** The class of every kind, in tag order. */
  classes: [...CLASSES_BY_TAG.values()],
  /** The class of the kind a tag names; undefined for an unknown tag. */
  classOf: (type: string): AnyModifierClass | undefined => CLASSES_BY_TAG.get(type),
} as const;

import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import { CombatStatTarget } from './combat_stat_target.ts';

/**
 * The base class of the modifier kind tagged `type`: a labelled change to one combat statistic. The
 * six kinds share their fields and differ only by their cause; two modifiers of different kinds are
 * never equal, also with the same fields. Every class name is its tag followed by "Modifier".
 */
const modifierOf = <const T extends string>(type: T) =>
  definePositionalRecord(
    `${type}Modifier`,
    ['label', 'target', 'delta'],
    {
      /** Names the cause, e.g. "terrain.hills.defense". */
      label: RecordFields.text(),
      target: RecordFields.enumOf(CombatStatTarget, 'attack'),
      /** Added to the target statistic; may be negative. */
      delta: RecordFields.int(),
    },
    { type },
  );

/** From the terrain of the fighter's hex. */
export class TerrainModifier extends modifierOf('Terrain') {}

/** From a city garrison. */
export class FortificationModifier extends modifierOf('Fortification') {}

/** From researched technologies. */
export class TechnologyModifier extends modifierOf('Technology') {}

/** From one unit type countering another. */
export class CounterModifier extends modifierOf('Counter') {}

/** From a commander's mixed army. */
export class TroopCompositionModifier extends modifierOf('TroopComposition') {}

/** From the unit's veterancy rank. */
export class VeterancyModifier extends modifierOf('Veterancy') {}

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

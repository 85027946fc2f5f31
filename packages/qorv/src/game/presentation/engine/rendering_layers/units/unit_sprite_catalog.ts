/*
 * Maps each unit type to its sprite sheet, display sizes and action timings, and turns an action
 * and a column into the pixels to draw. The table is built once at load from the list of unit
 * types, with two sets deciding size and action map. A caller looks up a definition, asks it for
 * an action, which falls back to idle, and passes the result on to get the frame's rectangle.
 * Choosing a facing from a movement delta is separate and uses none of the table.
 */
import { GameUnitType } from 'qorv_core/rules';
import { defineEnum, type EnumMember, roundHalfAwayFromZero } from 'qorv_core/util';
import { SpriteAtlasGeometry } from '../../../../../shared/assets/sprite_atlas_geometry.ts';
import { Rect, Vector2 as V, type Vector2 } from '../../../../../shared/engine/vector2.ts';

export const UnitSpriteAction = defineEnum('UnitSpriteAction', ['idle', 'walk', 'attack', 'work', 'die']);
export type UnitSpriteAction = EnumMember<typeof UnitSpriteAction>;

export const UnitSpriteDirection = defineEnum('UnitSpriteDirection', [
  'n',
  'ne',
  'e',
  'se',
  's',
  'sw',
  'w',
  'nw',
]);
export type UnitSpriteDirection = EnumMember<typeof UnitSpriteDirection>;

/** The facing of a screen-space delta (y down); a zero delta faces south-west. */
export function directionFromDelta(delta: Vector2): UnitSpriteDirection {
  if (delta.x * delta.x + delta.y * delta.y === 0) return 'sw';
  // Brings the angle from atan2 into 0 up to 360: a delta of (0, -1) gives -90, then 270, which is
  // north. The sectors below are 45° wide, include their lower edge and exclude their upper one.
  const angle = ((((Math.atan2(delta.y, delta.x) * 180) / Math.PI + 360) % 360) + 360) % 360;
  if (angle >= 22.5 && angle < 67.5) return 'se';
  if (angle >= 67.5 && angle < 112.5) return 's';
  if (angle >= 112.5 && angle < 157.5) return 'sw';
  if (angle >= 157.5 && angle < 202.5) return 'w';
  if (angle >= 202.5 && angle < 247.5) return 'nw';
  if (angle >= 247.5 && angle < 292.5) return 'n';
  if (angle >= 292.5 && angle < 337.5) return 'ne';
  // East is the remainder because its sector wraps through 0: from 337.5 upwards and below 22.5.
  return 'e';
}

export interface UnitSpriteActionDefinition {
  readonly row: number;
  readonly frameDuration: number;
  readonly loops: boolean;
  readonly frameCount: number;
}

/**
 * Frozen because the idle, walk and die objects are shared by both action maps and so by all unit
 * types. The frame count equals the sheet's column count, so the two must change together.
 */
const action = (row: number, frameDuration: number, loops: boolean): UnitSpriteActionDefinition =>
  Object.freeze({ row, frameDuration, loops, frameCount: 6 });

const IDLE = action(0, 0.9, true);
const WALK = action(1, 0.14, true);
const DIE = action(3, 0.18, false);
const MILITARY: ReadonlyMap<UnitSpriteAction, UnitSpriteActionDefinition> = new Map([
  ['idle', IDLE],
  ['walk', WALK],
  ['attack', action(2, 0.13, false)],
  ['die', DIE],
]);
const CIVILIAN: ReadonlyMap<UnitSpriteAction, UnitSpriteActionDefinition> = new Map([
  ['idle', IDLE],
  ['walk', WALK],
  ['work', action(2, 0.22, true)],
  ['die', DIE],
]);

/** How one unit type's sheet is cut and played: 6 × 4 frames facing south-east, one row per action. */
export class UnitSpriteDefinition {
  readonly columns = 6;
  readonly rows = 4;
  readonly facing: UnitSpriteDirection = 'se';
  readonly frameInset = 2;

  constructor(
    readonly assetPath: string,
    readonly normalSize: Vector2,
    readonly smallSize: Vector2,
    readonly actions: ReadonlyMap<UnitSpriteAction, UnitSpriteActionDefinition>,
  ) {}

  /**
   * The fallback name here and the IDLE settings in actionDefinition must stay paired, or a caller
   * would be told one action and given the timing of another.
   */
  supportedAction(requested: UnitSpriteAction): UnitSpriteAction {
    return this.actions.has(requested) ? requested : 'idle';
  }

  actionDefinition(requested: UnitSpriteAction): UnitSpriteActionDefinition {
    return this.actions.get(requested) ?? IDLE;
  }

  /** The sheet pixels of a frame: the cell of `column` in the action's row, less the inset. */
  sourceRectFor(definition: UnitSpriteActionDefinition, column: number, imageSize: Vector2): Rect {
    // On a 600 × 400 sheet, column 3 of row 1 spans 300 to 400 across and 100 to 200 down; the
    // inset trims it to 302 to 398 and 102 to 198.
    const rect = SpriteAtlasGeometry.sourceRectFor(
      {
        column,
        columns: this.columns,
        row: definition.row,
        rows: this.rows,
        imageWidth: roundHalfAwayFromZero(imageSize.x),
        imageHeight: roundHalfAwayFromZero(imageSize.y),
      },
      this.frameInset,
    );
    return Rect.fromLTRB(rect.left, rect.top, rect.right, rect.bottom);
  }
}

/**
 * Normal size first, then small. The same Vector2 objects go to each type of that shape.
 */
const TALL = [new V(64, 86), new V(42, 57)] as const;
const WIDE = [new V(76, 72), new V(50, 47)] as const;
const WIDE_TYPES: ReadonlySet<GameUnitType> = new Set([
  'catapult',
  'fieldCannon',
  'tank',
  'scoutShip',
  'warship',
  'reconPlane',
]);
const CIVILIAN_TYPES: ReadonlySet<GameUnitType> = new Set(['settler', 'worker', 'merchant']);

const DEFINITIONS: ReadonlyMap<GameUnitType, UnitSpriteDefinition> = new Map(
  GameUnitType.values.map((type) => {
    // A type in neither set becomes a tall military unit, so a new machine or civilian must be
    // added to its set. The type's name is also the image's file name.
    const [normal, small] = WIDE_TYPES.has(type) ? WIDE : TALL;
    return [
      type,
      new UnitSpriteDefinition(
        `assets/sprites/units/${type}.png`,
        normal,
        small,
        CIVILIAN_TYPES.has(type) ? CIVILIAN : MILITARY,
      ),
    ];
  }),
);

/** The fixed table of unit sheets, in the order of the unit types. */
export const UnitSpriteCatalog = {
  definitionFor: (type: GameUnitType): UnitSpriteDefinition | undefined => DEFINITIONS.get(type),
  // Builds a new frozen array on each call; the order holds because a Map iterates in insertion
  // order.
  definitions: (): readonly UnitSpriteDefinition[] => Object.freeze([...DEFINITIONS.values()]),
} as const;

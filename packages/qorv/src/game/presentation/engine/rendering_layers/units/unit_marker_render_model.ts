/*
 * Holds the vector icons and badge colours of unit markers, and the snapshot of values from which
 * one marker is painted. The snapshot takes its fields as given and derives from them which parts
 * appear: the detail flags switch parts on, and focus (being selected, the subject of a pending
 * action or an attack target) brings them out even where their flags are off. Icons are built once
 * when the module loads and shared by all markers.
 */
import type { GameUnitType } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { GameIconData } from '../../../formatters/game_icon_data.ts';
import type { UnitSpriteComponent } from './unit_sprite_component.ts';

export const UnitMarkerStateBadge = defineEnum('UnitMarkerStateBadge', [
  'fortified',
  'healing',
  'skippedTurn',
  'exhausted',
]);
/**
 * Shares its name with the constant above, so one import serves both as a value and as a type.
 */
export type UnitMarkerStateBadge = EnumMember<typeof UnitMarkerStateBadge>;

export type UnitMarkerFallbackSize = 'normal' | 'small';

/** The fallback disc of a marker on a city or at work is the small one. */
export const fallbackMarkerSizeFor = (onCity: boolean, working: boolean): UnitMarkerFallbackSize =>
  onCity || working ? 'small' : 'normal';

/**
 * Kept as a path string because three icons are built from it: those of the heavy infantry and the
 * tank, and the fortified badge.
 */
const SHIELD = 'M12 3l8 3v6c0 4-3 7-8 9-5-2-8-5-8-9V6l8-3z';
/**
 * Leaves the second constructor argument at its default; the commander's icon passes true there
 * and is therefore built directly.
 */
const icon = (...paths: string[]) => new GameIconData(paths);
const BLADE = icon('M5 19L19 5', 'M14 5l5 5', 'M7 17l-2 4 4-2');
const BOW = icon('M6 4C14 7 14 17 6 20', 'M6 4v16', 'M4 12h14', 'M15 9l3 3-3 3');
const TOOLS = icon(
  'M3 17l7-7',
  'M11 4l-3 3 4 4 3-3a2.8 2.8 0 0 0-4-4z',
  'M21 7l-4 4 2 2 4-4',
  'M13 11l8 8-2 2-8-8',
);
const HULL = icon('M4 16l2 4h12l2-4H4z', 'M8 16V5l8 4v7', 'M8 9h8');
const EYE = icon(
  'M3 12C5 8 8 6 12 6C16 6 19 8 21 12C19 16 16 18 12 18C8 18 5 16 3 12',
  'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6',
);

/** The vector icon of each unit type, for badges and for units without a loaded sheet. */
const TYPE_ICONS: ReadonlyMap<GameUnitType, GameIconData> = new Map<GameUnitType, GameIconData>([
  ['commander', new GameIconData(['M12 2.5l8 3V12c0 4-3 7.2-8 9.5-5-2.3-8-5.5-8-9.5V5.5l8-3z'], true)],
  ['warrior', BLADE],
  ['spearman', BLADE],
  ['fieldCannon', BLADE],
  ['archer', BOW],
  ['rifleman', BOW],
  ['settler', icon('M5 20V9l7-5 7 5v11', 'M9 20v-6h6v6')],
  ['worker', TOOLS],
  ['catapult', TOOLS],
  [
    'merchant',
    icon('M 20 12 A 8 8 0 1 1 4 12 A 8 8 0 1 1 20 12 Z', 'M9 9h5a2 2 0 0 1 0 4h-4', 'M10 13h5', 'M12 6v12'),
  ],
  ['cavalry', icon('M4 20L20 4', 'M12 4h8v8')],
  ['heavyInfantry', icon(SHIELD)],
  ['tank', icon(SHIELD)],
  ['scoutShip', HULL],
  ['warship', HULL],
  ['scout', EYE],
  ['reconPlane', EYE],
]);

export const UnitMarkerIcons = {
  // A type without an entry in the map gets the eye, so a newly added unit type still has
  // something to draw.
  typeIcon: (type: GameUnitType): GameIconData => TYPE_ICONS.get(type) ?? EYE,
  stateBadge: new Map<UnitMarkerStateBadge, { icon: GameIconData; color: ArgbColor }>([
    ['fortified', { icon: icon(SHIELD), color: 0xff6fa8d6 }],
    [
      'healing',
      {
        icon: icon(
          'M12 20C8 16 4 13.5 4 9.5C4 7 6 5 8.5 5C10 5 11.2 5.8 12 7C12.8 5.8 14 5 15.5 5C18 5 20 7 20 9.5C20 13.5 16 16 12 20Z',
          'M17 8v6',
          'M14 11h6',
        ),
        color: 0xff6cc07a,
      },
    ],
    ['skippedTurn', { icon: icon('M5 5l7 7-7 7', 'M12 5l7 7-7 7', 'M20 5v14'), color: 0xffa0a5b2 }],
    [
      'exhausted',
      {
        icon: icon(
          'M7 3h10',
          'M7 21h10',
          'M8 3C8 8 16 8 16 12C16 16 8 16 8 21',
          'M16 3C16 8 8 8 8 12C8 16 16 16 16 21',
        ),
        color: 0xff747787,
      },
    ],
  ]) as ReadonlyMap<UnitMarkerStateBadge, { icon: GameIconData; color: ArgbColor }>,
  artifact: icon('M12 3l7 5v8l-7 5-7-5V8l7-5z', 'M12 3v18', 'M5 8l7 5 7-5'),
} as const;

export interface UnitMarkerRenderModelFields {
  readonly ownerColor: ArgbColor;
  readonly unitType: GameUnitType;
  readonly sprite: UnitSpriteComponent | undefined;
  readonly selected: boolean;
  readonly pendingActionTarget: boolean;
  readonly attackTarget: boolean;
  /**
   * A value of 1 is full health; anything below 0.995 brings out the health bar whatever the flags
   * say.
   */
  readonly healthFraction: number;
  readonly onCity: boolean;
  readonly workLabel: string | undefined;
  readonly exhausted: boolean;
  readonly carriesArtifact: boolean;
  readonly showOwnerColor: boolean;
  readonly showHealthBar: boolean;
  readonly showTypeBadge: boolean;
  readonly showStateBadge: boolean;
  readonly working: boolean;
  readonly spriteScale: number;
  readonly tacticalViewEmphasis: number;
  readonly typeIconPulse: number;
  /**
   * Undefined when the unit has no state to show, in which case no flag or focus brings out a
   * badge.
   */
  readonly stateBadge: UnitMarkerStateBadge | undefined;
  /** The opacity of the attack-target tint over the sprite (0 for none). */
  readonly tintOpacity: number;
}

/** What one marker draws, made anew for each paint. */
export class UnitMarkerRenderModel implements UnitMarkerRenderModelFields {
  /**
   * The exclamation marks tell the compiler that these fields are set although it cannot see
   * where: Object.assign in the constructor fills them, and the parameter type makes sure that
   * none is left out.
   */
  readonly ownerColor!: ArgbColor;
  readonly unitType!: GameUnitType;
  readonly sprite!: UnitSpriteComponent | undefined;
  readonly selected!: boolean;
  readonly pendingActionTarget!: boolean;
  readonly attackTarget!: boolean;
  readonly healthFraction!: number;
  readonly onCity!: boolean;
  readonly workLabel!: string | undefined;
  readonly exhausted!: boolean;
  readonly carriesArtifact!: boolean;
  readonly showOwnerColor!: boolean;
  readonly showHealthBar!: boolean;
  readonly showTypeBadge!: boolean;
  readonly showStateBadge!: boolean;
  readonly working!: boolean;
  readonly spriteScale!: number;
  readonly tacticalViewEmphasis!: number;
  readonly typeIconPulse!: number;
  readonly stateBadge!: UnitMarkerStateBadge | undefined;
  readonly tintOpacity!: number;

  constructor(fields: UnitMarkerRenderModelFields) {
    // A shallow copy: the sprite is the same component the caller holds, so its current frame is
    // seen here too.
    Object.assign(this, fields);
  }

  get focused(): boolean {
    return this.selected || this.pendingActionTarget || this.attackTarget;
  }

  get paintsOwnerColor(): boolean {
    return this.showOwnerColor || this.focused;
  }

  get paintsTypeBadge(): boolean {
    return this.showTypeBadge || this.focused;
  }

  /**
   * The owner colour and the type badge share one identity badge, so either of them is enough to
   * paint it.
   */
  get paintsIdentityBadge(): boolean {
    return this.paintsOwnerColor || this.paintsTypeBadge;
  }

  /**
   * The margin below 1 keeps a practically unhurt unit free of the bar: 0.996 shows none, 0.99
   * does.
   */
  get paintsHealthBar(): boolean {
    return this.showHealthBar || this.focused || this.healthFraction < 0.995;
  }

  /**
   * Focus stands in for the detail flag here but not for a missing badge.
   */
  get paintsStateBadge(): boolean {
    return this.stateBadge !== undefined && (this.showStateBadge || this.focused);
  }

  /**
   * Computed from the same function that callers without a model can use, so both agree: a working
   * unit off a city gets 'small', an idle one there 'normal'.
   */
  get fallbackMarkerSize(): UnitMarkerFallbackSize {
    return fallbackMarkerSizeFor(this.onCity, this.working);
  }

  get typeIcon(): GameIconData {
    return UnitMarkerIcons.typeIcon(this.unitType);
  }
}

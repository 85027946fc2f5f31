/*
 * Builds the list of previews from the sprite catalogues and groups it into filters. Unit actions,
 * improvement eras and dice faces all become the same model, whose frameRect closure hides how
 * each sheet is laid out. The tile asks that closure for the source rectangle and then takes the
 * base size for offsets from it or from the model. The action key and asset path together form the
 * keys of stored adjustments, so changing either detaches the entries already saved.
 */
import { GameUnitType } from 'qorv_core/rules';
import { FieldImprovementSpriteCatalog } from '../game/presentation/engine/rendering_layers/improvements/field_improvement_sprite_catalog.ts';
import {
  UnitSpriteAction,
  UnitSpriteCatalog,
} from '../game/presentation/engine/rendering_layers/units/unit_sprite_catalog.ts';
import { GameDisplayNames } from '../game/presentation/formatters/game_display_names.ts';
import type { GameLocalizations } from '../l10n/game_localizations.ts';
import { Rect, Vector2 } from '../shared/engine/vector2.ts';
import type { ArgbColor } from '../shared/theme/argb_color.ts';

/** One animation or still frame the assets editor shows. */
export interface AssetPreviewModel {
  /** The action part of the frame and animation keys. */
  readonly actionKey: string;
  readonly assetPath: string;
  /**
   * Previews with the same id share one filter, which takes its label from the first of them.
   */
  readonly filterId: string;
  readonly filterLabel: string;
  readonly frameCount: number;
  /** Seconds per frame while nothing is stored. */
  readonly defaultFrameDuration: number;
  /** Unique among the previews. */
  readonly previewKey: string;
  readonly accentColor: ArgbColor;
  readonly pillLabel: string;
  /**
   * The tile reads this for its Loop or Shot pill; the frame index wraps round in either case.
   */
  readonly isLooping: boolean;
  /** The size offsets are measured in, unless the frame's own size is. */
  readonly baseSize: Vector2;
  /**
   * When true, baseSize is not consulted, so it may be zero as it is for the dice.
   */
  readonly usesFrameSizeAsBase: boolean;
  /** The frame's rectangle in its sheet of this size. */
  frameRect(imageSize: Vector2, frameIndex: number): Rect;
  readonly displayTitle: string;
}

/** The size an adjustment's offsets are measured in for a frame of this source rectangle. */
export function adjustmentBaseSizeFor(model: AssetPreviewModel, sourceRect: Rect): Vector2 {
  return model.usesFrameSizeAsBase ? new Vector2(sourceRect.width, sourceRect.height) : model.baseSize;
}

/**
 * The Record type makes the compiler demand an entry for each action, here and in the colours
 * below.
 */
const ACTION_LABELS: Readonly<Record<UnitSpriteAction, string>> = {
  idle: 'Idle',
  walk: 'Walk',
  attack: 'Attack',
  work: 'Work',
  die: 'Die',
};

const ACTION_COLORS: Readonly<Record<UnitSpriteAction, ArgbColor>> = {
  idle: 0xff5ea6d8,
  walk: 0xff7cb36a,
  attack: 0xffd2675f,
  work: 0xffd1aa4f,
  die: 0xffa56cc1,
};

/**
 * The position is the sheet row and also the number in the action key: Industrial is row 2 and
 * ends in era-2. Reordering the names would put wrong titles on the rows.
 */
const ERA_NAMES = ['Early', 'Developed', 'Industrial', 'Modern'] as const;
const DICE_SHEET = 'assets/sprites/dice.png';
/**
 * Must equal DICE_GRID squared, since the faces fill the grid row by row.
 */
const DICE_FACES = 36;
const DICE_GRID = 6;

function unitPreviews(texts: GameLocalizations): AssetPreviewModel[] {
  return GameUnitType.values.flatMap((type) => {
    // A unit type without a sprite definition gives no previews.
    const definition = UnitSpriteCatalog.definitionFor(type);
    if (!definition) return [];
    // Filtering the full list, not reading the definition's own actions, keeps the same action
    // order for every unit.
    const actions = UnitSpriteAction.values.filter((action) => definition.actions.has(action));
    return actions.map((action): AssetPreviewModel => {
      const played = definition.actionDefinition(action);
      return {
        actionKey: action,
        assetPath: definition.assetPath,
        filterId: action,
        filterLabel: ACTION_LABELS[action],
        frameCount: 6,
        defaultFrameDuration: played.frameDuration,
        previewKey: `${definition.assetPath}:${action}`,
        accentColor: ACTION_COLORS[action],
        pillLabel: ACTION_LABELS[action],
        isLooping: played.loops,
        baseSize: definition.normalSize,
        usesFrameSizeAsBase: false,
        // The 6 matches frameCount above, so an index past the end wraps back into the row of
        // frames: 7 becomes 1.
        frameRect: (size, index) => definition.sourceRectFor(played, index % 6, size),
        displayTitle: GameDisplayNames.unitType(texts, type),
      };
    });
  });
}

/**
 * Makes one still preview per improvement type and era, so each era is adjusted on its own.
 */
function improvementPreviews(texts: GameLocalizations): AssetPreviewModel[] {
  return FieldImprovementSpriteCatalog.improvementTypes.flatMap((type) =>
    ERA_NAMES.map((era, row): AssetPreviewModel => {
      const assetPath = FieldImprovementSpriteCatalog.assetPathFor(type);
      return {
        actionKey: `field-improvement.${type}.era-${row}`,
        assetPath,
        filterId: 'improvement',
        filterLabel: 'Improvement',
        frameCount: 1,
        defaultFrameDuration: 1,
        previewKey: `${assetPath}:${type}:era-${row}`,
        accentColor: 0xff7aa65a,
        pillLabel: 'Improvement',
        isLooping: false,
        baseSize: new Vector2(58, 30),
        usesFrameSizeAsBase: false,
        // Takes no frame index, as there is a single frame; the era row picks the rectangle.
        // Height is passed before width.
        frameRect: (size) => FieldImprovementSpriteCatalog.sourceRectFor(row, size.y, size.x, type),
        displayTitle: `${GameDisplayNames.fieldImprovement(texts, type)} - ${era}`,
      };
    }),
  );
}

function dicePreviews(): AssetPreviewModel[] {
  return Array.from(
    { length: DICE_FACES },
    (_, face): AssetPreviewModel => ({
      actionKey: `dice.frame-${face}`,
      assetPath: DICE_SHEET,
      filterId: 'dice',
      filterLabel: 'Dice',
      frameCount: 1,
      defaultFrameDuration: 1,
      previewKey: `${DICE_SHEET}:frame-${face}`,
      accentColor: 0xffcdaf74,
      pillLabel: 'Dice',
      isLooping: false,
      baseSize: Vector2.zero,
      usesFrameSizeAsBase: true,
      // Face 8 lies in column 2 (8 % 6) and row 1 (8 / 6, truncated). On a sheet 600 by 600 its
      // cell is 100 by 100 at x 200, y 100, and its title is Dice 9.
      frameRect: (size) => {
        const w = size.x / DICE_GRID;
        const h = size.y / DICE_GRID;
        return new Rect((face % DICE_GRID) * w, Math.trunc(face / DICE_GRID) * h, w, h);
      },
      displayTitle: `Dice ${face + 1}`,
    }),
  );
}

/** Every frame the game takes an adjustment for: unit animations, improvement sprites, dice faces. */
export function buildAssetPreviews(texts: GameLocalizations): readonly AssetPreviewModel[] {
  // The freeze covers the array, not the models in it.
  return Object.freeze([...unitPreviews(texts), ...improvementPreviews(texts), ...dicePreviews()]);
}

export interface AssetFilter {
  readonly id: string;
  readonly label: string;
}

/** Unit actions first in the order the sheets play them, then improvements, then dice. */
export function filterOrder(id: string): number {
  // The five unit actions take 0 to 4, so these numbers follow directly; a sixth action would tie
  // with improvements unless they move up.
  if (id === 'improvement') return 5;
  if (id === 'dice') return 6;
  const action = UnitSpriteAction.values.indexOf(id as UnitSpriteAction);
  // An id that is neither a group nor an action gives -1 from indexOf and is placed last.
  return action < 0 ? 7 : action;
}

/** One filter per group of previews, labelled as its first preview, in filter order. */
export function availableFilters(previews: readonly AssetPreviewModel[]): AssetFilter[] {
  const filters = new Map<string, AssetFilter>();
  for (const preview of previews) {
    if (!filters.has(preview.filterId))
      filters.set(preview.filterId, { id: preview.filterId, label: preview.filterLabel });
  }
  // The spread makes a new array, so sorting in place touches nothing shared.
  return [...filters.values()].sort((a, b) => filterOrder(a.id) - filterOrder(b.id));
}

export function filteredPreviews(
  previews: readonly AssetPreviewModel[],
  filter: string | undefined,
): readonly AssetPreviewModel[] {
  // No filter gives back the same array, not a copy; an id that matches nothing gives an empty
  // one.
  return filter === undefined ? previews : previews.filter((preview) => preview.filterId === filter);
}

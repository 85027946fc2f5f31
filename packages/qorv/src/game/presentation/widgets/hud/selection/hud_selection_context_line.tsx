import { clamp } from 'qorv_core/util';
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { listen } from '../../../../../shared/platform/listen.ts';
import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../../shared/theme/surface_elevation.ts';
import { useGameOverlays } from '../../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { bodyText, css, singleLine } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import { UnitSpriteIcon } from '../../../formatters/sprite_atlas_icon.tsx';
import { selectionAssetSprite } from '../../selection/selection_asset_sprite.tsx';
import {
  SelectionInfoChipsFactory,
  type SelectionInfoChipTone,
  type SelectionInfoChipViewModel,
} from '../../selection/view_models/selection_info_chips_factory.ts';
import type { SelectionAssetIconViewModel } from '../../selection/view_models/selection_items.ts';
import type { SelectionViewModel } from '../../selection/view_models/selection_view_model.ts';
import { showHudLongPressInfoSheet } from './hud_long_press_info_sheet.tsx';
import { HudSelectionContextMetrics } from './hud_selection_context_metrics.ts';
import { useHudLongPress } from './use_hud_long_press.ts';

const TONE_COLORS: Readonly<Record<SelectionInfoChipTone, number>> = {
  neutral: Palette.slate,
  accent: Palette.parchment,
  warning: Palette.warning,
};

/** Below this width a chip shows its icon (and badge) alone, so that whole chips fit beside the title. */
const COMPACT_LINE_WIDTH = 480;
/** The room one icon chip takes: its 44-wide hit area and the gap after it. */
const ICON_CHIP_SLOT = 48;
const MIN_TITLE_WIDTH = 120;

export interface SelectionContextChipLayout {
  /** The width of the chip area; 0 without chips. */
  readonly chips: number;
  readonly title: number;
  /** Chips show their icon and badge only, their label read out and shown on a long press. */
  readonly iconOnly: boolean;
  /** How many of the chips are shown: on a narrow line only those that fit whole. */
  readonly shown: number;
}

/** How a line `width` wide and `lineHeight` high shares its width between the title and `chipCount` chips. */
export function selectionContextWidths(
  width: number,
  lineHeight: number,
  chipCount: number,
): SelectionContextChipLayout {
  if (chipCount === 0) {
    return {
      chips: 0,
      title: clamp(width - lineHeight - 8, MIN_TITLE_WIDTH, 340),
      iconOnly: false,
      shown: 0,
    };
  }
  if (width >= COMPACT_LINE_WIDTH) {
    const chips = clamp(0.38 * width, 120, 260);
    const title = clamp(width - lineHeight - 8 - chips - 16, MIN_TITLE_WIDTH, 340);
    return { chips, title, iconOnly: false, shown: chipCount };
  }
  const room = width - lineHeight - 8 - MIN_TITLE_WIDTH - 8;
  const shown = clamp(Math.floor((room + ICON_CHIP_SLOT - 44) / ICON_CHIP_SLOT), 1, chipCount);
  const chips = shown * ICON_CHIP_SLOT - (ICON_CHIP_SLOT - 44);
  const title = clamp(width - lineHeight - 8 - chips - 8, MIN_TITLE_WIDTH, 340);
  return { chips, title, iconOnly: true, shown };
}

export interface SelectionContextLineProps {
  readonly model: SelectionViewModel;
  readonly textScale: number;
  /** The width the line may take; 560 when unbounded. */
  readonly availableWidth: number | undefined;
  readonly onChipTap: (chipId: string) => void;
}

const sameAssetIcon = (
  a: SelectionAssetIconViewModel | undefined,
  b: SelectionAssetIconViewModel | undefined,
) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.unitType === b.unitType &&
    a.citySizeLevel === b.citySizeLevel &&
    a.cityTechnologyProfile === b.cityTechnologyProfile &&
    a.improvementType === b.improvementType &&
    a.improvementEraColumn === b.improvementEraColumn);

/**
 * Whether the line would show the same: each new state of the game makes a new model of the same
 * selection (every computer's turn), which mostly shows what the last one did.
 */
function sameContextLineProps(a: SelectionContextLineProps, b: SelectionContextLineProps): boolean {
  const was = a.model;
  const is = b.model;
  return (
    a.textScale === b.textScale &&
    a.availableWidth === b.availableWidth &&
    a.onChipTap === b.onChipTap &&
    (was === is ||
      (was.title === is.title &&
        was.subtitle === is.subtitle &&
        was.icon === is.icon &&
        was.accentColor === is.accentColor &&
        sameAssetIcon(was.assetIcon, is.assetIcon) &&
        SelectionInfoChipsFactory.sameChips(was, is)))
  );
}

/** What is selected in one line: its picture, title and subtitle, and up to four detail chips. */
export const SelectionContextLine = memo(function SelectionContextLine({
  model,
  textScale,
  availableWidth,
  onChipTap,
}: SelectionContextLineProps) {
  const texts = useGameLocalizations();
  const width = availableWidth !== undefined && Number.isFinite(availableWidth) ? availableWidth : 560;
  const height = HudSelectionContextMetrics.lineHeightFor(textScale);
  const offered = SelectionInfoChipsFactory.chipsFor(model, texts).slice(0, 4);
  const widths = selectionContextWidths(width, height, offered.length);
  const chips = offered.slice(0, widths.shown);
  return (
    <div
      data-testid="hudActionDeck.line.context"
      style={{ height, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, maxWidth: width }}
    >
      <SelectionContextAssetIcon model={model} size={height} />
      <div style={{ maxWidth: widths.title, minWidth: 0, flex: '0 1 auto' }}>
        <div style={{ ...bodyText(12.5, { weight: 700, color: Palette.ivory }), ...singleLine }}>
          {model.title}
        </div>
        {model.subtitle !== '' && (
          <div style={{ ...bodyText(10.5, { color: Palette.slate }), ...singleLine }}>{model.subtitle}</div>
        )}
      </div>
      {chips.length > 0 && (
        <ContextChipsArea width={widths.chips} gap={widths.iconOnly ? ICON_CHIP_SLOT - 44 : 6}>
          {chips.map((chip) => (
            <ContextInfoToken
              key={chip.id}
              chip={chip}
              iconOnly={widths.iconOnly}
              onTap={() => onChipTap(chip.id)}
            />
          ))}
        </ContextChipsArea>
      )}
    </div>
  );
}, sameContextLineProps);

const FADE = 'linear-gradient(90deg, transparent, #000 18px)';

/**
 * The chips in a row scrolled from its right end; while some are out of sight on the left, that edge
 * fades out, so a chip cut there reads as one more to scroll to.
 */
function ContextChipsArea({ width, gap, children }: { width: number; gap: number; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // Scrolled from the right, the left end is at a negative offset.
    const measure = () => setHidden(element.scrollWidth - element.clientWidth + element.scrollLeft > 1);
    // The observer's first call comes once the frame is laid out, before it is painted: measured
    // there, a row that mounts (every turn start) forces no layout of its own, and its first frame
    // already shows the fade.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(element);
    const stopListening = listen(element, 'scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      stopListening();
    };
  }, []);
  return (
    <div
      ref={scroller}
      style={{
        marginLeft: 8,
        maxWidth: width,
        overflowX: 'auto',
        display: 'flex',
        flexDirection: 'row-reverse',
        flex: '0 1 auto',
        scrollbarWidth: 'none',
        maskImage: hidden ? FADE : undefined,
        WebkitMaskImage: hidden ? FADE : undefined,
      }}
    >
      <div style={{ display: 'flex', gap, flex: 'none' }}>{children}</div>
    </div>
  );
}

function SelectionContextAssetIcon({ model, size }: { model: SelectionViewModel; size: number }) {
  const fallback = (
    <div
      style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <GameIcon icon={model.icon} size={16} color={css(model.accentColor)} />
    </div>
  );
  const asset = model.assetIcon;
  const frame = (testId: string | undefined, child: ReactNode) => (
    <div data-testid={testId} style={{ width: size, height: size, flex: 'none', display: 'flex' }}>
      {child}
    </div>
  );
  if (asset?.unitType !== undefined) {
    return frame(
      'hudActionDeck.selectionAssetIcon.unit',
      <UnitSpriteIcon type={asset.unitType} size={size} fallback={fallback} />,
    );
  }
  const shown = asset === undefined ? undefined : selectionAssetSprite(asset, { size }, () => fallback);
  if (shown !== undefined) return frame(`hudActionDeck.selectionAssetIcon.${shown.kind}`, shown.sprite);
  return frame(undefined, fallback);
}

function ContextInfoToken({
  chip,
  iconOnly,
  onTap,
}: {
  chip: SelectionInfoChipViewModel;
  iconOnly: boolean;
  onTap: () => void;
}) {
  const texts = useGameLocalizations();
  const overlays = useGameOverlays();
  const color = TONE_COLORS[chip.tone];
  const text = chip.badge === undefined ? chip.label : `${chip.label} ${chip.badge}`;
  const press = useHudLongPress(onTap, () => {
    void showHudLongPressInfoSheet(overlays, texts, {
      icon: chip.icon,
      title: chip.label,
      body: texts.selectionChipOpenDescription(
        chip.label,
        chip.badge === undefined ? '' : texts.selectionChipBadgeSuffix(chip.badge),
      ),
      accentColor: color,
      actionLabel: texts.commonOpenAction,
      onAction: onTap,
    });
  });
  // The button is the 44-high hit area; the pill drawn inside it stays small.
  return (
    <button
      type="button"
      className="hud-deck-button hud-context-chip"
      data-testid={`hudActionDeck.context.${chip.id}`}
      aria-label={text}
      title={iconOnly ? text : undefined}
      style={{
        minWidth: 44,
        height: 44,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
      {...press}
    >
      <span
        style={{
          boxSizing: 'border-box',
          height: 24,
          minWidth: iconOnly ? 32 : undefined,
          padding: iconOnly ? '0 6px' : '0 8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          borderRadius: 999,
          background: css(ArgbColors.withAlpha(color, 30)),
          border: `1px solid ${css(ArgbColors.withAlpha(color, 130))}`,
          whiteSpace: 'nowrap',
          ...bodyText(10.5, { weight: 700, color }),
        }}
      >
        <GameIcon icon={chip.icon} size={12} color={css(color)} />
        {iconOnly ? chip.badge : text}
      </span>
    </button>
  );
}

/** The context line on its flat, gold-edged surface, as small as its content. */
export const SelectionContextSurface = memo(function SelectionContextSurface(
  props: SelectionContextLineProps,
) {
  return (
    <div
      data-testid="hudActionDeck.selectionSurface"
      style={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '8px 10px',
        borderRadius: 12,
        background: css(SurfaceElevations.fill('flat')),
        border: `1px solid ${css(Palette.gold)}`,
        display: 'flex',
        minWidth: 0,
      }}
    >
      <SelectionContextLine {...props} />
    </div>
  );
}, sameContextLineProps);

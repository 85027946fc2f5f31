import './top_resources.css';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { shadowsCss } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { bodyText, css, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { MIN_TOUCH_TARGET } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { showHudLongPressInfoSheet } from '../hud/selection/hud_long_press_info_sheet.tsx';
import { useHudLongPress } from '../hud/selection/use_hud_long_press.ts';
import { ResourceDelta } from './top_resource_figures.ts';

const TEXT_SHADOW = '0 1px 1px rgba(0, 0, 0, 0.55)';
const PILL_HEIGHT = 34;

/** The turn pill's colour, and the victory pill's at rest and on alert. */
const TURN_ACCENT = Palette.gold;
export const victoryAccent = (alert: boolean): ArgbColor => (alert ? Palette.warning : Palette.focusBlue);

/** The light text of a pill, dark on the filled surface of a selected one. */
const onPill = (selected: boolean): ArgbColor => (selected ? Palette.ink : Palette.parchment);

/**
 * The rounded surface every pill of the strip stands on: filled with its colour while its popup is
 * open; while pulsing its border beats red (the stylesheet's animation, so nothing re-renders).
 */
function PulsingPillSurface({
  selected,
  accent,
  compact,
  pulsing,
  pillKey,
  label,
  handlers,
  children,
}: {
  selected: boolean;
  accent: ArgbColor;
  compact: boolean;
  pulsing: boolean;
  pillKey: string;
  /** Tooltip and accessible name. */
  label: string;
  handlers: ReturnType<typeof useHudLongPress>;
  children: ReactNode;
}) {
  const elevation = selected ? 'modal' : 'floating';
  const borderColor = selected
    ? Palette.parchment
    : ArgbColors.withAlpha(accent, SurfaceElevations.borderAlpha('floating'));
  return (
    <button
      type="button"
      className="top-resource-pill touch-target"
      data-key={pillKey}
      data-pulsing={pulsing}
      data-selected={selected}
      title={label}
      aria-label={label}
      aria-pressed={selected}
      {...handlers}
      style={
        {
          // Drawn smaller than a fingertip, a pill takes its touches on 44 × 44 around it, whatever its text.
          '--touch-target-inset': `${-(MIN_TOUCH_TARGET - PILL_HEIGHT) / 2}px min(0px, calc((100% - ${MIN_TOUCH_TARGET}px) / 2))`,
          backgroundColor: css(
            selected ? SurfaceElevations.fill(elevation, accent, 230) : SurfaceElevations.fill(elevation),
          ),
          boxShadow: shadowsCss(SurfaceElevations.shadows(elevation)),
          padding: `0 ${compact ? 7 : 9}px`,
          '--pill-border-color': css(borderColor),
          '--pill-border-width': selected ? '1.4px' : '1px',
          '--pill-pulse-rest': css(ArgbColors.withAlpha(Palette.error, 160)),
          '--pill-pulse-peak': css(Palette.error),
          '--focus-outline-color': css(Palette.focusBlue),
        } as CSSProperties
      }
    >
      {children}
    </button>
  );
}

/** What a long press on a pill tells, and what its sheet's button opens. */
interface PillExplanation {
  readonly icon: GameIconData;
  readonly title: string;
  readonly body: string;
  readonly accent: ArgbColor;
  readonly withDetails: boolean;
}

/** A tap runs the pill's action; a long press explains the pill in a sheet whose button runs it too. */
function usePillPress(onTap: () => void, explanation: PillExplanation) {
  const overlays = useGameOverlays();
  const texts = useGameLocalizations();
  return useHudLongPress(onTap, () => {
    void showHudLongPressInfoSheet(overlays, texts, {
      icon: explanation.icon,
      title: explanation.title,
      body: explanation.body,
      accentColor: explanation.accent,
      actionLabel: explanation.withDetails ? texts.commonShowDetailsAction : undefined,
      onAction: explanation.withDetails ? onTap : undefined,
    });
  });
}

const pillText = (compact: boolean, selected: boolean): CSSProperties => ({
  ...bodyText(compact ? 10.5 : 11, { weight: 700, color: onPill(selected) }),
  textShadow: selected ? undefined : TEXT_SHADOW,
  whiteSpace: 'nowrap',
});

/** The change per turn after the gold, in its own colour (dark on a selected pill). */
export function ResourceDeltaBadge({ delta, selected }: { delta: number; selected: boolean }) {
  return (
    <span
      data-key="gameHud.resource.delta"
      style={{
        ...pillText(false, selected),
        fontSize: 'calc(10.5px * var(--game-text-scale, 1))',
        color: css(selected ? Palette.ink : ResourceDelta.color(delta)),
      }}
    >
      {ResourceDelta.label(delta)}
    </span>
  );
}

/** One figure of the strip: its icon, its value and, for the gold, its change per turn. */
export const TopResourcePill = memo(function TopResourcePill({
  icon,
  label,
  value,
  delta,
  accent,
  compact,
  pulsing,
  tooltip,
  selected,
  onTap,
  pillKey,
}: {
  icon: GameIconData;
  label: string;
  value: string;
  delta: number | undefined;
  accent: ArgbColor;
  compact: boolean;
  pulsing: boolean;
  tooltip: string;
  selected: boolean;
  onTap: () => void;
  pillKey: string;
}) {
  const handlers = usePillPress(onTap, { icon, title: label, body: tooltip, accent, withDetails: true });
  return (
    <PulsingPillSurface
      selected={selected}
      accent={accent}
      compact={compact}
      pulsing={pulsing}
      pillKey={pillKey}
      label={tooltip}
      handlers={handlers}
    >
      <GameIcon icon={icon} size={compact ? 12 : 16} color={css(selected ? Palette.ink : accent)} />
      <span
        data-key={`${pillKey}.value`}
        style={{ ...pillText(compact, selected), marginLeft: compact ? 4 : 5 }}
      >
        {value}
      </span>
      {delta !== undefined && (
        <span style={{ marginLeft: 4, display: 'inline-flex' }}>
          <ResourceDeltaBadge delta={delta} selected={selected} />
        </span>
      )}
    </PulsingPillSurface>
  );
});

/** The turn number; a tap opens the turn timeline. */
export const TurnResourcePill = memo(function TurnResourcePill({
  turn,
  compact,
  onTap,
}: {
  turn: number;
  compact: boolean;
  onTap: () => void;
}) {
  const texts = useGameLocalizations();
  const tooltip = texts.topResourceTurnTooltip(turn);
  const handlers = usePillPress(onTap, {
    icon: GameIcons.infoCircle,
    title: texts.commonTurn,
    body: tooltip,
    accent: TURN_ACCENT,
    withDetails: true,
  });
  return (
    <PulsingPillSurface
      selected={false}
      accent={TURN_ACCENT}
      compact={compact}
      pulsing={false}
      pillKey="gameHud.resource.turn"
      label={tooltip}
      handlers={handlers}
    >
      <span style={pillText(compact, false)}>{texts.topResourceTurnShortLabel(turn)}</span>
    </PulsingPillSurface>
  );
});

/** The state of the race to victory in a few characters; on alert it turns amber and pulses. */
export const VictoryStatusResourcePill = memo(function VictoryStatusResourcePill({
  text,
  tooltip,
  compact,
  portrait,
  alert,
  selected,
  onTap,
}: {
  /** As `victoryPillText` words it for this screen. */
  text: string;
  tooltip: string;
  compact: boolean;
  portrait: boolean;
  alert: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  const texts = useGameLocalizations();
  const accent = victoryAccent(alert);
  const handlers = usePillPress(onTap, {
    icon: GameIcons.chart,
    title: texts.gameGoalTitle,
    body: tooltip,
    accent,
    withDetails: false,
  });
  return (
    <span style={{ display: 'inline-flex', maxWidth: portrait ? 54 : compact ? 132 : 190 }}>
      <PulsingPillSurface
        selected={selected}
        accent={accent}
        compact={compact}
        pulsing={alert}
        pillKey="gameHud.victoryStatus"
        label={tooltip}
        handlers={handlers}
      >
        {!portrait && (
          <span style={{ display: 'inline-flex', marginRight: compact ? 4 : 6 }}>
            <GameIcon
              icon={GameIcons.chart}
              size={compact ? 12 : 16}
              color={css(selected ? Palette.ink : accent)}
            />
          </span>
        )}
        <span style={{ ...pillText(compact, selected), ...singleLine, minWidth: 0 }}>{text}</span>
      </PulsingPillSurface>
    </span>
  );
});

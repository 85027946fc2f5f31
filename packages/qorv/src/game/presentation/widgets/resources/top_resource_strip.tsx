import { type ComponentProps, memo, type ReactNode, useCallback } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { GameUiFocusRing } from '../../../../shared/widgets/game_ui/game_ui_focus_ring.tsx';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { signedInteger } from '../../formatters/game_value_formatters.ts';
import type { ResourceBreakdownType } from '../hud/resources/resource_breakdown_type.ts';
import type { TopResourceOverlayProps } from '../hud/resources/top_resource_overlay_props.ts';
import { FirstTurnCoachmarkTargets, useCoachmarkTarget } from '../onboarding/first_turn_coachmark_targets.ts';
import {
  bankruptcyWarning,
  goldTooltip,
  stabilityAccent,
  TopResourceLayout,
  victoryPillText,
} from './top_resource_figures.ts';
import { TopResourcePill, TurnResourcePill, VictoryStatusResourcePill } from './top_resource_pills.tsx';

/** What a breakdown pill shows; no delta beside its value and no pulse unless given. */
type BreakdownPillFigures = Pick<
  ComponentProps<typeof TopResourcePill>,
  'icon' | 'label' | 'value' | 'accent' | 'tooltip'
> & { readonly delta?: number; readonly pulsing?: boolean };

/**
 * A pill that opens a breakdown, keyed, selected and toggled by it. Its tap is made here from the
 * strip's one toggle, so a pill whose figures stay renders nothing when the strip does.
 */
const BreakdownPill = memo(function BreakdownPill({
  type,
  onToggleBreakdown,
  delta,
  pulsing = false,
  compact,
  selected,
  ...pill
}: BreakdownPillFigures & {
  readonly type: ResourceBreakdownType;
  readonly onToggleBreakdown: (type: ResourceBreakdownType) => void;
  readonly compact: boolean;
  readonly selected: boolean;
}) {
  const onTap = useCallback(() => onToggleBreakdown(type), [onToggleBreakdown, type]);
  return (
    <TopResourcePill
      {...pill}
      delta={delta}
      pulsing={pulsing}
      pillKey={`gameHud.resource.${type}`}
      compact={compact}
      selected={selected}
      onTap={onTap}
    />
  );
});

/** The colour of resources wherever they are drawn. */
export const RESOURCES_ACCENT = Palette.amber;

/**
 * The row of six pills along the top of the game: gold, science, stability, resources, the turn and
 * the victory status. It is laid out from its right end, so on a narrow screen the turn and the
 * victory stay in view and the gold is the first to scroll away at the left.
 */
export function TopResourceStrip({
  summary,
  victory,
  turn,
  openPopup,
  focusedTargetId,
  onToggleBreakdown,
  onToggleVictory,
  onOpenTurnTimeline,
}: Pick<
  TopResourceOverlayProps,
  | 'summary'
  | 'victory'
  | 'turn'
  | 'openPopup'
  | 'focusedTargetId'
  | 'onToggleBreakdown'
  | 'onToggleVictory'
  | 'onOpenTurnTimeline'
>) {
  const texts = useGameLocalizations();
  const screen = useViewportSize();
  const compact = TopResourceLayout.compact(screen.width);
  const portrait = screen.width <= screen.height;
  const coachmarkTarget = useCoachmarkTarget(FirstTurnCoachmarkTargets.resources);
  const gold = {
    treasury: summary.treasury,
    grossIncome: summary.grossIncome,
    unitUpkeep: summary.unitUpkeep,
    netPerTurn: summary.netGoldPerTurn,
  };
  const ring = (id: string, pill: ReactNode) => (
    <GameUiFocusRing key={id} focused={focusedTargetId === `resource.${id}`} borderRadius={17}>
      {pill}
    </GameUiFocusRing>
  );
  const breakdownPill = (type: ResourceBreakdownType, figures: BreakdownPillFigures) =>
    ring(
      type,
      <BreakdownPill
        {...figures}
        type={type}
        compact={compact}
        selected={openPopup === type}
        onToggleBreakdown={onToggleBreakdown}
      />,
    );
  return (
    <div
      data-key="gameHud.resource.strip"
      className="top-resource-row"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 6px)',
        left: 'calc(env(safe-area-inset-left, 0px) + 60px)',
        right: 'calc(env(safe-area-inset-right, 0px) + 8px)',
        // Right to left, so the row starts scrolled to its right end; the row itself reads left to right.
        direction: 'rtl',
        overflowX: 'auto',
        overflowY: 'hidden',
        pointerEvents: 'auto',
        // Room for the focus rings and the pulsing borders, inside the scroller that would cut them.
        padding: 4,
      }}
    >
      <div ref={coachmarkTarget} style={{ display: 'inline-flex', direction: 'ltr' }}>
        <div data-key="gameHud.resource.singleRow" style={{ display: 'flex', gap: 6, flex: 'none' }}>
          {breakdownPill('gold', {
            icon: GameIcons.coin,
            label: texts.commonGold,
            value: String(summary.treasury),
            delta: summary.netGoldPerTurn === 0 ? undefined : summary.netGoldPerTurn,
            accent: Palette.gold,
            pulsing: bankruptcyWarning(gold),
            tooltip: goldTooltip(texts, gold),
          })}
          {breakdownPill('science', {
            icon: GameIcons.flask,
            label: texts.commonScience,
            value: signedInteger(summary.sciencePerTurn),
            accent: Palette.sage,
            tooltip: texts.topResourceScienceTooltip(signedInteger(summary.sciencePerTurn)),
          })}
          {breakdownPill('stability', {
            icon: GameIcons.shield,
            label: texts.commonStability,
            value: signedInteger(summary.stabilityNet),
            accent: stabilityAccent[summary.stabilityBand],
            pulsing: summary.stabilityBand === 'unrest',
            tooltip: texts.topResourceStabilityTooltip(summary.stabilityNet),
          })}
          {breakdownPill('resources', {
            icon: GameIcons.gem,
            label: texts.commonResources,
            value: String(summary.resources.totalCount),
            accent: RESOURCES_ACCENT,
            tooltip: texts.topResourceResourcesTooltip(
              summary.resources.totalCount,
              summary.resources.distinctTypeCount,
            ),
          })}
          {ring('turn', <TurnResourcePill turn={turn} compact={compact} onTap={onOpenTurnTimeline} />)}
          {ring(
            'victory',
            <VictoryStatusResourcePill
              text={victoryPillText(victory, { compact, portrait })}
              tooltip={victory.tooltip}
              compact={compact}
              portrait={portrait}
              alert={victory.isUrgent}
              selected={openPopup === 'victory'}
              onTap={onToggleVictory}
            />,
          )}
        </div>
      </div>
    </div>
  );
}

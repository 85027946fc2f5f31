import type { ReactNode } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { GameUiFocusRing } from '../../../../shared/widgets/game_ui/game_ui_focus_ring.tsx';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { signedInteger } from '../../formatters/game_value_formatters.ts';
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
          {ring(
            'gold',
            <TopResourcePill
              pillKey="gameHud.resource.gold"
              icon={GameIcons.coin}
              label={texts.commonGold}
              value={String(summary.treasury)}
              delta={summary.netGoldPerTurn === 0 ? undefined : summary.netGoldPerTurn}
              accent={Palette.gold}
              compact={compact}
              pulsing={bankruptcyWarning(gold)}
              tooltip={goldTooltip(texts, gold)}
              selected={openPopup === 'gold'}
              onTap={() => onToggleBreakdown('gold')}
            />,
          )}
          {ring(
            'science',
            <TopResourcePill
              pillKey="gameHud.resource.science"
              icon={GameIcons.flask}
              label={texts.commonScience}
              value={signedInteger(summary.sciencePerTurn)}
              delta={undefined}
              accent={Palette.sage}
              compact={compact}
              pulsing={false}
              tooltip={texts.topResourceScienceTooltip(signedInteger(summary.sciencePerTurn))}
              selected={openPopup === 'science'}
              onTap={() => onToggleBreakdown('science')}
            />,
          )}
          {ring(
            'stability',
            <TopResourcePill
              pillKey="gameHud.resource.stability"
              icon={GameIcons.shield}
              label={texts.commonStability}
              value={signedInteger(summary.stabilityNet)}
              delta={undefined}
              accent={stabilityAccent[summary.stabilityBand]}
              compact={compact}
              pulsing={summary.stabilityBand === 'unrest'}
              tooltip={texts.topResourceStabilityTooltip(summary.stabilityNet)}
              selected={openPopup === 'stability'}
              onTap={() => onToggleBreakdown('stability')}
            />,
          )}
          {ring(
            'resources',
            <TopResourcePill
              pillKey="gameHud.resource.resources"
              icon={GameIcons.gem}
              label={texts.commonResources}
              value={String(summary.resources.totalCount)}
              delta={undefined}
              accent={RESOURCES_ACCENT}
              compact={compact}
              pulsing={false}
              tooltip={texts.topResourceResourcesTooltip(
                summary.resources.totalCount,
                summary.resources.distinctTypeCount,
              )}
              selected={openPopup === 'resources'}
              onTap={() => onToggleBreakdown('resources')}
            />,
          )}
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

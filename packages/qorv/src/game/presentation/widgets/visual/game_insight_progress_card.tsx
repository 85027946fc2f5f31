import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, css, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { InsightBar, InsightCardFrame, InsightTitle } from './insight_card_frame.tsx';
import { InsightPill } from './insight_pill.tsx';

/** How far some work has come: an icon, a title and a figure over a bar, with pills of facts below. */
export function GameInsightProgressCard({
  title,
  valueLabel,
  progress,
  icon,
  accentColor,
  pills,
}: {
  title: string;
  valueLabel: string;
  /** Drawn clamped to 0..1. */
  progress: number;
  icon: GameIconData;
  accentColor: ArgbColor;
  pills: readonly string[];
}) {
  return (
    <InsightCardFrame dataKey="gameInsightProgressCard" accentColor={accentColor} fillAlpha={124}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <GameIcon icon={icon} size={16} color={css(accentColor)} />
        <InsightTitle
          text={title}
          accentColor={accentColor}
          style={{ flex: '1 1 auto', marginLeft: 7, minWidth: 0 }}
        />
        <span
          style={{ ...bodyText(12, { weight: 900, color: Palette.ivory }), ...singleLine, marginLeft: 8 }}
        >
          {valueLabel}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: 8 }}>
        <InsightBar
          fraction={progress}
          color={accentColor}
          height={6}
          trackAlpha={170}
          fillAlpha={220}
          fillKey="gameInsightProgressCard.bar"
        />
      </div>
      {pills.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
          {pills.map((pill, index) => (
            // Pills may repeat a text; their place keeps them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for a build
            <InsightPill key={index} text={pill} color={accentColor} />
          ))}
        </div>
      )}
    </InsightCardFrame>
  );
}

import type { DiplomaticRelationStatus } from 'qorv_core/rules';
import type { ReactNode } from 'react';
import { GameText } from '../../../../l10n/game_text.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import { bodyText, css, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { RELATION_STATUS_COLORS } from './diplomacy_relation_colors.ts';

const band = SurfaceElevations.bandDecoration('flat', 'regular', {
  borderColor: Palette.copper,
  backgroundAlpha: 0,
  topBorder: true,
});

/** The frame of each section of the diplomacy dialog: a bronze line above its title and content. */
export function DiplomacySection({
  title,
  sectionKey,
  children,
}: {
  title: string;
  sectionKey: string;
  children: ReactNode;
}) {
  return (
    <section data-key={sectionKey} style={{ ...decorationStyle(band), paddingTop: 10, minWidth: 0 }}>
      <h3
        style={{
          margin: 0,
          ...displayText(11, { weight: 700, color: Palette.gold, letterSpacing: 1.2 }),
        }}
      >
        {GameText.uppercase(title)}
      </h3>
      <div style={{ marginTop: 8, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {children}
      </div>
    </section>
  );
}

/** A filled circle in the colour of a relation status. */
export function RelationDot({ status, size = 12 }: { status: DiplomaticRelationStatus; size?: number }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: css(RELATION_STATUS_COLORS[status]),
      }}
    />
  );
}

/** The small grey text of a section that has nothing to list. */
export function DiplomacyNote({ text, color = Palette.slate }: { text: string; color?: ArgbColor }) {
  return <div style={bodyText(12, { color })}>{text}</div>;
}

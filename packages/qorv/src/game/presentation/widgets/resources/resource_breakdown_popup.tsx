import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import {
  type BreakdownRow,
  type BreakdownSection,
  magnitudeFractions,
} from './resource_breakdown_sections.ts';
import {
  TopResourcePopupFrame,
  type TopResourcePopupLimits,
  TopResourcePopupRow,
  TopResourcePopupSection,
} from './top_resource_popup_frame.tsx';

/** A value that hurts in red, one that helps in the highlight, any other in the body colour. */
const rowColor = (row: BreakdownRow): ArgbColor =>
  row.negative ? Palette.error : row.positive ? Palette.parchment : Palette.ivory;

/**
 * One figure of the strip explained section by section; the sections are made apart
 * (`ResourceBreakdownSections`) and the popup only draws them, with bars comparing the rows of each.
 */
export function ResourceBreakdownPopup({
  popupKey,
  icon,
  title,
  accent,
  sections,
  limits,
}: {
  popupKey: string;
  icon: GameIconData;
  title: string;
  accent: ArgbColor;
  sections: readonly BreakdownSection[];
  limits: TopResourcePopupLimits;
}) {
  return (
    <TopResourcePopupFrame popupKey={popupKey} icon={icon} title={title} accent={accent} limits={limits}>
      {sections.map((section) => {
        const fractions = magnitudeFractions(section.rows);
        return (
          <TopResourcePopupSection key={section.title} title={section.title} accent={accent}>
            {section.rows.map((row, index) => {
              const color = rowColor(row);
              return (
                <TopResourcePopupRow
                  // Rows of one section may share a label (two cities of one name).
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt in order from the same lists
                  key={index}
                  label={row.label}
                  value={row.value}
                  valueColor={color}
                  fraction={fractions[index]}
                  barHeight={3}
                  barColor={color}
                  barBeneathLabel={false}
                />
              );
            })}
          </TopResourcePopupSection>
        );
      })}
    </TopResourcePopupFrame>
  );
}

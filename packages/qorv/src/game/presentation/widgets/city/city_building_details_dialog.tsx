/*
 * Renders the details of one city building, as a panel that fits the room its parent gives it or
 * as a dialog that gets its room from a hook. The panel gathers the yield items first and passes
 * the shared item props to the common details frame, with the building's picture, category and
 * description. Inside the frame come the yield impact, the prerequisites and the effects. The
 * texts and lines come from formatters and helpers, so this code mostly chooses which view shows
 * which values.
 */
import './city_panels.css';
import type {
  CityBuildingDefinition,
  CityBuildingType,
  TechnologyDefinition,
  TileYield,
} from 'qorv_core/rules';
import { Palette } from '../../../../shared/theme/palette.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { signedInteger } from '../../formatters/game_value_formatters.ts';
import { BuildingSpriteIcon } from '../../formatters/sprite_atlas_icon.tsx';
import type { CityBuildingYieldImpactMode } from '../bottom_toolbar/view_models/city_buildings_panel_view_model.ts';
import { GameStatBarGroup } from '../visual/game_stat_bar_group.tsx';
import { GameYieldDeltaComparison } from '../visual/game_yield_delta_comparison.tsx';
import {
  type DetailsItemProps,
  type DetailsRoom,
  DetailsSection,
  DetailsView,
  useDetailsDialogRoom,
} from './details_frame.tsx';
import { buildingEffectLines, buildingRequirementLines, buildingYieldItems } from './details_frame_lines.ts';

export interface CityBuildingDetailsProps extends DetailsItemProps {
  readonly buildingType: CityBuildingType;
  readonly definition: CityBuildingDefinition;
  /**
   * Used only for the prerequisite lines, which are built for a building without such a technology
   * too.
   */
  readonly unlockingTechnology: TechnologyDefinition | undefined;
  /** Shown when the building's picture is missing. */
  readonly emoji: string | undefined;
  readonly costLabel: string;
  /**
   * Decides two things that must agree: how the yield items are worked out, and whether they show
   * as plain bars or as a before and after comparison.
   */
  readonly yieldImpactMode: CityBuildingYieldImpactMode;
  /**
   * May be undefined, and goes to the yield helper as it is; nothing here puts a zero yield in its
   * place.
   */
  readonly cityYield: TileYield | undefined;
  readonly sciencePerTurn: number;
}

/** One building explained: its picture, status, cost, city impact, requirements and effects. */
export function CityBuildingDetailsPanel(props: CityBuildingDetailsProps & DetailsRoom) {
  const texts = props.localizations;
  // Worked out before the markup because an empty list drops the whole impact block, along with
  // its title and bottom margin.
  const items = buildingYieldItems(
    texts,
    props.definition,
    props.yieldImpactMode,
    props.cityYield,
    props.sciencePerTurn,
  );
  // The frame takes all props as its `item`, so the fields from `DetailsItemProps` and
  // `DetailsRoom` reach it without being listed here. In active mode the bars use only each item's
  // `after` value, once as the bar's length and once as signed text, since there is no change to
  // compare. In any other mode the items go whole to the comparison. The emoji is passed as a
  // fallback only when there is one.
  return (
    <DetailsView
      surfaceKey="cityBuildingDetailsPanel.surface"
      item={props}
      picture={
        <BuildingSpriteIcon
          type={props.buildingType}
          size={50}
          fallback={
            props.emoji === undefined ? undefined : <span style={{ fontSize: 28 }}>{props.emoji}</span>
          }
        />
      }
      pictureSize={56}
      titleKey="cityBuildingDetailsHeader.title"
      caption={texts.productionCategoryBuilding}
      description={GameDisplayNames.cityBuildingDescription(texts, props.buildingType)}
    >
      {items.length > 0 && (
        <div style={{ marginBottom: 16 }}>
          {props.yieldImpactMode === 'active' ? (
            <GameStatBarGroup
              title={texts.buildingDetailsYieldImpact}
              accentColor={Palette.gold}
              items={items.map((item) => ({
                icon: item.icon,
                label: item.label,
                color: item.color,
                value: item.after,
                valueText: signedInteger(item.after),
              }))}
            />
          ) : (
            <GameYieldDeltaComparison
              title={texts.buildingDetailsYieldImpact}
              beforeLabel={texts.visualCurrentLabel}
              afterLabel={texts.visualAfterLabel}
              accentColor={Palette.gold}
              items={items}
            />
          )}
        </div>
      )}
      <DetailsSection
        title={texts.technologyDetailsPrerequisites}
        lines={buildingRequirementLines(texts, props.definition, props.unlockingTechnology)}
      />
      <DetailsSection
        title={texts.technologyDetailsEffects}
        lines={buildingEffectLines(texts, props.definition)}
      />
    </DetailsView>
  );
}

/** The building details sized for a modal. */
export function CityBuildingDetailsDialog(props: CityBuildingDetailsProps) {
  // The hook must run on every render, so it is called unconditionally here. Its values are spread
  // last and therefore win over props of the same name.
  return <CityBuildingDetailsPanel {...props} {...useDetailsDialogRoom()} />;
}

import './city_panels.css';
import type {
  CityBuildingDefinition,
  CityBuildingType,
  TechnologyDefinition,
  TileYield,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { BuildingSpriteIcon } from '../../formatters/sprite_atlas_icon.tsx';
import type { CityBuildingYieldImpactMode } from '../bottom_toolbar/view_models/city_buildings_panel_view_model.ts';
import { GameStatBarGroup } from '../visual/game_stat_bar_group.tsx';
import { GameYieldDeltaComparison } from '../visual/game_yield_delta_comparison.tsx';
import { DetailsSection, DetailsView } from './details_frame.tsx';
import {
  buildingEffectLines,
  buildingRequirementLines,
  buildingYieldItems,
  signedValue,
} from './details_frame_lines.ts';

export interface CityBuildingDetailsProps {
  readonly buildingType: CityBuildingType;
  readonly definition: CityBuildingDefinition;
  readonly unlockingTechnology: TechnologyDefinition | undefined;
  readonly localizations: GameLocalizations;
  readonly title: string;
  /** Shown when the building's picture is missing. */
  readonly emoji: string | undefined;
  readonly statusLabel: string;
  readonly costLabel: string;
  readonly progressLabel: string | undefined;
  readonly paceLabel: string | undefined;
  readonly yieldImpactMode: CityBuildingYieldImpactMode;
  readonly cityYield: TileYield | undefined;
  readonly sciencePerTurn: number;
  readonly onClose: () => void;
}

/** One building explained: its picture, status, cost, city impact, requirements and effects. */
export function CityBuildingDetailsPanel(
  props: CityBuildingDetailsProps & { readonly maxWidth: number; readonly maxHeight: number },
) {
  const texts = props.localizations;
  const items = buildingYieldItems(
    texts,
    props.definition,
    props.yieldImpactMode,
    props.cityYield,
    props.sciencePerTurn,
  );
  return (
    <DetailsView
      surfaceKey="cityBuildingDetailsPanel.surface"
      maxWidth={props.maxWidth}
      maxHeight={props.maxHeight}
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
      title={props.title}
      titleKey="cityBuildingDetailsHeader.title"
      caption={texts.productionCategoryBuilding}
      localizations={texts}
      description={GameDisplayNames.cityBuildingDescription(texts, props.buildingType)}
      statusLabel={props.statusLabel}
      costLabel={props.costLabel}
      progressLabel={props.progressLabel}
      paceLabel={props.paceLabel}
      onClose={props.onClose}
    >
      {items.length > 0 && (
        <div style={{ marginBottom: 16 }}>
          {props.yieldImpactMode === 'active' ? (
            <GameStatBarGroup
              title={texts.buildingDetailsYieldImpact}
              accentColor={0xffd2a856}
              items={items.map((item) => ({
                icon: item.icon,
                label: item.label,
                color: item.color,
                value: item.after,
                valueText: signedValue(item.after),
              }))}
            />
          ) : (
            <GameYieldDeltaComparison
              title={texts.buildingDetailsYieldImpact}
              beforeLabel={texts.visualCurrentLabel}
              afterLabel={texts.visualAfterLabel}
              accentColor={0xffd2a856}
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

/** The building details sized for a modal: 560 wide, at most 0.78 of the screen high. */
export function CityBuildingDetailsDialog(props: CityBuildingDetailsProps) {
  const screen = useViewportSize();
  return <CityBuildingDetailsPanel {...props} maxWidth={560} maxHeight={screen.height * 0.78} />;
}

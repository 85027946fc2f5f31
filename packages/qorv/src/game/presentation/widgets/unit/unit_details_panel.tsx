/*
 * Turns a unit type into a filled DetailsView. The props bring the type, its technology and a
 * fallback icon, while combat stats and movement are looked up in the rules from the type on each
 * render. The stats then go as plain numbers to GameStatBarGroup, which scales the four bars
 * against each other, and the technology ends as one line of the prerequisites section.
 */
import '../city/city_panels.css';
import {
  CombatRuleset,
  type GameUnitType,
  type TechnologyDefinition,
  UnitMovementBalance,
} from 'qorv_core/rules';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { UnitSpriteIcon } from '../../formatters/sprite_atlas_icon.tsx';
import {
  DetailChip,
  type DetailsItemProps,
  type DetailsRoom,
  DetailsSection,
  DetailsView,
} from '../city/details_frame.tsx';
import { GameStatBarGroup } from '../visual/game_stat_bar_group.tsx';

/**
 * The first path is a circle of radius 9 around (12, 12), drawn from (21, 12) to (3, 12) and back
 * as two half arcs, because an SVG arc that ends where it starts draws nothing. The second path is
 * a tick inside it.
 */
const HIT_POINTS = new GameIconData(['M 21 12 A 9 9 0 1 1 3 12 A 9 9 0 1 1 21 12 Z', 'M8 12l3 3 5-6']);

export interface UnitDetailsProps extends DetailsItemProps {
  /**
   * Key for the stats, the movement points, the picture and the description, so these cannot
   * disagree about which unit is shown.
   */
  readonly unitType: GameUnitType;
  /**
   * Undefined stands for a unit without a required technology; the panel then prints the "none"
   * text as its requirement line.
   */
  readonly unlockingTechnology: TechnologyDefinition | undefined;
  /** Shown when the unit's picture is missing. */
  readonly icon: GameIconData;
}

/** One unit type explained: status, cost, movement, the type's base combat stats and its technology. */
export function UnitDetailsPanel(props: UnitDetailsProps & DetailsRoom) {
  const texts = props.localizations;
  // Base values of the standard ruleset, looked up by type alone, so the state of a unit in play
  // has no part in them.
  const stats = CombatRuleset.standard.baseStatsFor(props.unitType);
  const movement = UnitMovementBalance.maxMovementPointsForType(props.unitType);
  const technology = props.unlockingTechnology;
  return (
    <DetailsView
      surfaceKey="unitDetailsPanel.surface"
      item={props}
      picture={
        <UnitSpriteIcon
          type={props.unitType}
          size={30}
          fallback={<GameIcon icon={props.icon} size={20} color={css(Palette.parchment)} />}
        />
      }
      pictureSize={34}
      titleKey="unitDetailsHeader.title"
      caption={texts.productionCategoryUnit}
      description={GameDisplayNames.unitDescription(texts, props.unitType)}
      extraChip={
        <DetailChip label={texts.unitDetailsMovement} value={texts.unitDetailsMovementPerTurn(movement)} />
      }
    >
      <div style={{ marginBottom: 16 }}>
        <GameStatBarGroup
          title={texts.unitDetailsCombat}
          accentColor={Palette.gold}
          items={[
            {
              icon: GameIcons.sword,
              label: texts.eventCombatStatAttack,
              value: stats.attack,
              color: Palette.error,
            },
            {
              icon: GameIcons.shield,
              label: texts.eventCombatStatDefense,
              value: stats.defense,
              color: Palette.focusBlue,
            },
            {
              icon: HIT_POINTS,
              label: texts.eventCombatStatHitPoints,
              value: stats.hp,
              color: Palette.success,
            },
            {
              icon: GameIcons.eye,
              label: texts.eventCombatStatRange,
              value: stats.range,
              color: Palette.sage,
            },
          ]}
        />
      </div>
      <DetailsSection
        title={texts.technologyDetailsPrerequisites}
        titleColor={Palette.sage}
        lines={[
          technology === undefined
            ? texts.buildingDetailsRequirementNone
            : texts.unitDetailsRequirementTechnology(GameDisplayNames.technology(texts, technology.id)),
        ]}
      />
    </DetailsView>
  );
}

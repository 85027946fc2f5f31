/*
 * Shows what a technology unlocks, as a titled list of rows, and supplies the small help button
 * that the rows and the tree's cards share. Each unlock goes through unlockHelp, which pairs a
 * tooltip with a ready-made action or gives nothing, and the callers draw a button only when they
 * get a pair. The only state is in the button itself: whether its tooltip is showing.
 */
import './technology_panels.css';
import {
  type CityBuildingType,
  type GameUnitType,
  type TechnologyUnlock,
  TechnologyUnlockQuery,
  type WonderType,
} from 'qorv_core/rules';
import { useEffect, useState } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, clampLines, css, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { BuildingSpriteIcon, UnitSpriteIcon, WonderSpriteIcon } from '../../formatters/sprite_atlas_icon.tsx';
import { TechnologyTreeLabels } from '../../formatters/technology_tree_labels.ts';
import { useHudLongPress } from '../hud/selection/use_hud_long_press.ts';
import { unitTypeIcon } from '../selection/view_models/selection_icons.ts';

/** Opens the details of what a technology unlocks; an absent action shows no help button for that kind. */
export interface TechnologyUnlockActions {
  /**
   * Leaving one of these out is the way to hide the help button for that kind; the row itself,
   * with its picture and name, stays.
   */
  readonly onBuilding?: ((building: CityBuildingType) => void) | undefined;
  readonly onUnit?: ((unit: GameUnitType) => void) | undefined;
  readonly onWonder?: ((wonder: WonderType) => void) | undefined;
}

/**
 * Base colour for the section's title, lines and help buttons, which vary it by alpha: 40 of 255
 * for a button's ground, 150 for its border.
 */
export const TECHNOLOGY_ACCENT = Palette.sage;

/** The building an unlock grants, for a building unlock only. */
export function buildingTypeFor(unlock: TechnologyUnlock): CityBuildingType | undefined {
  // The unlock carries a building id, which the rules' query turns into the building type that
  // pictures and details work with.
  return unlock.type === 'UnlockCityBuilding'
    ? TechnologyUnlockQuery.buildingTypeForUnlock(unlock.buildingId)
    : undefined;
}

/** The help button of an unlock and its tooltip, checked building, then unit, then wonder; none for improvements. */
export function unlockHelp(
  texts: GameLocalizations,
  unlock: TechnologyUnlock,
  actions: TechnologyUnlockActions,
): { readonly tooltip: string; readonly onTap: () => void } | undefined {
  const building = buildingTypeFor(unlock);
  const { onBuilding, onUnit, onWonder } = actions;
  // With onBuilding absent the && gives undefined, which callers read as no button. The return
  // also ends the search, so a building never falls through to the later kinds.
  if (building !== undefined)
    return onBuilding && { tooltip: texts.buildingDetailsTooltip, onTap: () => onBuilding(building) };
  if (unlock.type === 'UnlockUnitType')
    return onUnit && { tooltip: texts.unitDetailsTooltip, onTap: () => onUnit(unlock.unitType) };
  if (unlock.type === 'UnlockWonder')
    return onWonder && { tooltip: texts.wonderDetailsTooltip, onTap: () => onWonder(unlock.wonderType) };
  // Reached by field improvements, and by a building unlock whose id gave no type.
  return undefined;
}

/**
 * How long the tooltip stays after a long press, in milliseconds.
 */
const TOOLTIP_SHOWN_MS = 1600;

/** A small round info tile: tapping runs its action; hovering or a long press shows its tooltip. */
export function UnlockHelpButton({
  tooltip,
  onTap,
  dataKey,
  size = 22,
}: {
  /**
   * Used three times: as the browser's own hover title, as the accessible label, and as the text
   * shown by a long press.
   */
  tooltip: string;
  onTap: () => void;
  dataKey?: string;
  /**
   * Drawn diameter in pixels. The icon is 8 smaller, so 22 holds an icon of 14 and the card's 20
   * one of 12; a size of 8 or less would leave no icon.
   */
  size?: number;
}) {
  // Set only by a long press; hovering relies on the title attribute and doesn't touch this.
  const [tipShown, setTipShown] = useState(false);
  // Runs when tipShown changes, so a second long press while the tooltip is up doesn't extend its
  // time. The cleanup stops the timer if the button is removed first.
  useEffect(() => {
    if (!tipShown) return;
    const timer = setTimeout(() => setTipShown(false), TOOLTIP_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [tipShown]);
  // The hook's handlers are spread onto the button before its onClick, which therefore replaces
  // the hook's own and has to call it.
  const press = useHudLongPress(onTap, () => setTipShown(true));
  // Its style is spread first, so the width and height given after it keep the button at its drawn
  // size.
  const target = touchTarget(size, size);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none', pointerEvents: 'auto' }}>
      <button
        type="button"
        className={`technology-button ${target.className}`}
        data-key={dataKey}
        title={tooltip}
        aria-label={tooltip}
        {...press}
        onClick={(event) => {
          // Stops a tap on the help button from also reaching a click handler on an element around
          // it.
          event.stopPropagation();
          press.onClick();
        }}
        style={{
          ...target.style,
          width: size,
          height: size,
          borderRadius: size / 2,
          background: css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 40)),
          border: `1px solid ${css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 150))}`,
        }}
      >
        <GameIcon icon={GameIcons.infoCircle} size={size - 8} color={css(TECHNOLOGY_ACCENT)} />
      </button>
      {tipShown && (
        <span
          role="tooltip"
          data-key="technologyHelpButton.tooltip"
          style={{
            position: 'absolute',
            bottom: size + 6,
            right: 0,
            zIndex: 3,
            padding: '4px 8px',
            borderRadius: 6,
            whiteSpace: 'nowrap',
            background: css(ArgbColors.withAlpha(Palette.ink, 235)),
            border: `1px solid ${css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 150))}`,
            ...bodyText(12, { weight: 700, color: Palette.ivory }),
          }}
        >
          {tooltip}
        </span>
      )}
    </span>
  );
}

/**
 * Picks a picture in the same order as unlockHelp. Units and wonders pass an icon as fallback for
 * their sprite; buildings pass none.
 */
function UnlockPicture({ unlock }: { unlock: TechnologyUnlock }) {
  const building = buildingTypeFor(unlock);
  if (building !== undefined) return <BuildingSpriteIcon type={building} size={38} />;
  if (unlock.type === 'UnlockUnitType')
    return (
      <UnitSpriteIcon
        type={unlock.unitType}
        size={38}
        fallback={<GameIcon icon={unitTypeIcon(unlock.unitType)} size={20} color={css(Palette.parchment)} />}
      />
    );
  if (unlock.type === 'UnlockWonder')
    return (
      <WonderSpriteIcon
        wonder={unlock.wonderType}
        size={38}
        fallback={<GameIcon icon={GameIcons.trophy} size={20} color={css(Palette.gold)} />}
      />
    );
  // Other kinds have no picture, and the caller doesn't ask for one for a field improvement.
  return null;
}

/** One unlock: its picture, name and category, and the help button of a building, unit or wonder. */
export function TechnologyUnlockRow({
  unlock,
  texts,
  actions,
}: {
  unlock: TechnologyUnlock;
  texts: GameLocalizations;
  actions: TechnologyUnlockActions;
}) {
  // Undefined leaves the button out, and the text then takes the full width of the row.
  const help = unlockHelp(texts, unlock, actions);
  // Null adds no element to the flex row, so the name of a field improvement starts at the left
  // edge without a gap.
  const picture = unlock.type === 'UnlockFieldImprovement' ? null : <UnlockPicture unlock={unlock} />;
  return (
    <div
      data-key="technologyUnlockRow"
      data-unlock={unlock.type}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 10px', minWidth: 0 }}
    >
      {picture}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...bodyText(13, { weight: 700, color: Palette.ivory }), ...clampLines(2) }}>
          {GameDisplayNames.technologyUnlock(texts, unlock)}
        </div>
        <div
          style={{
            ...displayText(10, { weight: 700, color: Palette.slate, letterSpacing: 0.6 }),
            marginTop: 2,
          }}
        >
          {TechnologyTreeLabels.unlockCategoryLabel(texts, unlock)}
        </div>
      </div>
      {help && (
        <UnlockHelpButton tooltip={help.tooltip} onTap={help.onTap} dataKey="technologyUnlockRow.help" />
      )}
    </div>
  );
}

/** What a technology makes available, row by row, or "No direct unlocks". */
export function TechnologyUnlocksSection({
  title,
  unlocks,
  texts,
  actions,
}: {
  title: string;
  /**
   * Shown in the order given. Each one's string form is its React key, so two unlocks with the
   * same string would clash.
   */
  unlocks: readonly TechnologyUnlock[];
  texts: GameLocalizations;
  /**
   * Passed unchanged to each row; an empty object gives a list without help buttons.
   */
  actions: TechnologyUnlockActions;
}) {
  // The separator is a top border on each row but the first, so three unlocks get two lines and a
  // single one gets none. An empty list shows a sentence inside the same frame.
  return (
    <section data-key="technologyUnlocksSection" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={displayText(11, { weight: 700, color: TECHNOLOGY_ACCENT, letterSpacing: 0.8 })}>
        {GameText.uppercase(title)}
      </div>
      <div
        style={{
          borderRadius: 8,
          border: `1px solid ${css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 70))}`,
          background: css(ArgbColors.withAlpha(Palette.ink, 110)),
        }}
      >
        {unlocks.length === 0 ? (
          <div style={{ padding: '10px 12px', ...bodyText(13, { color: Palette.slate }) }}>
            {texts.technologyUnlocksNone}
          </div>
        ) : (
          unlocks.map((unlock, index) => (
            <div
              key={String(unlock)}
              style={
                index === 0
                  ? undefined
                  : { borderTop: `1px solid ${css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 40))}` }
              }
            >
              <TechnologyUnlockRow unlock={unlock} texts={texts} actions={actions} />
            </div>
          ))
        )}
      </div>
    </section>
  );
}

/*
 * Lays out one troop in a row: icon, name, count and a detach button. The name takes the free
 * width and is the part that gives way when space is short. The row keeps no state; a click only
 * reports the troop's type, and the parent decides what follows.
 */
import './selection_parts.css';
import type { TroopType } from 'qorv_core/rules';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { bodyText, css, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { SelectionDensities, type SelectionDensity } from './density.ts';
import { MUTED_GREY } from './selection_part_styles.ts';
import type { ArmyTroopViewModel } from './view_models/selection_detail_view_model.ts';

/** One troop of an army: its icon, name and count, and the button that detaches it. */
export function SelectionTroopRow({
  troop,
  density,
  onDetachTroop,
}: {
  /**
   * The type goes into the test ids of the row and its button, so rows can be told apart only if
   * each type has one row.
   */
  troop: ArmyTroopViewModel;
  density: SelectionDensity;
  /**
   * Gets the type alone, without a count.
   */
  onDetachTroop: (type: TroopType) => void;
}) {
  const texts = useGameLocalizations();
  const spec = SelectionDensities.spec(density);
  // The label is lowercased for its place inside the tooltip sentence. The button holds only an
  // icon, so this text is also its aria-label, which gives it a name for screen readers.
  const tooltip = texts.selectionTroopDetachTooltip(GameText.lowercase(troop.label));
  return (
    <div data-testid={`selectionTroopRow.${troop.type}`} style={{ display: 'flex', alignItems: 'center' }}>
      <GameIcon icon={troop.icon} size={spec.troopIconSize} color={css(MUTED_GREY)} />
      <span
        style={{
          ...bodyText(12, { weight: 700 }),
          ...singleLine,
          flex: 1,
          minWidth: 0,
          marginLeft: spec.troopIconGap,
        }}
      >
        {troop.label}
      </span>
      <span style={bodyText(12, { weight: 600, color: MUTED_GREY })}>{troop.count}</span>
      <button
        type="button"
        className="selection-part-button"
        data-testid={`selectionTroopRow.${troop.type}.detach`}
        title={tooltip}
        aria-label={tooltip}
        onClick={() => onDetachTroop(troop.type)}
        style={{
          width: spec.detachButtonWidth,
          height: spec.detachButtonHeight,
          marginLeft: 4,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GameIcon icon={GameIcons.arrowUpRight} size={spec.detachIconSize} color={css(MUTED_GREY)} />
      </button>
    </div>
  );
}

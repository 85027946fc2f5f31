/*
 * Renders a commander's troops as a column of rows, or a message when the army is empty. Each
 * troop record is turned into a row model with its translated name and icon, and the detach
 * callback goes down to the row.
 */
import type { TroopType } from 'qorv_core/rules';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { SelectionEmptyMessage } from '../../selection/selection_empty_message.tsx';
import { SelectionTroopRow } from '../../selection/selection_troop_row.tsx';
import {
  ArmyTroopViewModel,
  type SelectionArmyDetail,
} from '../../selection/view_models/selection_detail_view_model.ts';
import { SelectionIcons } from '../../selection/view_models/selection_icons.ts';

/**
 * The Record over TroopType makes the compiler demand an icon for a newly added troop type, so the
 * lookup below needs no fallback.
 */
const troopIcons: Readonly<Record<TroopType, GameIconData>> = {
  warrior: SelectionIcons.sword,
  archer: SelectionIcons.bow,
  settler: SelectionIcons.hut,
};

/** The troops of a commander's army, each with a detach button. */
export function ArmyDetailContent({
  detail,
  onDetachTroop,
}: {
  detail: SelectionArmyDetail;
  onDetachTroop: (type: TroopType) => void;
}) {
  // The hook runs before the early return so that React sees the same hook order for empty and
  // filled armies.
  const texts = useGameLocalizations();
  if (detail.fields.troops.length === 0) return <SelectionEmptyMessage text={texts.selectionArmyEmpty} />;
  // Rows are keyed by troop type, which relies on a type appearing at most once in the list.
  return (
    <div data-testid="selectionInfo.army" style={{ display: 'flex', flexDirection: 'column' }}>
      {detail.fields.troops.map((troop) => (
        <div key={troop.type} style={{ marginBottom: 4 }}>
          <SelectionTroopRow
            troop={
              new ArmyTroopViewModel(
                troop.type,
                GameDisplayNames.troopType(texts, troop.type),
                troopIcons[troop.type],
                troop.count,
              )
            }
            density="comfortable"
            onDetachTroop={onDetachTroop}
          />
        </div>
      ))}
    </div>
  );
}

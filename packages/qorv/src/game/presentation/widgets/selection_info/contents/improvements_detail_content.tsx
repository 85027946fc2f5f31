/*
 * Shows the improvements in the detail of a hex through the shared improvement list, or a short
 * message when there are none.
 */
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { bodyText } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { SelectionDensities } from '../../selection/density.ts';
import { SelectionImprovementList } from '../../selection/selection_improvement_list.tsx';
import type { SelectionImprovementsDetail } from '../../selection/view_models/selection_detail_view_model.ts';

/** The field improvements that can be built on a hex. */
export function ImprovementsDetailContent({
  detail,
  compact,
}: {
  detail: SelectionImprovementsDetail;
  compact: boolean;
}) {
  const texts = useGameLocalizations();
  // Without this branch an empty detail would hand the list nothing to show and the player would
  // get no explanation. The compact flag matters just for the list, where it picks the density.
  if (detail.fields.improvements.length === 0) {
    return <div style={bodyText(13, { weight: 700 })}>{texts.mapInspectionNoPossibleImprovements}</div>;
  }
  return (
    <SelectionImprovementList items={detail.fields.improvements} density={SelectionDensities.of(compact)} />
  );
}

import { bodyText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { MUTED_GREY } from './selection_part_styles.ts';

/** A centred line for a section with nothing to show. */
export function SelectionEmptyMessage({ text }: { text: string }) {
  return (
    <div
      data-testid="selectionEmptyMessage"
      style={{ ...bodyText(12, { weight: 600, color: MUTED_GREY }), textAlign: 'center', padding: '12px 0' }}
    >
      {text}
    </div>
  );
}

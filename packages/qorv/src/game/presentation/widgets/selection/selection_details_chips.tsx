import type { SelectionDensity } from './density.ts';
import { SelectionLabelChip } from './selection_label_chip.tsx';
import type { SelectionInfoItem } from './view_models/selection_items.ts';

/** The facts of a selection as a wrap of label chips, 6 apart. */
export function SelectionDetailsChips({
  items,
  density,
}: {
  items: readonly SelectionInfoItem[];
  density: SelectionDensity;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the facts stand in their order
        <SelectionLabelChip key={index} item={item} density={density} />
      ))}
    </div>
  );
}

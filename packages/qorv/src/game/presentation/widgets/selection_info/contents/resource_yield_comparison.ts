import type { SelectionYieldItem } from '../../selection/view_models/selection_yield_item.ts';
import type { GameYieldDeltaItem } from '../../visual/game_yield_delta_comparison.tsx';

/**
 * The tile's yields now and after the improvement, one line per yield label: the current yields in
 * their order, the improvement's added to the line of the same label (icon and colour stay), a
 * label the hex does not yield yet added at the end from 0.
 */
export function resourceYieldComparison(
  currentYields: readonly SelectionYieldItem[],
  improvedYields: readonly SelectionYieldItem[],
): readonly GameYieldDeltaItem[] {
  const lines = new Map<string, { item: SelectionYieldItem; current: number; improvement: number }>();
  for (const item of currentYields) {
    lines.set(item.label, { item, current: item.value, improvement: 0 });
  }
  for (const item of improvedYields) {
    const line = lines.get(item.label);
    if (line === undefined) lines.set(item.label, { item, current: 0, improvement: item.value });
    else line.improvement += item.value;
  }
  return [...lines.values()].map(({ item, current, improvement }) => ({
    icon: item.icon,
    label: item.label,
    before: current,
    after: current + improvement,
    color: item.color,
  }));
}

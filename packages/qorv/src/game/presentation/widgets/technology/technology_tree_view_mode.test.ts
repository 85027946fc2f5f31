/*
 * Runs the view-mode provider in a bare container, without React, and follows it both through a
 * listener and through direct reads.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { technologyTreeViewModeProvider } from './technology_tree_view_mode.ts';

describe('the technology panel’s view', () => {
  it('starts on the recommendations and keeps the view last chosen for the app’s life', () => {
    const container = new ProviderContainer();
    const changes: string[] = [];
    const subscription = container.listen(technologyTreeViewModeProvider, (next) => changes.push(next));
    expect(container.read(technologyTreeViewModeProvider)).toBe('recommendations');
    const holder = container.read(technologyTreeViewModeProvider.notifier);
    holder.showTree();
    // The repeated call must not notify: the list ends with one 'tree', not two.
    holder.showTree();
    // Closed before the switch back, so 'recommendations' changes the value but never reaches the
    // list.
    subscription.close();
    expect(container.read(technologyTreeViewModeProvider)).toBe('tree');
    holder.showRecommendations();
    expect(changes).toEqual(['tree']);
    expect(container.read(technologyTreeViewModeProvider)).toBe('recommendations');
  });
});

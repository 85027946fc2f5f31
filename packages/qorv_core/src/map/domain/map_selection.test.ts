/*
 * Covers the display name, the strict reading of the source from a query, and equality with its
 * matching hash code.
 */
import { describe, expect, it } from 'vitest';
import { MapSelection } from './map_selection.ts';

describe('MapSelection', () => {
  // Only the first letter of a part changes, so "SEA" keeps its capitals; leading, doubled and
  // trailing underscores leave no extra spaces.
  it.each([
    ['great_lakes', 'Great Lakes'],
    ['__a_b', 'A B'],
    ['iceland', 'Iceland'],
    ['north_SEA_', 'North SEA'],
    ['', ''],
  ])('displays %j as %j', (name, shown) => {
    expect(new MapSelection(name, 'asset').displayName).toBe(shown);
  });

  // The match is case-sensitive: "Saved" falls back to asset.
  it.each([
    ['saved', 'saved'],
    ['asset', 'asset'],
    ['Saved', 'asset'],
    [undefined, 'asset'],
  ])('reads the query value %j as %s', (value, source) => {
    expect(MapSelection.sourceFromQuery(value)).toBe(source);
  });

  it('writes its source as the query value and compares by name and source', () => {
    const saved = new MapSelection('isles', 'saved');
    expect(saved.sourceQueryValue).toBe('saved');
    expect(saved.equals(new MapSelection('isles', 'saved'))).toBe(true);
    expect(saved.hashCode).toBe(new MapSelection('isles', 'saved').hashCode);
    expect(saved.equals(new MapSelection('isles', 'asset'))).toBe(false);
  });
});

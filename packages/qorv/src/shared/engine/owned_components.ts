import type { Component } from './component.ts';

/**
 * The components a layer added to the scene and keeps track of, by key or in a set: taking them out
 * of the scene and forgetting them go together, so a layer never keeps one it no longer shows.
 */
export const OwnedComponents = {
  /** Takes every component out of the scene and empties the collection. */
  removeAll(components: { values(): Iterable<Component>; clear(): void }): void {
    for (const component of components.values()) component.removeFromParent();
    components.clear();
  },

  /** Takes out of the scene, and forgets, each component whose key is not kept. */
  removeExcept<K, C extends Component>(components: Map<K, C>, kept: (key: K) => boolean): void {
    for (const [key, component] of [...components]) {
      if (kept(key)) continue;
      component.removeFromParent();
      components.delete(key);
    }
  },
} as const;

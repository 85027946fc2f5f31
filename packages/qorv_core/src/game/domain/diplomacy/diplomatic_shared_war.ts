import type { DiplomacyState } from './diplomacy_state.ts';

export class DiplomaticSharedWar {
  /** Some third player is at war with both `a` and `b`. */
  static hasSharedWarEnemy(state: DiplomacyState, a: string, b: string): boolean {
    if (b.length === 0) return false;
    for (const relation of state.relations.values()) {
      if (relation.status !== 'war') continue;
      const enemy = relation.otherThan(a);
      if (enemy === undefined || enemy.length === 0 || enemy === b) continue;
      if (state.relationBetween(b, enemy).status === 'war') return true;
    }
    return false;
  }
}

import { listEquals, setEquals, setHash } from '../../util/collection_equality.ts';
import { hashAll } from '../../util/hashing.ts';
import { emptyList, emptySet, FrozenSet, frozenList } from '../../util/immutable.ts';
import type { PendingCityAttackThreat } from './pending_city_attack_threat.ts';

/** Who means to attack the player this turn, and which of its cities are targeted by which unit. */
export class CityThreatAssessment {
  static readonly empty = new CityThreatAssessment(emptySet(), emptyList());

  /** In the order of first declaration. */
  readonly pendingHostilePlayerIds: ReadonlySet<string>;
  /** In the order of the declared attacks. */
  readonly pendingCityAttackThreats: readonly PendingCityAttackThreat[];

  constructor(
    pendingHostilePlayerIds: Iterable<string>,
    pendingCityAttackThreats: Iterable<PendingCityAttackThreat>,
  ) {
    this.pendingHostilePlayerIds = FrozenSet.of(pendingHostilePlayerIds);
    this.pendingCityAttackThreats = frozenList(pendingCityAttackThreats);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityThreatAssessment &&
      setEquals(other.pendingHostilePlayerIds, this.pendingHostilePlayerIds) &&
      listEquals(other.pendingCityAttackThreats, this.pendingCityAttackThreats)
    );
  }

  get hashCode(): number {
    return hashAll([setHash(this.pendingHostilePlayerIds), this.pendingCityAttackThreats]);
  }

  toString(): string {
    return (
      `CityThreatAssessment(pendingHostilePlayerIds: {${[...this.pendingHostilePlayerIds].join(', ')}}, ` +
      `pendingCityAttackThreats: [${this.pendingCityAttackThreats.join(', ')}])`
    );
  }
}

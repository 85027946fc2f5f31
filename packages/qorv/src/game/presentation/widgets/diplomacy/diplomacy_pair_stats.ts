import type { DiplomaticScoreChangeReason, GameCity, WorldArtifact } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';

/** The reasons that count as aggression in the comparison of two empires, whatever their turn. */
const AGGRESSION_REASONS: ReadonlySet<DiplomaticScoreChangeReason> = new Set([
  'unitAttack',
  'cityAttack',
  'declarationOfWar',
  'warmongerPenalty',
]);

/** One player's side of the comparison of two empires. */
export interface DiplomacyEmpireStats {
  /** Units that are neither settlers nor workers. */
  readonly military: number;
  readonly cities: number;
  /** The hexes the player's cities control, their centres left out. */
  readonly controlledHexes: number;
  /** The artifacts stored in the player's cities, in the state's order. */
  readonly storedArtifacts: readonly WorldArtifact[];
}

const isOwnedBy = (playerId: string) => (record: { readonly ownerPlayerId: string }) =>
  record.ownerPlayerId === playerId;

export const DiplomacyPairStats = {
  of(state: GameState, playerId: string): DiplomacyEmpireStats {
    const cities: readonly GameCity[] = state.cities.filter(isOwnedBy(playerId));
    const cityIds = new Set(cities.map((city) => city.id));
    return {
      military: state.units.filter(
        (unit) => unit.ownerPlayerId === playerId && unit.type !== 'worker' && unit.type !== 'settler',
      ).length,
      cities: cities.length,
      controlledHexes: cities.reduce((sum, city) => sum + city.controlledHexes.length, 0),
      // A stored artifact counts for the present owner of its city; carried, buried or dug ones for nobody.
      storedArtifacts: state.artifacts.filter(
        (artifact) =>
          artifact.location.kind === 'stored' &&
          artifact.location.cityId !== undefined &&
          cityIds.has(artifact.location.cityId),
      ),
    };
  },

  /**
   * Every act of aggression between the two players, the warmonger penalty included, however long
   * ago: the pair shares one history, so both sides of the comparison show the same count. (The
   * forecast of a proposal counts only recent attacks: `DiplomacyActions.recentAggression`.)
   */
  aggressionCount(state: GameState, a: string, b: string): number {
    return state.diplomacy.scoreEntriesBetween(a, b).filter((entry) => AGGRESSION_REASONS.has(entry.reason))
      .length;
  },
} as const;

/** How many artifact names a summary line names before it counts the rest. */
const NAMED_ARTIFACTS = 3;

/** "{label}: {first three names}" with " +{n}" for the rest, or "{label}: {none}". */
export function artifactSummaryText(label: string, names: readonly string[], none: string): string {
  const list = names.length === 0 ? none : names.slice(0, NAMED_ARTIFACTS).join(', ');
  const more = names.length > NAMED_ARTIFACTS ? ` +${names.length - NAMED_ARTIFACTS}` : '';
  return `${label}: ${list}${more}`;
}

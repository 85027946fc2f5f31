import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';
import type { ReservedHexes } from './basic_hex_key.ts';

/** The phases of the rule-based strategy, in the order they plan. */
export const BASIC_PHASES = [
  'warGoalWakeUps',
  'foundings',
  'founderEscorts',
  'artifacts',
  'garrisonReservations',
  'cityAssaults',
  'combat',
  'defenses',
  'artifactDefense',
  'frontierClearing',
  'militaryReserve',
  'research',
  'specializations',
  'resourceTrades',
  'production',
  'workerActions',
  'militaryPressure',
  'exploration',
  'idleSweep',
] as const;
export type BasicPhaseName = (typeof BASIC_PHASES)[number];

/** What the phases before one claimed: read only, the strategy alone adds to it. */
export interface BasicPhaseClaims {
  /** Units a phase ordered or kept for its own ends. */
  readonly usedUnitIds: ReadonlySet<string>;
  /** Units the garrison phase holds in their cities; not used, but taken for the phases that say so. */
  readonly heldUnitIds: ReadonlySet<string>;
  /** Hexes planned moves occupy or pass, and where attacked defenders may fall back to. */
  readonly reservedHexes: ReservedHexes;
  /** The hexes the attacks so far target. */
  readonly attackedHexKeys: ReadonlySet<string>;
  /** The commands of each phase that has run. */
  readonly commandsOf: (phase: BasicPhaseName) => readonly GameCommand[];
}

/** What every phase is given. */
export interface BasicPhaseInput {
  readonly view: GameView<CityAttackThreatFacts>;
  readonly context: AiContext;
  readonly assessment: AiEmpireAssessment;
  readonly claims: BasicPhaseClaims;
}

/** What every phase gives back: its commands, and the units and hexes it claims beside theirs. */
export interface BasicPhaseOutput {
  readonly commands: readonly GameCommand[];
  readonly claimedUnitIds: Iterable<string>;
  readonly claimedHexes: readonly HexCoordinate[];
  /** Units it holds for the phases after, without using them (the garrison phase). */
  readonly heldUnitIds?: ReadonlySet<string>;
  /** Notes of its own, besides those the strategy writes from its commands. */
  readonly notes?: readonly string[];
}

/**
 * What a planner that claims as it goes is given: the view, the context, and the units and hexes
 * taken so far, which it adds its own to (a planner that only reads them says so by its type).
 */
export interface ClaimingPlanInput<Used extends ReadonlySet<string> = Set<string>> {
  readonly view: GameView;
  readonly context: AiContext;
  readonly usedUnitIds: Used;
  readonly reservedHexes: ReservedHexes;
}

export const NO_CLAIMS: Pick<BasicPhaseOutput, 'claimedUnitIds' | 'claimedHexes'> = Object.freeze({
  claimedUnitIds: Object.freeze([]),
  claimedHexes: Object.freeze([]),
});

/**
 * Runs a planner that claims units and hexes as it goes on copies of the claims so far, and gives
 * back what it added. With `withHeld` the copy of the used units also holds the garrison's units,
 * and the units it adds stay its own (only its commands claim units); the hexes are claimed either way.
 */
export function claimingPhase<T>(
  { view, context, claims }: BasicPhaseInput,
  plan: (input: ClaimingPlanInput) => T,
  options: { readonly withHeld?: boolean } = {},
): {
  readonly result: T;
  readonly claimedUnitIds: Iterable<string>;
  readonly claimedHexes: readonly HexCoordinate[];
} {
  const usedUnitIds =
    options.withHeld === true
      ? new Set([...claims.usedUnitIds, ...claims.heldUnitIds])
      : new Set(claims.usedUnitIds);
  const reservedHexes = claims.reservedHexes.copy();
  const result = plan({ view, context, usedUnitIds, reservedHexes });
  const claimedUnitIds =
    options.withHeld === true ? [] : [...usedUnitIds].filter((id) => !claims.usedUnitIds.has(id));
  return { result, claimedUnitIds, claimedHexes: reservedHexes.addedAfter(claims.reservedHexes.size) };
}

/*
 * Runs the acceptance policy over a table in which each row gives one offer with its exact verdict
 * and reasons. Neighbouring rows sit on both sides of a limit: score -35 and -36 for a truce, -15
 * and -16 for friendship, 4 and 5 gold. Reasons are compared in order, so reordering the pushes in
 * the policy fails here.
 */
import { describe, expect, it } from 'vitest';
import type { DiplomaticProposalForecastReason } from './diplomatic_proposal_forecast_reason.ts';
import { DiplomaticRelation } from './diplomatic_relation.ts';
import type { DiplomaticRelationStatus } from './diplomatic_relation_status.ts';
import { ProposalAcceptancePolicy } from './proposal_acceptance_policy.ts';

/**
 * The order matters twice: the callback takes the values by position, and the title's placeholders
 * consume them from the left.
 */
type Row = [
  kind: 'truce' | 'friendship',
  status: DiplomaticRelationStatus,
  score: number,
  recentHostility: boolean,
  gold: number,
  underPressure: boolean,
  accepted: boolean,
  reasons: DiplomaticProposalForecastReason[],
];

describe('ProposalAcceptancePolicy', () => {
  // The last row offers 500 gold under pressure and is still refused at -40, because neither value
  // reaches the friendship rule.
  it.each<Row>([
    ['truce', 'war', -80, false, 0, false, true, ['activeWar']],
    ['truce', 'war', -80, true, 4, false, false, ['activeWar', 'recentHostility', 'lowRelations']],
    ['truce', 'war', -80, true, 5, false, true, ['activeWar', 'recentHostility', 'goldPayment']],
    ['truce', 'hostile', -35, true, 0, false, true, ['recentHostility', 'acceptableRelations']],
    ['truce', 'hostile', -36, false, 0, true, true, ['militaryPressure']],
    ['truce', 'hostile', -36, false, 0, false, false, ['lowRelations']],
    ['friendship', 'neutral', -15, false, 0, false, true, ['acceptableRelations']],
    ['friendship', 'neutral', -16, false, 0, false, false, ['lowRelations']],
    ['friendship', 'war', 50, false, 0, false, false, ['atWar']],
    ['friendship', 'hostile', 0, true, 0, false, false, ['recentHostility']],
    ['friendship', 'neutral', -40, false, 500, true, false, ['lowRelations']],
  ])(
    '%s in %s at score %i (hostility %s, gold %i, pressure %s)',
    (kind, status, score, recentHostility, gold, underPressure, accepted, reasons) => {
      const forecast = ProposalAcceptancePolicy.evaluate({
        goldPayment: gold,
        kind,
        recentHostility,
        relation: DiplomaticRelation.between('a', 'b', { status, relationScore: score }),
        underPressure,
      });
      expect(forecast.accepted).toBe(accepted);
      expect(forecast.reasons).toEqual(reasons);
    },
  );
});

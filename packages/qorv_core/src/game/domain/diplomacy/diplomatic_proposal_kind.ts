/*
 * Defines the two kinds of proposal, which decide the rule ProposalAcceptancePolicy.evaluate
 * applies.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const DiplomaticProposalKind = defineEnum('DiplomaticProposalKind', ['friendship', 'truce']);
export type DiplomaticProposalKind = EnumMember<typeof DiplomaticProposalKind>;

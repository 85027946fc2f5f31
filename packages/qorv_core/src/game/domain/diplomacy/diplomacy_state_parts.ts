import type { DiplomaticMessage } from './diplomatic_message.ts';
import type { DiplomaticProposal } from './diplomatic_proposal.ts';
import type { DiplomaticRelation } from './diplomatic_relation.ts';
import type { DiplomaticScoreEntry } from './diplomatic_score_entry.ts';

/** The five collections of a diplomacy state, as handed to its factory and copy. */
export interface DiplomacyStateParts {
  readonly contactKeys?: Iterable<string>;
  readonly relations?: Iterable<readonly [string, DiplomaticRelation]>;
  readonly pendingProposals?: Iterable<readonly [string, DiplomaticProposal]>;
  readonly messages?: Iterable<readonly [string, DiplomaticMessage]>;
  readonly scoreHistory?: Iterable<readonly [string, readonly DiplomaticScoreEntry[]]>;
}

/** The five collections as a diplomacy state holds them, which its JSON writer reads. */
export interface DiplomacyStateCollections {
  readonly contactKeys: ReadonlySet<string>;
  readonly relations: ReadonlyMap<string, DiplomaticRelation>;
  readonly pendingProposals: ReadonlyMap<string, DiplomaticProposal>;
  readonly messages: ReadonlyMap<string, DiplomaticMessage>;
  readonly scoreHistory: ReadonlyMap<string, readonly DiplomaticScoreEntry[]>;
}

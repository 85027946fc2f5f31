/*
 * Checks how a player's prepared commands alter the world its plan is made on. An accepted truce
 * must show in the returned state, while commands that change no diplomacy for that player must
 * give back the same state object. Both tests share one small world of two players at war with a
 * truce offer pending.
 */
import { describe, expect, it } from 'vitest';
import {
  DeclareWarCommand,
  RespondDiplomaticProposalCommand,
} from '../../game/domain/command/diplomacy_commands.ts';
import { SkipUnitTurnCommand } from '../../game/domain/command/unit_commands.ts';
import { DiplomacyState } from '../../game/domain/diplomacy/diplomacy_state.ts';
import { DiplomaticProposal } from '../../game/domain/diplomacy/diplomatic_proposal.ts';
import { DiplomaticRelation } from '../../game/domain/diplomacy/diplomatic_relation.ts';
import { GameRuntimeState } from '../../game/domain/runtime/game_runtime_state.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import { afterPreparedDiplomacy } from './ai_prepared_diplomacy.ts';

const war = DiplomaticRelation.between('p1', 'p2', { status: 'war', relationScore: -60 });
/**
 * Made on turn 9 and expiring on turn 14, the offer is still open on turn 10, the turn the tests
 * pass in.
 */
const offer = new DiplomaticProposal({
  id: 'offer',
  fromPlayerId: 'p2',
  toPlayerId: 'p1',
  kind: 'truce',
  createdTurn: 9,
  expiresOnTurn: 14,
});
/**
 * The relation and the contact share one pair key, and the proposal is stored under its id, which
 * the accepting command names.
 */
const world = PersistentGameState.snapshot({
  playerColors: [
    ['p1', 1],
    ['p2', 2],
  ],
  playerWarWeariness: [],
  units: [],
  cities: [],
  artifacts: [],
  research: ResearchState.empty,
  runtimeState: GameRuntimeState.snapshot({
    diplomacy: DiplomacyState.snapshot({
      contactKeys: [war.pairKey],
      relations: [[war.pairKey, war]],
      pendingProposals: [[offer.id, offer]],
    }),
  }),
});
const status = (state: PersistentGameState) => state.runtimeState.diplomacy.statusBetween('p1', 'p2');

describe('the world a plan is made on', () => {
  it('holds the truce the plan accepts first, so the plan does not attack its new partner', () => {
    const accept = new RespondDiplomaticProposalCommand({
      playerId: 'p1',
      proposalId: 'offer',
      accepted: true,
    });
    // The answer stands second, behind a unit command, so it has to be found among commands that
    // have nothing to do with diplomacy.
    const after = afterPreparedDiplomacy(world, [new SkipUnitTurnCommand({ unitId: 'u' }), accept], 'p1', 10);
    expect(status(after)).toBe('truce');
    // The world passed in stays at war: the truce exists only in the returned state.
    expect(status(world)).toBe('war');
  });

  // The world already has the two at war when the declaration comes, and the second answer is
  // given in the name of p2 while the plan is for p1.
  it.each([
    ['a refused declaration', new DeclareWarCommand({ playerId: 'p1', targetPlayerId: 'p2' })],
    [
      'an answer for another player',
      new RespondDiplomaticProposalCommand({ playerId: 'p2', proposalId: 'offer', accepted: true }),
    ],
    ['no diplomacy at all', new SkipUnitTurnCommand({ unitId: 'u' })],
  ])('is the very world given after %s', (_, command) => {
    // Checks identity, so even an equal copy would fail.
    expect(afterPreparedDiplomacy(world, [command], 'p1', 10)).toBe(world);
  });
});

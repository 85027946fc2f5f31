/*
 * Works out how far an answer moves the relation score: a base amount set by the response, plus a
 * bonus when the topic is a common enemy and the two players share a war enemy. It only computes
 * the number and applies nothing.
 */
import type { DiplomacyState } from './diplomacy_state.ts';
import type { DiplomaticMessage } from './diplomatic_message.ts';
import type { DiplomaticMessageResponse } from './diplomatic_message_response.ts';
import { DiplomaticSharedWar } from './diplomatic_shared_war.ts';

const BASE_DELTA: Readonly<Record<DiplomaticMessageResponse, number>> = Object.freeze({
  conciliatory: 12,
  neutral: 2,
  evasive: -8,
  aggressive: -18,
});

const COMMON_ENEMY_BONUS: Readonly<Record<DiplomaticMessageResponse, number>> = Object.freeze({
  conciliatory: 8,
  neutral: 4,
  evasive: 0,
  aggressive: 0,
});

/** What answering a message does to the pair's relation score. */
export class DiplomaticMessageEffects {
  /** Extra standing for agreeing to act against an enemy both are at war with. */
  static commonEnemyCooperationBonus(
    state: DiplomacyState,
    message: DiplomaticMessage,
    response: DiplomaticMessageResponse,
  ): number {
    if (message.topic !== 'commonEnemy') return 0;
    // The war is looked up in the state passed in, so the bonus depends on the wars at answering
    // time.
    if (!DiplomaticSharedWar.hasSharedWarEnemy(state, message.fromPlayerId, message.toPlayerId)) return 0;
    return COMMON_ENEMY_BONUS[response];
  }

  static relationDeltaForResponse(
    state: DiplomacyState,
    message: DiplomaticMessage,
    response: DiplomaticMessageResponse,
  ): number {
    // A conciliatory answer about a shared enemy gives 12 + 8 = 20; an evasive one stays at -8.
    return (
      BASE_DELTA[response] + DiplomaticMessageEffects.commonEnemyCooperationBonus(state, message, response)
    );
  }
}

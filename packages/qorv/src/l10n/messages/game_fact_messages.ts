import { template } from '../message.ts';
import { commonMessages } from './common_messages.ts';
import { eventTurnReplayMessages } from './event_turn_replay_messages.ts';

/**
 * Texts the formatters of game facts put together: a choice among resources, the titles of attack
 * and combat cards (read as the attack label and the combat filter elsewhere) and a technology's
 * cost beside its base cost.
 */
export const gameFactMessages = {
  /** {1} the leading names joined by commas, {2} the last name. */
  resourceRequirementAlternatives: commonMessages.commonListOr,
  eventUnitAttackedTitle: eventTurnReplayMessages.eventAttackTitle,
  eventCombatResolvedTitle: eventTurnReplayMessages.activityLogFilterCombat,
  /** {1} the science cost for the player, {2} the technology's base cost. */
  technologyDetailsCostWithBase: template(['int', 'int'], {
    en: '{1} / base {2}',
    de: '{1} / Basis {2}',
    es: '{1} / base {2}',
    fr: '{1} / base {2}',
    nl: '{1} / basis {2}',
    pl: '{1} / bazowo {2}',
  }),
} as const;

import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Whether a player is still playing the current turn or has ended it. */
export const PlayerTurnState = defineEnum('PlayerTurnState', ['active', 'finished']);
export type PlayerTurnState = EnumMember<typeof PlayerTurnState>;

import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The strategy that plans a computer player's turns; stored in saves and on the wire by name. */
export const AiStrategyId = defineEnum('AiStrategyId', ['random', 'basic', 'scripted', 'utility', 'mcts']);
export type AiStrategyId = EnumMember<typeof AiStrategyId>;

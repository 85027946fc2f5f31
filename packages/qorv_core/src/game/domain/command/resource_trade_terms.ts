/**
 * The terms of the resource trades that players offer, in the diplomacy dialog and by the computer
 * players alike: a purchase costs 2 gold a turn, and every agreement runs 8 turns.
 */
export const ResourceTradeTerms = {
  goldPerTurn: 2,
  durationTurns: 8,
} as const;

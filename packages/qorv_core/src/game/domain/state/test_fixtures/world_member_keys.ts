/** The members of a saved world before its runtime state, in the order a save file writes them. */
export const WORLD_MEMBER_KEYS: readonly string[] = Object.freeze([
  'playerColors',
  'playerCountries',
  'playerGold',
  'playerWarWeariness',
  'playerStabilityNet',
  'units',
  'cities',
  'artifacts',
  'fieldImprovements',
  'fogOfWar',
  'research',
]);

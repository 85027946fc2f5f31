import { defineEnum, type EnumMember } from '../../util/enumeration.ts';

/** What a war goal asks of its units; compared by identity only. */
export const WarGoalKind = defineEnum('WarGoalKind', ['captureCity', 'defend', 'eliminateUnits', 'harass']);
export type WarGoalKind = EnumMember<typeof WarGoalKind>;

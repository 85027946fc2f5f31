import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Guidance objectives teach the opening; strategic ones follow the race for victory. */
export const GameObjectiveTrack = defineEnum('GameObjectiveTrack', ['guidance', 'strategic']);
export type GameObjectiveTrack = EnumMember<typeof GameObjectiveTrack>;

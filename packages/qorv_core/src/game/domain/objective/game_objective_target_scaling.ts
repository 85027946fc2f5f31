import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Whether the game's pace scales an objective's target. */
export const GameObjectiveTargetScaling = defineEnum('GameObjectiveTargetScaling', ['fixed', 'pace']);
export type GameObjectiveTargetScaling = EnumMember<typeof GameObjectiveTargetScaling>;

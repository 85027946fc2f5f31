import { defineEnum, type EnumMember } from '../util/enumeration.ts';

/** Who holds a match seat, as a wire player's `kind` says. */
export const WirePlayerKind = defineEnum('WirePlayerKind', ['human', 'ai']);
export type WirePlayerKind = EnumMember<typeof WirePlayerKind>;

import { defineEnum, type EnumMember } from '../util/enumeration.ts';

/** How a match player is connected, as a wire player's `connectionState` says. */
export const WirePlayerConnectionState = defineEnum('WirePlayerConnectionState', [
  'connected',
  'connecting',
  'reconnecting',
  'offline',
]);
export type WirePlayerConnectionState = EnumMember<typeof WirePlayerConnectionState>;

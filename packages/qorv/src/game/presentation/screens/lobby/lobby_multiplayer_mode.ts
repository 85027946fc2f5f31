import { defineEnum, type EnumMember } from 'qorv_core/util';

/**
 * The steps of the online lobby: its home page, the quickplay queue, the public match list and a
 * public match, and a private match as its host or as a guest entering an invite code.
 */
export const LobbyMultiplayerMode = defineEnum('LobbyMultiplayerMode', [
  'home',
  'quickplay',
  'publicBrowse',
  'publicMatch',
  'privateHost',
  'privateJoin',
]);
export type LobbyMultiplayerMode = EnumMember<typeof LobbyMultiplayerMode>;

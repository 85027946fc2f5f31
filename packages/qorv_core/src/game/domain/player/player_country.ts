/*
 * Country names double as their JSON form and are matched case-sensitively, so renaming one makes
 * player documents that use it fail to read. Player falls back to poland.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The 24 countries a player can lead, in their declared order. */
export const PlayerCountry = defineEnum('PlayerCountry', [
  'poland',
  'ukraine',
  'germany',
  'france',
  'unitedKingdom',
  'italy',
  'spain',
  'netherlands',
  'sweden',
  'russia',
  'unitedStates',
  'canada',
  'china',
  'korea',
  'japan',
  'portugal',
  'india',
  'brazil',
  'indonesia',
  'mexico',
  'turkey',
  'saudiArabia',
  'egypt',
  'greece',
]);
export type PlayerCountry = EnumMember<typeof PlayerCountry>;

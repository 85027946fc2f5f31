import { defineEnum, type EnumMember, enumMemberByName } from '../../../util/enumeration.ts';

/** The eight world artifacts; the order is also the order of placement. */
export const WorldArtifactType = defineEnum('WorldArtifactType', [
  'ancientImperialCrown',
  'astronomersTablets',
  'prophetMask',
  'heroSword',
  'merchantsSeal',
  'firstPeoplesChronicle',
  'templeReliquary',
  'queensMirror',
]);
export type WorldArtifactType = EnumMember<typeof WorldArtifactType>;

export function worldArtifactTypeFromName(name: string): WorldArtifactType {
  return enumMemberByName(WorldArtifactType, name);
}

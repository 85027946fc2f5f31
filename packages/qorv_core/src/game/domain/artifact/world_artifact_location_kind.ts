/*
 * Lists the four places an artifact can be, as a runtime enum and a type sharing one name.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const WorldArtifactLocationKind = defineEnum('WorldArtifactLocationKind', [
  'map',
  'carried',
  'stored',
  'excavation',
]);
export type WorldArtifactLocationKind = EnumMember<typeof WorldArtifactLocationKind>;

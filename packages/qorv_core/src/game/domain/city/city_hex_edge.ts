import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The sides of a hex; side i faces the i-th neighbour of the grid's neighbour order. */
export const CityHexEdge = defineEnum('CityHexEdge', [
  'northEast',
  'southEast',
  'south',
  'southWest',
  'northWest',
  'north',
]);
export type CityHexEdge = EnumMember<typeof CityHexEdge>;

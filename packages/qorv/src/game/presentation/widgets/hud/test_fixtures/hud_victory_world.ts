import { Player, WorldArtifact, WorldArtifactLocation, WorldArtifactType } from 'qorv_core/rules';
import { human } from 'qorv_core/testing';

/** Two human seats; the second keeps the language-neutral default name the rules give. */
export const twoSeats: readonly Player[] = [
  human('p1'),
  new Player({ id: 'p2', name: 'player_2', colorValue: 0xff6cc07a, country: 'japan', kind: 'human' }),
];

/** The columns from `from` to `to`, both included. */
export const cols = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** One artifact of each of the first `count` types, all stored in the city `cityId`. */
export const storedArtifacts = (count: number, cityId: string) =>
  WorldArtifactType.values
    .slice(0, count)
    .map((type, i) => new WorldArtifact(`a${i}`, type, WorldArtifactLocation.stored(cityId)));

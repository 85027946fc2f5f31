import { NamedException } from '../util/errors.ts';

/** A map that breaks an invariant of the world map (size, zoom, tiles, objectives). */
export class WorldMapException extends NamedException {
  constructor(message: string) {
    super('WorldMapException', message);
  }

  /** The rejection callback every map validation passes: the first violation ends the check. */
  static readonly reject = (message: string): never => {
    throw new WorldMapException(message);
  };
}

import { NamedException } from '../../util/errors.ts';

/** The one failure of reading or writing a map file, with a message fit to show or log. */
export class MapDataLoadException extends NamedException {
  constructor(message: string) {
    super('MapDataLoadException', message);
  }
}

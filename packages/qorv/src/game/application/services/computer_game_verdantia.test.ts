import { MapDataCodec } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import mapText from '../../../../assets/maps/verdantia/map.json?raw';
import { wholeBasicGameShortfalls } from './test_fixtures/whole_computer_game.ts';

// A whole game takes ten seconds or more; each map has a file of its own so the three run side by side.
describe('four basic players on verdantia', { timeout: 180_000 }, () => {
  it('play 150 turns in full: every command accepted, research, production and units kept busy, artifacts stored, cities assaulted', () => {
    expect(wholeBasicGameShortfalls(MapDataCodec.fromJson(mapText), 'verdantia')).toEqual([]);
  });
});

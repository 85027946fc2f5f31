import { stoppedClock } from 'qorv_core/ai/monotonic_clock';
import { MapDataCodec } from 'qorv_core/map/persistence/map_data_codec';
import { describe, expect, it } from 'vitest';
import verdantiaText from '../../../../assets/maps/verdantia/map.json?raw';
import { ComputerGameDriver } from './test_fixtures/computer_game_driver.ts';

describe('computer game', () => {
  it('plays', () => {
    const driver = new ComputerGameDriver({
      map: MapDataCodec.fromJson(verdantiaText),
      mapName: 'verdantia',
      playerCount: 4,
      strategyId: 'basic',
      seed: 5,
      clock: stoppedClock,
    });
    for (let t = 0; t < 30; t++) {
      const record = driver.playTurn();
      for (const p of record.players) {
        if (p.refused.length > 0 || t % 10 === 0)
          console.log(
            record.turn,
            p.playerId,
            p.plan.debug?.notes.join('; '),
            'REFUSED',
            p.refused.map((c) => JSON.stringify(c)),
          );
      }
    }
    expect(driver.save.turn).toBe(31);
  });
});

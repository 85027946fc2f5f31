/*
 * Checks the status text and the reward pills of a map objective, mostly against exact English
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { type MapObjectiveStanding, MapObjectiveStatusTexts } from './map_objective_status_texts.ts';

const en = lookupGameLocalizations('en');

describe('MapObjectiveStatusTexts', () => {
  // The first row has been held for 9 of 5 turns and still reads "Contested", since the number of
  // contestants is tested first. The next two show that the count is not capped and that reaching
  // the required turns exactly is enough.
  it.each<[MapObjectiveStanding, string]>([
    [{ contestants: 2, heldTurns: 9, requiredTurns: 5 }, 'Contested'],
    [{ contestants: 1, heldTurns: 7, requiredTurns: 5 }, 'Controlled 7/5'],
    [{ contestants: 1, heldTurns: 5, requiredTurns: 5 }, 'Controlled 5/5'],
    [{ contestants: 1, heldTurns: 2, requiredTurns: 5 }, 'Holding 2/5'],
    [{ contestants: 0, heldTurns: undefined, requiredTurns: 1 }, 'Hold 1 turns'],
  ])('shows the standing %j as "%s"', (standing, text) => {
    expect(MapObjectiveStatusTexts.status(en, standing)).toBe(text);
  });

  it('writes the same word after every number of turns in Polish', () => {
    const pl = lookupGameLocalizations('pl');
    // Polish would normally use different noun forms after 1, 2 and 22, so this pins a message
    // that only inserts the number.
    expect(
      [1, 2, 22].map((turns) =>
        MapObjectiveStatusTexts.status(pl, { contestants: 0, heldTurns: undefined, requiredTurns: turns }),
      ),
    ).toEqual(['Utrzymaj 1 tur', 'Utrzymaj 2 tur', 'Utrzymaj 22 tur']);
  });

  it('shows a pill only for a reward above 0', () => {
    expect(MapObjectiveStatusTexts.rewards(en, { victoryPoints: 3, goldPerTurn: 2 })).toEqual([
      '+3 VP',
      '+2 gold/turn',
    ]);
    expect(MapObjectiveStatusTexts.rewards(en, { victoryPoints: 0, goldPerTurn: 2 })).toEqual([
      '+2 gold/turn',
    ]);
    // A negative reward is left out just like 0, so the list can be empty.
    expect(MapObjectiveStatusTexts.rewards(en, { victoryPoints: 0, goldPerTurn: -1 })).toEqual([]);
  });
});

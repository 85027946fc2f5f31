/*
 * Follows a fortified unit through fortifying, healing, sighting and the start of a turn. Most
 * cases put a warrior at (4,4) on an open 9 by 9 map and place one enemy just inside or just
 * outside its sight, so that distance alone decides whether it wakes. The sight search has two
 * implementations, one for indexed maps and one for other views, and one test compares them over
 * played games. Several checks use `toBe` because the rules hand back the same object when nothing
 * changes.
 */
import { describe, expect, it } from 'vitest';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { verdantia } from '../city/test_fixtures/built_in_map.ts';
import { army, unit } from '../combat/test_fixtures/combat_world.ts';
import { QueuedMovePath } from '../movement/queued_move_path.ts';
import { playedVerdantia } from '../turn/test_fixtures/played_verdantia.ts';
import type { GameUnit } from './game_unit.ts';
import { UnitFortificationRules } from './unit_fortification_rules.ts';

const map = openMap(9, 9);
const path = new QueuedMovePath({ targetCol: 8, targetRow: 8, steps: [] });
/**
 * The caller's fields are spread last and so override the position, but `fortify` runs after them:
 * a queued path or moves passed in here are cleared. A test that needs a path on a fortified unit
 * has to copy it in afterwards.
 */
const fortified = (fields: Parameters<typeof unit>[1] = {}) =>
  UnitFortificationRules.fortify(unit('warrior', { id: 'f', col: 4, row: 4, ...fields }));
// A unit at height 0 sees two rings: (4,6) is 2 away, (4,7) is 3 away.
const near = unit('scout', { id: 'near', ownerPlayerId: 'p2', col: 4, row: 6 });
const far = unit('scout', { id: 'far', ownerPlayerId: 'p2', col: 4, row: 7 });
/**
 * The unit itself goes into the list, as it would in a game, so the rules have to skip it when
 * looking for enemies.
 */
const recover = (u: GameUnit, others: GameUnit[]) =>
  UnitFortificationRules.recoverForNewTurn(map, u, [u, ...others]);

describe('UnitFortificationRules', () => {
  it('fortifies: no moves, no queued path', () => {
    const u = fortified({ queuedPath: path });
    expect([u.movementPoints, u.posture, u.queuedPath]).toEqual([0, 'fortified', undefined]);
  });

  // A warrior's maximum is 10. From 9 one point reaches it, and full health is stored as no value
  // rather than 10. A stored -2 has to count as 0 before the point is added, giving 1; adding to
  // -2 directly would give -1, which the clamp would turn into 0.
  it.each([
    [undefined, undefined],
    [7, 8],
    [9, undefined],
    [0, 1],
    [-2, 1],
  ])('heals stored %s hit points to %s', (hitPoints, healed) => {
    const u = unit('warrior', { hitPoints });
    expect(UnitFortificationRules.heal(u).hitPoints).toBe(healed);
    if (hitPoints === undefined) expect(UnitFortificationRules.heal(u)).toBe(u);
  });

  it('heals against the base maximum and not at all without one', () => {
    expect(UnitFortificationRules.canHeal(unit('warrior', { hitPoints: 9 }))).toBe(true);
    expect(UnitFortificationRules.canHeal(unit('warrior'))).toBe(false);
    // Hit points above the maximum of 10 count as healthy, so nothing is healed or cut down here.
    expect(UnitFortificationRules.canHeal(unit('warrior', { hitPoints: 14 }))).toBe(false);
    // A commander's maximum grows with its troops: 8 + 3.
    expect(
      UnitFortificationRules.canHeal(unit('commander', { hitPoints: 10, army: army(['warrior', 1]) })),
    ).toBe(true);
  });

  it('sees enemies within sight only, of any other player', () => {
    // Stands next to the watcher, well within sight, so a false result here shows that the owner
    // is compared and not distance alone.
    const own = unit('scout', { id: 'own', col: 4, row: 5 });
    const watcher = fortified();
    expect(UnitFortificationRules.hasVisibleEnemy(map, watcher, [watcher, own, far])).toBe(false);
    expect(UnitFortificationRules.hasVisibleEnemy(map, watcher, [watcher, near])).toBe(true);
    // Off the map a unit sees nothing.
    expect(UnitFortificationRules.hasVisibleEnemy(map, fortified({ col: 20 }), [near])).toBe(false);
  });

  // The indexed branch scans dense positions behind a bounding box while the other builds a set of
  // hexes. Both must give the same answer, or waking would depend on the kind of map passed in.
  it('sees on an indexed map the enemies a plain sight search finds, for every unit of a played game', () => {
    // A view of the map that is no indexed map: sight is searched afresh, into a set of hexes.
    const plainView: MapTraversalView = {
      cols: verdantia.cols,
      rows: verdantia.rows,
      tileAt: (col, row) => verdantia.tileAt(col, row),
    };
    let seen = 0;
    for (const { units } of playedVerdantia(6)) {
      // Every unit as a watcher, and each one again with an enemy beside it or off the map.
      const stranger = (col: number, row: number) =>
        unit('scout', { id: 'stranger', ownerPlayerId: 'nobody', col, row });
      for (const watcher of units) {
        // The three lists cover the game as played, an enemy one column to the east, and an enemy
        // at column -1. That last one guards the dense index: `row * cols - 1` is the last hex of
        // the row above, so without the box check it could pass for a visible unit.
        for (const others of [
          units,
          [...units, stranger(watcher.col + 1, watcher.row)],
          [...units, stranger(-1, watcher.row)],
        ]) {
          const indexed = UnitFortificationRules.hasVisibleEnemy(verdantia, watcher, others);
          expect(indexed, watcher.id).toBe(
            UnitFortificationRules.hasVisibleEnemy(plainView, watcher, others),
          );
          // Counts the sightings so that the comparison cannot pass merely because both searches
          // found nothing.
          if (indexed) seen++;
        }
      }
    }
    expect(seen).toBeGreaterThan(10);
  });

  it('heals a damaged unit even with an enemy in sight, and wakes it once it is whole', () => {
    // The path is copied in after fortifying, which would have dropped it, to show that a healing
    // turn clears it as well.
    const hurt = fortified({ hitPoints: 7 }).copy({ queuedPath: path });
    const turn1 = recover(hurt, [near]);
    expect([turn1.hitPoints, turn1.posture, turn1.movementPoints, turn1.queuedPath]).toEqual([
      8,
      'fortified',
      0,
      undefined,
    ]);
    // Healing from 9 fills the unit up but leaves it fortified for this turn, since one call
    // either heals or looks for enemies. The next call finds no stored hit points, sees the enemy
    // and wakes it with a warrior's 3 moves.
    const almost = recover(fortified({ hitPoints: 9 }), [near]);
    expect([almost.hitPoints, almost.posture]).toEqual([undefined, 'fortified']);
    const woken = recover(almost, [near]);
    expect([woken.posture, woken.movementPoints]).toEqual(['active', 3]);
  });

  it('wakes an artifact carrier with 2 moves', () => {
    // The same warrior wakes with 3 moves when it carries nothing, so the carried artifact must
    // reach the movement lookup.
    expect(recover(fortified({ carriedArtifactId: 'crown' }), [near]).movementPoints).toBe(2);
  });

  it('keeps a healthy unit without enemies in sight still, dropping its path', () => {
    const resting = fortified();
    // With nothing to clear, the same object comes back; a leftover path forces a copy.
    expect(recover(resting, [far])).toBe(resting);
    const withPath = resting.copy({ queuedPath: path });
    const kept = recover(withPath, [far]);
    expect([kept.posture, kept.movementPoints, kept.queuedPath]).toEqual(['fortified', 0, undefined]);
  });

  it('leaves units that are not fortified as they are', () => {
    // Damaged and in view of an enemy, yet neither healed nor changed: the posture is tested
    // before anything else.
    const active = unit('warrior', { hitPoints: 3 });
    expect(recover(active, [near])).toBe(active);
  });
});

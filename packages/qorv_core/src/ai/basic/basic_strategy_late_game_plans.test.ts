import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../../game/domain/artifact/world_artifact_location.ts';
import { WorldArtifactType } from '../../game/domain/artifact/world_artifact_type.ts';
import { CitySiteRules } from '../../game/domain/city/city_site_rules.ts';
import { GameCommandSerializer } from '../../game/domain/command/game_command_serializer.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexNeighbors } from '../../game/domain/hex/hex_neighbors.ts';
import { hashString } from '../../util/hashing.ts';
import { stoppedClock } from '../monotonic_clock.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { unitAt } from '../test_fixtures/planning_world.ts';
import { verdantia, verdantiaSites } from '../test_fixtures/verdantia.ts';
import { BasicStrategy } from './basic_strategy.ts';

/**
 * A turn-150 world of `seed` with artifacts lying on land, spread by the seed too; at war, the hostile
 * player's units stand beside every third own unit.
 */
function lateGameWorld(seed: number, atWar: boolean) {
  const visibleArtifacts = WorldArtifactType.values.map((type, i) => {
    const tile = verdantiaSites[(seed * 97 + i * 131) % verdantiaSites.length]!;
    return new WorldArtifact(`artifact-${i}`, type, WorldArtifactLocation.onMap(tile.col, tile.row));
  });
  const taken = new Set<string>();
  const quiet = midgameWorld(verdantia, seed, 150, { visibleArtifacts });
  if (!atWar) return quiet;
  for (const unit of [...quiet.view.ownUnits, ...quiet.view.visibleEnemyUnits])
    taken.add(new HexCoordinate(unit.col, unit.row).key);
  const intruders = quiet.view.ownUnits.flatMap((unit, i) => {
    if (i % 3 !== 0) return [];
    const free = [...HexNeighbors.existingAround(new HexCoordinate(unit.col, unit.row), verdantia)].find(
      (hex) => CitySiteRules.canFoundCityOn(verdantia.tileAt(hex.col, hex.row)!) && !taken.has(hex.key),
    );
    if (free === undefined) return [];
    taken.add(free.key);
    return [unitAt('p2', i % 2 === 0 ? 'warrior' : 'archer', free.col, free.row, { id: `intruder-${i}` })];
  });
  return midgameWorld(verdantia, seed, 150, { visibleArtifacts, intruders });
}

// Pins the whole plan, command for command and in order, of seeded late-game worlds: the planners'
// searches may be reorganised for speed, but never change what the player does. A change that
// means to change the plans updates these digests.
describe('basic plans of seeded late-game worlds', () => {
  it.each([
    [3, 'quiet', 39, 2960675201],
    [11, 'quiet', 39, 2833513877],
    [29, 'quiet', 39, 4081516511],
    [47, 'quiet', 38, 623394455],
    [3, 'at war', 39, 1157171668],
    [11, 'at war', 39, 3917690379],
    [29, 'at war', 39, 1220392921],
    [47, 'at war', 38, 1244550324],
  ])('seed %i, %s: the same %i commands as ever (digest %i)', (seed, mood, count, digest) => {
    const { view, context } = lateGameWorld(seed, mood === 'at war');
    const plan = new BasicStrategy(stoppedClock).plan(view, context);
    const text = JSON.stringify({
      commands: plan.commands.map((command) => GameCommandSerializer.toJson(command)),
      notes: plan.debug?.notes,
    });
    expect([plan.commands.length, hashString(text)]).toEqual([count, digest]);
  });
});

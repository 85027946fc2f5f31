/*
 * Rewrites a stored save so that two opposing warriors stand on neighbouring hexes. It loads the
 * snapshot, looks for a free land hex around the first player's warrior, and saves the same world
 * with one unit moved. When either warrior or such a hex is lacking, it returns quietly and the
 * save stays untouched, so a caller cannot tell from the result.
 */
import { GameUnit, HexGridTopology, type MapData } from 'qorv_core/rules';
import { SaveSnapshot } from '../game/application/ports/save_snapshot.ts';
import { gameRepositoryProvider } from '../game/presentation/providers/session/repository_providers.ts';
import type { ProviderContainer } from '../shared/state/provider_container.ts';

/** A fight needs a foe in reach: the second player's warrior is put beside the first player's. */
export async function stageSkirmish(
  container: ProviderContainer,
  saveId: string,
  map: MapData,
): Promise<void> {
  const repository = container.read(gameRepositoryProvider);
  const snapshot = await repository.load(saveId);
  const world = snapshot.persistentState;
  const ours = world.units.find((u) => u.ownerPlayerId === 'p1' && u.type === 'warrior');
  const foe = world.units.find((u) => u.ownerPlayerId === 'p2' && u.type === 'warrior');
  if (!ours || !foe) return;
  const taken = new Set(world.units.map((u) => `${u.col},${u.row}`));
  // A neighbour off the map has no tile and is passed over; one barred terrain among a tile's
  // several is enough to refuse it.
  const free = HexGridTopology.neighbors(ours.col, ours.row).find((hex) => {
    const tile = map.tileAt(hex.col, hex.row);
    return (
      tile &&
      !taken.has(`${hex.col},${hex.row}`) &&
      tile.terrains.every((t) => t !== 'mountain' && t !== 'ocean' && t !== 'coast' && t !== 'lake')
    );
  });
  if (!free) return;
  const units = world.units.map((u) =>
    u === foe ? GameUnit.snapshot({ ...u, col: free.col, row: free.row }) : u,
  );
  await repository.save(SaveSnapshot.fromPersistentState(0, snapshot.save, world.copyWith({ units })));
}

import type { Clock } from '../game/application/ports/clock.ts';
import { AtomicFileWriter } from '../game/infrastructure/persistence/atomic_file_writer.ts';
import { SystemClock } from '../game/infrastructure/persistence/system/system_clock.ts';
import { ADJUSTMENTS_OVERRIDE } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment_catalog_cache.ts';
import type { FileSystem } from '../shared/platform/file_system.ts';

/**
 * Writes the adjustments file of the documents folder, which the sprite layers read in place of the
 * shipped one: the text and one line feed, replacing the file whole. Gives the message telling where.
 */
export async function saveAssetAdjustmentsJson(
  files: FileSystem,
  json: string,
  clock: Clock = SystemClock.instance,
): Promise<string> {
  await new AtomicFileWriter(files, clock).replace(ADJUSTMENTS_OVERRIDE, () => `${json}\n`);
  return `Saved with maps and saves: ${ADJUSTMENTS_OVERRIDE}`;
}

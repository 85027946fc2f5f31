/**
 * The priority of an effect drawn over a hex of the world: counted from the units' rows, so a text,
 * a burst or a production hint lies above the units and cities of its hex on any map, however many
 * rows it has (units stand at (rows + row) × 1000 + col + 20).
 */
export function effectPriority(args: { col: number; row: number; mapRows: number; offset: number }): number {
  return (args.mapRows + args.row) * 1000 + args.col + args.offset;
}

export const EffectPriorityOffset = {
  particleBurst: 6000,
  productionHint: 6500,
  floatingText: 8000,
} as const;

import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';

const dominationProgressEntryFields = {
  playerId: RecordFields.required(RecordFields.text()),
  /** Distinct valid hexes covered by the player's cities. */
  controlledHexes: RecordFields.int(),
  /** Valid hexes of the whole map; the same in every entry of a snapshot. */
  totalValidHexes: RecordFields.int(),
  /** Percent of the valid hexes, fraction kept; 0 on a map without valid hexes. */
  controlPercent: RecordFields.derived(RecordFields.real(), (_, fields) => {
    const controlled = (fields.controlledHexes as number | undefined) ?? 0;
    const total = (fields.totalValidHexes as number | undefined) ?? 0;
    return total > 0 ? (controlled * 100) / total : 0;
  }),
  requiredControlPercent: RecordFields.real(),
  holdTurns: RecordFields.int(),
  requiredHoldTurns: RecordFields.int(),
};

export type DominationProgressEntryFields = Omit<
  RecordInput<typeof dominationProgressEntryFields>,
  'controlPercent'
>;

/** One player's share of the map's walkable hexes and how long it has held the domination share. */
export class DominationProgressEntry extends defineRecord(
  'DominationProgressEntry',
  dominationProgressEntryFields,
) {
  constructor(fields: DominationProgressEntryFields) {
    super(fields);
  }

  get isOverThreshold(): boolean {
    return this.totalValidHexes > 0 && this.controlPercent >= this.requiredControlPercent;
  }

  /** Below the threshold the whole hold is still ahead. */
  get remainingHoldTurns(): number {
    if (!this.isOverThreshold) return this.requiredHoldTurns;
    return Math.max(0, this.requiredHoldTurns - this.holdTurns);
  }
}

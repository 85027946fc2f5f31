import { defineRecord, RecordFields, type RecordValues } from '../../util/record.ts';

const rivalSnapshotFields = {
  playerId: RecordFields.text(),
  knownCityCount: RecordFields.int(),
  visibleUnitCount: RecordFields.int(),
  visibleMilitaryCount: RecordFields.int(),
  militaryPower: RecordFields.real(),
  /** Hex distance between the nearest own and rival positions; 99 when either side has none. */
  nearestDistance: RecordFields.int(),
  hostile: RecordFields.bool(),
  recentlyHostile: RecordFields.bool(),
};

export type RivalSnapshotData = RecordValues<typeof rivalSnapshotFields>;

/** What a computer player knows of one rival when it ranks threats. */
export class RivalSnapshot extends defineRecord('RivalSnapshot', rivalSnapshotFields) {
  constructor(fields: RivalSnapshotData) {
    super(fields);
  }

  /** Plain data that survives `structuredClone`; the constructor reads it back. */
  toData(): RivalSnapshotData {
    return { ...this };
  }
}

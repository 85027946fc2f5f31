import { definePositionalRecord, RecordFields } from '../../../util/record.ts';

/** The points spent to enter a hex, or that it can never be entered (cost 0 then). */
export class MovementCost extends definePositionalRecord('MovementCost', ['cost', 'blocked'], {
  cost: RecordFields.int(),
  blocked: RecordFields.bool(),
}) {
  static readonly blockedCost = new MovementCost(0, true);
  /** Every water hex a naval unit may enter costs one point. */
  static readonly seaCost = new MovementCost(1, false);
}

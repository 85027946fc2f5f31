import type { MovementCommandExecution } from 'qorv_core/rules';
import { emptyList } from 'qorv_core/util';

/** Whether a snapshot that arrived live is shown with its events and moves, or applied silently. */
export interface LiveSnapshotPresentationDecision {
  readonly presentEvents: boolean;
  readonly movementExecutions: readonly MovementCommandExecution[];
}

const refused: LiveSnapshotPresentationDecision = Object.freeze({
  presentEvents: false,
  movementExecutions: emptyList<MovementCommandExecution>(),
});

export class LiveSnapshotPresentationPolicy {
  static readonly refused = refused;

  /**
   * Presented only when the event is the very next one after the last applied and the snapshot it
   * carries is at that event's offset; anything else (a gap, no snapshot, another offset) is silent.
   */
  static decide(args: {
    readonly eventOffset: number | undefined;
    readonly movementExecutions: readonly MovementCommandExecution[];
    readonly lastAppliedOffset: number;
    readonly hasSnapshot: boolean;
    readonly snapshotOffset: number;
  }): LiveSnapshotPresentationDecision {
    const { eventOffset } = args;
    const presented =
      eventOffset !== undefined &&
      eventOffset === args.lastAppliedOffset + 1 &&
      args.hasSnapshot &&
      args.snapshotOffset === eventOffset;
    return presented ? { presentEvents: true, movementExecutions: args.movementExecutions } : refused;
  }
}

/**
 * How far a bottom sheet is being pulled down. Only the distance counts, never the speed: a pull
 * beyond `dismissAt` closes the sheet on release, and no more than `reach` of it is taken.
 */
export interface SheetPull {
  /** Where the finger came down, or none while no pointer is down. */
  readonly startY: number | undefined;
  /** Pixels of pull, from 0 to `reach`. */
  readonly offset: number;
}

const REACH = 72;
const DISMISS_AT = 48;

export const SheetPulls = {
  reach: REACH,
  dismissAt: DISMISS_AT,
  rest: { startY: undefined, offset: 0 } as SheetPull,

  down: (y: number): SheetPull => ({ startY: y, offset: 0 }),

  /** Moving up from rest does nothing; moving back up after a pull lowers it again, down to 0. */
  move(pull: SheetPull, y: number): SheetPull {
    if (pull.startY === undefined) return pull;
    const distance = y - pull.startY;
    if (distance <= 0 && pull.offset === 0) return pull;
    return { startY: pull.startY, offset: Math.min(REACH, Math.max(0, distance)) };
  },

  /** The pull at release closes the sheet when it went past the threshold. */
  dismisses: (pull: SheetPull): boolean => pull.offset > DISMISS_AT,

  /** The sheet is drawn this share of its own height lower while pulled. */
  shift: (pull: SheetPull): number => pull.offset / 420,
} as const;

/** What the turn-start banner is given on each build. */
export interface TurnStartBannerParams {
  readonly turn: number | undefined;
  /** Also announce the turn present at the start, or given where the last build had none. */
  readonly announceFirstTurn: boolean;
  /** A change plays the banner even for an unchanged turn. */
  readonly showToken: number;
}

/** What a new build does to the banner: hide it, nothing, take the turn silently, or play it. */
export type TurnStartBannerChange = 'hide' | 'none' | 'adopt' | 'show';

/** Opening a game shows nothing; each later change of its turn plays the banner once. */
export function turnStartBannerChange(
  previous: TurnStartBannerParams,
  next: TurnStartBannerParams,
): TurnStartBannerChange {
  if (next.turn === undefined) return 'hide';
  if (next.showToken !== previous.showToken) return 'show';
  if (next.turn === previous.turn) return 'none';
  if (previous.turn === undefined && !next.announceFirstTurn) return 'adopt';
  return 'show';
}

/** The label split into its words and its number ("TURN" and "12"); a label of the number alone is all prefix. */
export function turnStartLabelParts(
  label: string,
  turn: number,
): { readonly prefix: string; readonly number: string } {
  const number = String(turn);
  // A pattern made from each new turn's number would be compiled afresh at every turn's start.
  const end = label.trimEnd();
  const prefix = (end.endsWith(number) ? end.slice(0, end.length - number.length) : label).trim();
  return { prefix: prefix === '' ? label : prefix, number };
}

/** What candidate generation cost over one search. */
export interface MctsActionGenerationStats {
  readonly candidateCalls: number;
  /**
   * Terminal calls are counted in `candidateCalls` too, so the difference between the two gives
   * the others.
   */
  readonly terminalCandidateCalls: number;
  readonly candidateElapsedMicros: number;
  readonly rawCandidates: number;
  readonly selectedCandidates: number;
  readonly sourcePlanCalls: number;
  /**
   * Skipped plans are not part of `sourcePlanCalls`.
   */
  readonly sourcePlanSkipped: number;
  readonly sourcePlanElapsedMicros: number;
  readonly sourcePlanCommands: number;
}

/** Filled by the action generators of one strategy call, read once after the merge. */
export class MctsActionGenerationStatsCollector {
  /**
   * Running totals; `-readonly` strips the interface's readonly so they can be added to, while
   * callers see only the frozen form.
   */
  #stats: { -readonly [K in keyof MctsActionGenerationStats]: number } = {
    candidateCalls: 0,
    terminalCandidateCalls: 0,
    candidateElapsedMicros: 0,
    rawCandidates: 0,
    selectedCandidates: 0,
    sourcePlanCalls: 0,
    sourcePlanSkipped: 0,
    sourcePlanElapsedMicros: 0,
    sourcePlanCommands: 0,
  };

  /**
   * Adds one call's time and counts to the totals. Leaving out `terminal` counts as not terminal.
   */
  recordCandidateCall(
    elapsedMicros: number,
    counts: { raw: number; selected: number; terminal?: boolean },
  ): void {
    const s = this.#stats;
    s.candidateCalls += 1;
    if (counts.terminal === true) s.terminalCandidateCalls += 1;
    s.candidateElapsedMicros += elapsedMicros;
    s.rawCandidates += counts.raw;
    s.selectedCandidates += counts.selected;
  }

  recordSourcePlan(elapsedMicros: number, commands: number): void {
    this.#stats.sourcePlanCalls += 1;
    this.#stats.sourcePlanElapsedMicros += elapsedMicros;
    this.#stats.sourcePlanCommands += commands;
  }

  recordSourcePlanSkipped(): void {
    this.#stats.sourcePlanSkipped += 1;
  }

  /**
   * Copies before freezing, so later recording neither fails nor alters a snapshot already taken.
   */
  snapshot(): MctsActionGenerationStats {
    return Object.freeze({ ...this.#stats });
  }
}

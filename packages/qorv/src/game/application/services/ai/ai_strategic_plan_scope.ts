/** Scopes named in this realm so far; threads may be shared by several runtimes in turn. */
let scopesNamed = 0;

const nextName = (): string => {
  scopesNamed += 1;
  return `strategic-plans-${scopesNamed}`;
};

/**
 * Names the strategic plans that the planning thread keeps for one runtime's game from turn to
 * turn. Cleared when another save opens or the runtime ends: the next preparations name a set the
 * thread has never seen, so the computer players plan afresh, as in a game opened anew.
 */
export class AiStrategicPlanScope {
  #name = nextName();

  get name(): string {
    return this.#name;
  }

  clear(): void {
    this.#name = nextName();
  }
}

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
  /** Whether a preparation has named the set since it was made or cleared: the thread keeps plans in it. */
  #named = false;

  get name(): string {
    return this.#name;
  }

  /** The name a preparation gives, whose strategic plans the thread then keeps in this set. */
  nameForPreparation(): string {
    this.#named = true;
    return this.#name;
  }

  /** Whether `adopt` would still take another set: no preparation has named this one yet. */
  get adoptable(): boolean {
    return !this.#named;
  }

  /**
   * Takes the set of `other` as its own while no preparation has named this one, which the thread
   * therefore keeps empty: the plans made in `other` then stand as if they had been made here.
   * False, and nothing changes, once one has.
   */
  adopt(other: AiStrategicPlanScope): boolean {
    if (!this.adoptable) return false;
    this.#name = other.#name;
    this.#named = true;
    return true;
  }

  clear(): void {
    this.#name = nextName();
    this.#named = false;
  }
}

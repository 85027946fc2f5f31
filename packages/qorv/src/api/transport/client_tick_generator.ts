/** The ticks of a transport's outgoing commands: 1, 2, 3, … from the value it starts at. */
export class ClientTickGenerator {
  #next: number;

  constructor(first = 1) {
    this.#next = first;
  }

  next(): number {
    return this.#next++;
  }
}

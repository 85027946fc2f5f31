import type { GameUnit } from './game_unit.ts';

/** A merchant command: the whole unit list, with the merchant replaced when accepted, as given when not. */
export class MerchantRoutingCommandResult {
  constructor(
    readonly accepted: boolean,
    readonly units: readonly GameUnit[],
  ) {}

  toString(): string {
    return `MerchantRoutingCommandResult(accepted: ${this.accepted}, units: [${this.units.join(', ')}])`;
  }
}

import { hashAll } from '../../../util/hashing.ts';
import { valueEquals } from '../../../util/value_equality.ts';
import { CityRuleset } from '../city/city_ruleset.ts';
import { CombatRuleset } from '../combat/combat_ruleset.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { StabilityRuleset } from '../stability/stability_ruleset.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { WonderRuleset } from '../wonder/wonder_ruleset.ts';

/** The tables a caller may replace; combat has one table only. */
export interface GameRulesetPatch {
  readonly city?: CityRuleset | undefined;
  readonly technology?: TechnologyRuleset | undefined;
  readonly paceBalance?: PaceBalance | undefined;
  readonly stability?: StabilityRuleset | undefined;
  readonly wonders?: WonderRuleset | undefined;
}

export interface GameRulesetFields extends GameRulesetPatch {
  readonly combat?: CombatRuleset | undefined;
}

/** Every rule table, carried together into the rules; each left out is its standard table. */
export class GameRuleset {
  readonly city: CityRuleset;
  readonly combat: CombatRuleset;
  readonly technology: TechnologyRuleset;
  readonly paceBalance: PaceBalance;
  readonly stability: StabilityRuleset;
  readonly wonders: WonderRuleset;

  constructor(fields: GameRulesetFields = {}) {
    this.city = fields.city ?? CityRuleset.standard;
    this.combat = fields.combat ?? CombatRuleset.standard;
    this.technology = fields.technology ?? TechnologyRuleset.standard;
    this.paceBalance = fields.paceBalance ?? PaceBalance.defaultBalance;
    this.stability = fields.stability ?? StabilityRuleset.standard;
    this.wonders = fields.wonders ?? WonderRuleset.standard;
  }

  /** The six standard tables. */
  static readonly standard = new GameRuleset();

  /** The given tables replaced, the others kept; the ruleset itself when nothing is given. */
  copyWith(patch: GameRulesetPatch): GameRuleset {
    if (
      (patch.city === undefined || patch.city === this.city) &&
      (patch.technology === undefined || patch.technology === this.technology) &&
      (patch.paceBalance === undefined || patch.paceBalance === this.paceBalance) &&
      (patch.stability === undefined || patch.stability === this.stability) &&
      (patch.wonders === undefined || patch.wonders === this.wonders)
    ) {
      return this;
    }
    return new GameRuleset({
      city: patch.city ?? this.city,
      combat: this.combat,
      technology: patch.technology ?? this.technology,
      paceBalance: patch.paceBalance ?? this.paceBalance,
      stability: patch.stability ?? this.stability,
      wonders: patch.wonders ?? this.wonders,
    });
  }

  /** The city ruleset has no value equality of its own, so it compares by identity here. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GameRuleset &&
      valueEquals(other.city, this.city) &&
      other.combat.equals(this.combat) &&
      other.technology.equals(this.technology) &&
      other.paceBalance.equals(this.paceBalance) &&
      other.stability.equals(this.stability) &&
      other.wonders.equals(this.wonders)
    );
  }

  get hashCode(): number {
    return hashAll([this.combat, this.technology, this.paceBalance, this.stability, this.wonders]);
  }

  toString(): string {
    return (
      `GameRuleset(city: ${cityText(this.city)}, combat: ${this.combat}, technology: ${this.technology}, ` +
      `paceBalance: ${this.paceBalance}, stability: ${this.stability}, wonders: ${this.wonders})`
    );
  }
}

/** The city ruleset prints no text form of its own: name it rather than print "[object Object]". */
function cityText(city: CityRuleset): string {
  const text = String(city);
  return text === '[object Object]' ? 'CityRuleset' : text;
}

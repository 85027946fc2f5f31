import { exhaustive } from '../../../util/errors.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseObject, looseTruncatedNumber } from '../../../util/loose_json.ts';
import { truncDiv } from '../../../util/numbers.ts';
import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import { CityProductionRules } from './city_production_rules.ts';
import { CityProductionTarget } from './city_production_target.ts';
import { CityProjectOutput } from './city_project_output.ts';
import type { CityRuleset } from './city_ruleset.ts';

const PATH = 'CityProductionQueue';

/** A city's current production: the target and the production invested in it so far. */
export class CityProductionQueue extends definePositionalRecord(
  'CityProductionQueue',
  ['target', 'investedProduction'],
  {
    target: RecordFields.requiredValue<CityProductionTarget>(),
    investedProduction: RecordFields.int(),
  },
) {
  /** "target" must be an object and "investedProduction" a number (truncated); else a TypeError. */
  static fromJson(json: JsonObject): CityProductionQueue {
    const target = CityProductionTarget.fromJson(looseObject(json, 'target', PATH));
    return new CityProductionQueue(target, looseTruncatedNumber(json, 'investedProduction', PATH));
  }

  toJson(): JsonObject {
    return { target: CityProductionTarget.toJson(this.target), investedProduction: this.investedProduction };
  }

  /** The same queue for an amount below 1. */
  advancedBy(amount: number): CityProductionQueue {
    if (amount < 1) return this;
    return new CityProductionQueue(this.target, this.investedProduction + amount);
  }

  /** Whether the invested production has reached the target's cost; a project never completes. */
  isCompleteFor(ruleset: CityRuleset, paceBalance: PaceBalance): boolean {
    if (this.target.type === 'project') return false;
    return this.investedProduction >= CityProductionRules.targetCost(this.target, paceBalance, ruleset);
  }

  /** The gold or science a project turns this turn's production into; nothing for finite targets. */
  projectOutput(production: number): CityProjectOutput | undefined {
    const target = this.target;
    if (target.type !== 'project') return undefined;
    const counted = Math.max(0, production);
    switch (target.projectType) {
      case 'wealth':
        return new CityProjectOutput({ projectType: target.projectType, amount: truncDiv(counted + 1, 2) });
      case 'research':
        return new CityProjectOutput({ projectType: target.projectType, amount: truncDiv(counted + 11, 12) });
      default:
        return exhaustive(target.projectType, 'CityProjectType');
    }
  }
}

import type { CityProductionTarget } from '../game/domain/city/city_production_target.ts';
import type { CityProjectType } from '../game/domain/city/city_project_type.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { UnitCatalog } from '../game/domain/unit/unit_catalog.ts';
import { hashAll } from '../util/hashing.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';

export interface AiProductionPlanStateFields {
  /** The research phase of this turn already chose a technology the view does not show yet. */
  readonly researchChosenThisTurn: boolean;
  readonly plannedWorkers: number;
  readonly plannedSettlers: number;
  readonly plannedMilitary: number;
  readonly plannedRecon: number;
  /** Unit supply taken by the units chosen in this phase. */
  readonly reservedSupply: number;
  readonly queuedWealthProjects: number;
  readonly queuedResearchProjects: number;
  readonly wonderInProgress: boolean;
}

const MAX_COUNT = 1073741824;

const FIELDS = [
  'researchChosenThisTurn',
  'plannedWorkers',
  'plannedSettlers',
  'plannedMilitary',
  'plannedRecon',
  'reservedSupply',
  'queuedWealthProjects',
  'queuedResearchProjects',
  'wonderInProgress',
] as const satisfies readonly (keyof AiProductionPlanStateFields)[];

/**
 * What the earlier cities of one production phase already committed, threaded from city to city so
 * that the second city does not also take the settler or the wonder the first one just took.
 */
export class AiProductionPlanState implements AiProductionPlanStateFields {
  readonly researchChosenThisTurn: boolean;
  readonly plannedWorkers: number;
  readonly plannedSettlers: number;
  readonly plannedMilitary: number;
  readonly plannedRecon: number;
  readonly reservedSupply: number;
  readonly queuedWealthProjects: number;
  readonly queuedResearchProjects: number;
  readonly wonderInProgress: boolean;

  constructor(fields: AiProductionPlanStateFields) {
    this.researchChosenThisTurn = fields.researchChosenThisTurn;
    this.plannedWorkers = fields.plannedWorkers;
    this.plannedSettlers = fields.plannedSettlers;
    this.plannedMilitary = fields.plannedMilitary;
    this.plannedRecon = fields.plannedRecon;
    this.reservedSupply = fields.reservedSupply;
    this.queuedWealthProjects = fields.queuedWealthProjects;
    this.queuedResearchProjects = fields.queuedResearchProjects;
    this.wonderInProgress = fields.wonderInProgress;
  }

  static fromAssessment(
    assessment: AiEmpireAssessment,
    ownCities: readonly GameCity[],
    researchChosenThisTurn: boolean,
    reconUnitCount: number,
  ): AiProductionPlanState {
    const queuedProjects = (type: CityProjectType) =>
      ownCities.filter((c) => {
        const target = c.productionQueue?.target;
        return target?.type === 'project' && target.projectType === type;
      }).length;
    return new AiProductionPlanState({
      researchChosenThisTurn,
      plannedWorkers: assessment.workerCount,
      plannedSettlers: assessment.settlerCount,
      plannedMilitary: assessment.militaryCount,
      plannedRecon: reconUnitCount,
      reservedSupply: 0,
      queuedWealthProjects: queuedProjects('wealth'),
      queuedResearchProjects: queuedProjects('research'),
      wonderInProgress: ownCities.some((c) => c.productionQueue?.target.type === 'wonder'),
    });
  }

  /** The state after a city chose `target`; a building commits nothing the others read. */
  after(target: CityProductionTarget): AiProductionPlanState {
    switch (target.type) {
      case 'building':
        return this;
      case 'wonder':
        return this.#with({ wonderInProgress: true });
      case 'project':
        return target.projectType === 'wealth'
          ? this.#with({ queuedWealthProjects: this.queuedWealthProjects + 1 })
          : this.#with({ queuedResearchProjects: this.queuedResearchProjects + 1 });
      case 'unit': {
        const type = target.unitType;
        return this.#with({
          plannedWorkers: this.plannedWorkers + (type === 'worker' ? 1 : 0),
          plannedSettlers: this.plannedSettlers + (type === 'settler' ? 1 : 0),
          plannedMilitary: this.plannedMilitary + (UnitCatalog.isMilitaryType(type) ? 1 : 0),
          plannedRecon: this.plannedRecon + (UnitCatalog.isReconType(type) ? 1 : 0),
          reservedSupply: this.reservedSupply + UnitCatalog.supplyCostFor(type),
        });
      }
    }
  }

  /** A city's previous project taken out again when the city changes its target. */
  withoutProject(type: CityProjectType): AiProductionPlanState {
    const less = (count: number) => Math.min(MAX_COUNT, Math.max(0, count - 1));
    return type === 'wealth'
      ? this.#with({ queuedWealthProjects: less(this.queuedWealthProjects) })
      : this.#with({ queuedResearchProjects: less(this.queuedResearchProjects) });
  }

  /** Supply held back for units that reach the player some other way this turn. */
  withReservedSupply(extra: number): AiProductionPlanState {
    return extra === 0 ? this : this.#with({ reservedSupply: this.reservedSupply + extra });
  }

  withoutWonder(): AiProductionPlanState {
    return this.#with({ wonderInProgress: false });
  }

  #with(patch: Partial<AiProductionPlanStateFields>): AiProductionPlanState {
    return new AiProductionPlanState({ ...this.#fields(), ...patch });
  }

  #fields(): AiProductionPlanStateFields {
    const fields: Record<string, number | boolean> = {};
    for (const key of FIELDS) fields[key] = this[key];
    return fields as unknown as AiProductionPlanStateFields;
  }

  equals(other: unknown): boolean {
    return other instanceof AiProductionPlanState && FIELDS.every((key) => other[key] === this[key]);
  }

  get hashCode(): number {
    return hashAll(FIELDS.map((key) => this[key]));
  }

  toString(): string {
    return `AiProductionPlanState(${FIELDS.map((key) => `${key}: ${this[key]}`).join(', ')})`;
  }
}

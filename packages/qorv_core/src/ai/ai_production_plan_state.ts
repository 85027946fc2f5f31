import type { CityProductionTarget } from '../game/domain/city/city_production_target.ts';
import type { CityProjectType } from '../game/domain/city/city_project_type.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { UnitCatalog } from '../game/domain/unit/unit_catalog.ts';
import { defineRecord, RecordFields, type RecordValues } from '../util/record.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';

const aiProductionPlanStateFields = {
  /** The research phase of this turn already chose a technology the view does not show yet. */
  researchChosenThisTurn: RecordFields.bool(),
  plannedWorkers: RecordFields.int(),
  plannedSettlers: RecordFields.int(),
  plannedMilitary: RecordFields.int(),
  plannedRecon: RecordFields.int(),
  /** Unit supply taken by the units chosen in this phase. */
  reservedSupply: RecordFields.int(),
  queuedWealthProjects: RecordFields.int(),
  queuedResearchProjects: RecordFields.int(),
  wonderInProgress: RecordFields.bool(),
};

export type AiProductionPlanStateFields = RecordValues<typeof aiProductionPlanStateFields>;

const MAX_COUNT = 1073741824;

/**
 * What the earlier cities of one production phase already committed, threaded from city to city so
 * that the second city does not also take the settler or the wonder the first one just took.
 */
export class AiProductionPlanState extends defineRecord(
  'AiProductionPlanState',
  aiProductionPlanStateFields,
) {
  constructor(fields: AiProductionPlanStateFields) {
    super(fields);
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
        return this.copyWith({ wonderInProgress: true });
      case 'project':
        return target.projectType === 'wealth'
          ? this.copyWith({ queuedWealthProjects: this.queuedWealthProjects + 1 })
          : this.copyWith({ queuedResearchProjects: this.queuedResearchProjects + 1 });
      case 'unit': {
        const type = target.unitType;
        return this.copyWith({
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
      ? this.copyWith({ queuedWealthProjects: less(this.queuedWealthProjects) })
      : this.copyWith({ queuedResearchProjects: less(this.queuedResearchProjects) });
  }

  /** Supply held back for units that reach the player some other way this turn. */
  withReservedSupply(extra: number): AiProductionPlanState {
    return extra === 0 ? this : this.copyWith({ reservedSupply: this.reservedSupply + extra });
  }

  withoutWonder(): AiProductionPlanState {
    return this.copyWith({ wonderInProgress: false });
  }
}

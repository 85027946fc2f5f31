import { defineRecord, RecordFields } from '../../../util/record.ts';
import { CityProjectType } from './city_project_type.ts';

const cityProjectOutputFields = {
  projectType: RecordFields.required(RecordFields.enumOf(CityProjectType, 'wealth')),
  amount: RecordFields.required(RecordFields.int()),
};

/** What a continuous project yields this turn: gold for wealth, science for research. */
export class CityProjectOutput extends defineRecord('CityProjectOutput', cityProjectOutputFields) {}

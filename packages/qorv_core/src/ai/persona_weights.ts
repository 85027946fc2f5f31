import { defineRecord, RecordFields } from '../util/record.ts';

const personaWeightsFields = {
  aggression: RecordFields.required(RecordFields.real()),
  expansion: RecordFields.required(RecordFields.real()),
  economy: RecordFields.required(RecordFields.real()),
  science: RecordFields.required(RecordFields.real()),
};

/** How strongly a computer player leans towards war, growth, wealth and research. */
export class PersonaWeights extends defineRecord('PersonaWeights', personaWeightsFields) {
  /** The weights in the order tables list them: aggression, expansion, economy, science. */
  static of(aggression: number, expansion: number, economy: number, science: number): PersonaWeights {
    return new PersonaWeights({ aggression, expansion, economy, science });
  }

  /** The element-wise product, this weight times the other's. */
  multiply(other: PersonaWeights): PersonaWeights {
    return new PersonaWeights({
      aggression: this.aggression * other.aggression,
      expansion: this.expansion * other.expansion,
      economy: this.economy * other.economy,
      science: this.science * other.science,
    });
  }
}

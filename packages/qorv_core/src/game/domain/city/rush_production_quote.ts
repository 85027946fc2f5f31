import { defineRecord, RecordFields } from '../../../util/record.ts';

const rushProductionQuoteFields = {
  cost: RecordFields.required(RecordFields.int()),
  productionBought: RecordFields.required(RecordFields.int()),
  goldCost: RecordFields.required(RecordFields.int()),
  availableGold: RecordFields.required(RecordFields.int()),
};

/** The price of one rush: what the target costs, what is bought, what it costs and what the owner has. */
export class RushProductionQuote extends defineRecord('RushProductionQuote', rushProductionQuoteFields) {}

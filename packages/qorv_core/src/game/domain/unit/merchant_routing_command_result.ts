import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { GameUnit } from './game_unit.ts';

/** The codes with which a merchant's route or trip is refused. */
export type MerchantRoutingRejection =
  | 'merchant_not_found'
  | 'merchant_unavailable'
  | 'merchant_without_origin_city'
  | 'merchant_on_trade_route'
  | 'destination_city_not_own'
  | 'destination_is_current_city'
  | 'merchant_no_route';

/** A merchant command: the whole unit list, with the merchant replaced when accepted, as given when not. */
class MerchantRoutingCommandResultRecord extends defineVerdict<MerchantRoutingRejection>()(
  'MerchantRoutingCommandResult',
  { units: RecordFields.givenList<GameUnit>() },
) {}

export type MerchantRoutingCommandResult = Narrowed<
  MerchantRoutingCommandResultRecord,
  MerchantRoutingRejection
>;
export const MerchantRoutingCommandResult = MerchantRoutingCommandResultRecord;

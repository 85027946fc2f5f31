import { defineEnum, type EnumMember } from 'qorv_core/util/enumeration';
import { NamedException } from 'qorv_core/util/errors';

/** Why a timeline could not be built; the replay screen shows one text for the first, one for the others. */
export const ReplayBuildFailureReason = defineEnum('ReplayBuildFailureReason', [
  'missingInitialSnapshot',
  'offsetGap',
  'corruptLog',
]);
export type ReplayBuildFailureReason = EnumMember<typeof ReplayBuildFailureReason>;

export class ReplayBuildException extends NamedException {
  constructor(
    readonly reason: ReplayBuildFailureReason,
    message: string,
  ) {
    super('ReplayBuildException', message);
  }
}

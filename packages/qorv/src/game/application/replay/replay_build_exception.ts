import { defineEnum, type EnumMember, NamedException } from 'qorv_core/util';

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

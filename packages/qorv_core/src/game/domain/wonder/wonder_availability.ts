/*
 * Describes the answer to whether a city can start a wonder as a status plus the details that
 * belong to it. Answers without details are shared constants, while the two factories build those
 * that name a builder or the missing requirements.
 */
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { WonderAvailabilityStatus } from './wonder_availability_status.ts';
import type { WonderRequirement } from './wonder_requirement.ts';

/** Whether a city may start a wonder, and if not, why. */
export class WonderAvailability extends defineRecord('WonderAvailability', {
  status: RecordFields.required(RecordFields.enumOf(WonderAvailabilityStatus, 'available')),
  /** Only for `completed`. */
  builderPlayerId: RecordFields.optionalText(),
  /** Only for `requirementsMissing`; empty otherwise. */
  missingRequirements: RecordFields.list<WonderRequirement>(),
}) {
  /**
   * One instance serves every caller, since this answer carries nothing but its status.
   */
  static readonly available = new WonderAvailability({ status: 'available' });
  static readonly technologyLocked = new WonderAvailability({ status: 'technologyLocked' });
  static readonly playerAlreadyBuildingWonder = new WonderAvailability({
    status: 'playerAlreadyBuildingWonder',
  });
  static readonly cityAlreadyBuildingWonder = new WonderAvailability({ status: 'cityAlreadyBuildingWonder' });

  /**
   * Sets the builder's id together with the status, so the two cannot get out of step.
   */
  static completed(builderPlayerId: string): WonderAvailability {
    return new WonderAvailability({ status: 'completed', builderPlayerId });
  }

  /**
   * The status does not depend on the contents: an empty iterable still gives an unavailable
   * result.
   */
  static requirementsMissing(missing: Iterable<WonderRequirement>): WonderAvailability {
    return new WonderAvailability({ status: 'requirementsMissing', missingRequirements: missing });
  }
  /**
   * Every status other than this one blocks the wonder, including any added later.
   */
  get isAvailable(): boolean {
    return this.status === 'available';
  }
}

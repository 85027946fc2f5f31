import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { ResourceTradeAgreement } from './resource_trade_agreement.ts';

/** Questions and edits over a game's ordered list of trade agreements. */
export class ResourceTradeAgreementList {
  /** Every agreement between the two players, in either direction, removed; the same list when none is. */
  static removeBetween(
    agreements: readonly ResourceTradeAgreement[],
    a: string,
    b: string,
  ): readonly ResourceTradeAgreement[] {
    if (!agreements.some((agreement) => agreement.isBetween(a, b))) return agreements;
    return frozenList(agreements.filter((agreement) => !agreement.isBetween(a, b)));
  }

  /** An active agreement with exactly this exporter, importer and resource; the reverse direction is another. */
  static hasActiveDuplicate(
    agreements: readonly ResourceTradeAgreement[],
    deal: { exporterPlayerId: string; importerPlayerId: string; resource: ResourceType },
  ): boolean {
    return agreements.some(
      (a) =>
        a.isActive &&
        a.exporterPlayerId === deal.exporterPlayerId &&
        a.importerPlayerId === deal.importerPlayerId &&
        a.resource === deal.resource,
    );
  }

  /** How many sources of the resource the player is exporting now. */
  static activeExportCount(
    agreements: readonly ResourceTradeAgreement[],
    playerId: string,
    resource: ResourceType,
  ): number {
    return agreements.filter((a) => a.isActive && a.exporterPlayerId === playerId && a.resource === resource)
      .length;
  }

  static hasId(agreements: readonly ResourceTradeAgreement[], id: string): boolean {
    return agreements.some((agreement) => agreement.id === id);
  }
}

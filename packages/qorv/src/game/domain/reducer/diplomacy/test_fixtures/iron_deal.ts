import { ResourceTradeAgreement } from 'qorv_core/rules';

/** An iron trade between two players, three turns left and no gold either way. */
export const ironDeal = (id: string, exporter: string, importer: string): ResourceTradeAgreement =>
  new ResourceTradeAgreement({
    id,
    exporterPlayerId: exporter,
    importerPlayerId: importer,
    resource: 'iron',
    goldPerTurn: 0,
    remainingTurns: 3,
  });

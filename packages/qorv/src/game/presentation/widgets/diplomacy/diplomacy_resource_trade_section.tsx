/*
 * Renders the resource trades open to the local player with one other player, as buttons, above
 * the agreements already running between them. The offers come from `resourceTradeSituation`; a
 * press builds the matching command through `ResourceTradeCommands` and hands it to `issue`. War
 * or a missing `issue` turns the buttons off without removing the offers, so what is listed
 * depends on the game state and map alone.
 */
import type { DiplomaticRelation, GameCommand, MapData } from 'qorv_core/rules';
import { ResourceTradeTerms } from 'qorv_core/rules';
import { useMemo } from 'react';
import { DiplomacyLines } from '../../../../l10n/choices/diplomacy_lines.ts';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { EpicButton } from '../../../../shared/widgets/game_ui/epic_button.tsx';
import { bodyText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { ResourceTradeCommands, resourceTradeSituation } from './diplomacy_resource_trade.ts';
import { DiplomacyNote, DiplomacySection } from './diplomacy_section.tsx';

/** The strategic resources the two could trade now, and the agreements running between them. */
export function DiplomacyResourceTradeSection({
  texts,
  state,
  map,
  relation,
  localId,
  otherId,
  issue,
}: {
  texts: GameLocalizations;
  state: GameState;
  map: MapData;
  /**
   * Only the status is read here; it decides whether the buttons work and which note an empty
   * section shows.
   */
  relation: DiplomaticRelation;
  /**
   * This player is the importer of an import offer and the giver of the `offered` resource in an
   * exchange.
   */
  localId: string;
  otherId: string;
  /**
   * Undefined while the dialog waits for an earlier command, which switches off each offer button
   * until that one settles.
   */
  issue: ((command: GameCommand) => void) | undefined;
}) {
  // The inventories and offers are worked out again only when the state, the map or a player id
  // changes. A render caused by the dialog becoming busy passes the same objects and reuses the
  // result. The comparison is by identity, so a state altered in place would keep showing the old
  // offers.
  const situation = useMemo(
    () => resourceTradeSituation(state, map, localId, otherId),
    [state, map, localId, otherId],
  );
  // War is checked here because `resourceTradeSituation` does not look at the relation: its offers
  // are the same in war and peace.
  const atWar = relation.status === 'war';
  // At war the offers stay listed, their buttons off.
  const send = (command: () => GameCommand) =>
    atWar || issue === undefined ? undefined : () => issue(command());
  // The parameter type is taken from the formatter itself, so the two cannot drift apart.
  const name = (resource: Parameters<typeof GameDisplayNames.resource>[1]) =>
    GameDisplayNames.resource(texts, resource);
  // The size the button proposes is ignored in favour of a fixed 14; only its colour is used.
  const icon = (_: number, color: string) => (
    <GameIcon icon={GameIcons.arrowsExchange} size={14} color={color} />
  );
  const row = { marginTop: 10, display: 'flex', flexWrap: 'wrap', gap: 10 } as const;
  // With iron to spare and horses wanted, `imports` holds horses and `exchanges` holds iron for
  // horses, so one resource can appear in both groups, once for gold and once for barter.
  const { imports, exchanges, agreements } = situation;
  // The note stands in only when both offer groups are empty; a single import or exchange
  // suppresses it, even at war. The agreements block is rendered in every case, with its own note
  // when there are none.
  return (
    <DiplomacySection title={texts.diplomacyStrategicResourcesTitle} sectionKey="diplomacy.section.resources">
      {imports.length === 0 && exchanges.length === 0 && (
        <DiplomacyNote
          text={
            atWar
              ? texts.diplomacyResourceTradeBlockedByWar
              : texts.diplomacyResourceTradeNoAvailableResources
          }
        />
      )}
      {imports.length > 0 && (
        <div>
          <div style={bodyText(12, { color: Palette.slate })}>
            {texts.diplomacyResourceTradeImportOffer(
              ResourceTradeTerms.goldPerTurn,
              ResourceTradeTerms.durationTurns,
            )}
          </div>
          <div style={row}>
            {imports.map((resource) => (
              <EpicButton
                key={resource}
                variant="outlined"
                padding="9px 12px"
                icon={icon}
                buttonKey={`diplomacy.resourceTrade.${resource}`}
                label={texts.diplomacyResourceTradeImportAction(name(resource))}
                onPressed={send(() => ResourceTradeCommands.importOf(localId, otherId, resource))}
              />
            ))}
          </div>
        </div>
      )}
      {exchanges.length > 0 && (
        <div style={{ marginTop: imports.length > 0 ? 12 : 0 }}>
          <div style={bodyText(12, { color: Palette.slate })}>
            {texts.diplomacyResourceTradeExchangeOffer(ResourceTradeTerms.durationTurns)}
          </div>
          <div style={row}>
            {exchanges.map((exchange) => (
              <EpicButton
                key={`${exchange.offered}.${exchange.requested}`}
                variant="outlined"
                padding="9px 12px"
                icon={icon}
                buttonKey={`diplomacy.resourceExchange.${exchange.offered}.${exchange.requested}`}
                label={texts.diplomacyResourceTradeExchangeAction(
                  name(exchange.offered),
                  name(exchange.requested),
                )}
                onPressed={send(() => ResourceTradeCommands.exchangeOf(localId, otherId, exchange))}
              />
            ))}
          </div>
        </div>
      )}
      <div style={{ marginTop: 10, display: 'flex', flexDirection: 'column', gap: 5 }}>
        {agreements.length === 0 ? (
          <DiplomacyNote text={texts.diplomacyResourceTradeNoActiveAgreements} color={Palette.disabled} />
        ) : (
          agreements.map((agreement) => (
            <div
              key={agreement.id}
              data-key={`diplomacy.agreement.${agreement.id}`}
              style={bodyText(12, { color: Palette.ivory })}
            >
              {DiplomacyLines.resourceTradeAgreement(texts, {
                importing: agreement.importerPlayerId === localId,
                resourceName: name(agreement.resource),
                goldPerTurn: agreement.goldPerTurn,
                turnsLeft: agreement.remainingTurns,
              })}
            </div>
          ))
        )}
      </div>
    </DiplomacySection>
  );
}

/*
 * Draws the action buttons towards another player, with a forecast for each kind of proposal and
 * the gold amounts involved. Everything shown comes from one offer worked out by DiplomacyActions
 * during the render, and a press turns that same offer into a command for the issue callback. The
 * section keeps no state and changes nothing in the game itself.
 */
import type {
  DiplomaticProposalForecast,
  DiplomaticProposalKind,
  DiplomaticRelation,
  GameCommand,
} from 'qorv_core/rules';
import { DiplomacyLines } from '../../../../l10n/choices/diplomacy_lines.ts';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { EpicButton } from '../../../../shared/widgets/game_ui/epic_button.tsx';
import { bodyText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { DiplomacyActionKind, DiplomacyActions } from './diplomacy_actions.ts';
import { DiplomacySection } from './diplomacy_section.tsx';

/** A coin as two rings, the mark of a gold gift. */
const COIN_RINGS = new GameIconData([
  'M 20 12 A 8 8 0 1 1 4 12 A 8 8 0 1 1 20 12 Z',
  'M 16 12 A 4 4 0 1 1 8 12 A 4 4 0 1 1 16 12 Z',
]);

/**
 * Keyed by every action kind, so a kind added to DiplomacyActionKind fails to compile until it has
 * an icon here; the labels in the component work the same way.
 */
const ICONS: { readonly [K in DiplomacyActionKind]: { icon: GameIconData; size: number } } = {
  proposeFriendship: { icon: GameIcons.handshake, size: 16 },
  proposeTruce: { icon: GameIcons.hourglass, size: 16 },
  declareWar: { icon: GameIcons.gavel, size: 16 },
  sendGoldGift: { icon: COIN_RINGS, size: 16 },
};

/** The four actions towards the other player, each where the relation allows it, and the forecasts. */
export function DiplomacyActionsSection({
  texts,
  state,
  relation,
  currentTurn,
  localId,
  otherId,
  issue,
}: {
  texts: GameLocalizations;
  state: GameState;
  relation: DiplomaticRelation;
  currentTurn: number;
  /**
   * The acting side: its treasury sets the amounts and it becomes the playerId of the command,
   * while otherId becomes the target. Swapping the two would read the wrong treasury.
   */
  localId: string;
  otherId: string;
  /** Sends a command through the dialog; absent while one is on its way. */
  issue: ((command: GameCommand) => void) | undefined;
}) {
  // Worked out once per render and used for buttons, notes and commands alike, so the gold sent is
  // the gold shown. At neutral with 37 gold, the note says 10 and the gift command carries 10.
  const offer = DiplomacyActions.offer(state, relation, currentTurn, localId, otherId);
  const labels: { readonly [K in DiplomacyActionKind]: string } = {
    proposeFriendship: texts.diplomacySendFriendship,
    proposeTruce: texts.diplomacySendTruce,
    declareWar: texts.diplomacyDeclareWar,
    sendGoldGift: texts.diplomacySendGoldGift,
  };
  // Style of the two amount lines. They cannot appear together, because a peace payment is
  // suggested only at war and a gift never is.
  const note = bodyText(12, { color: Palette.parchment });
  return (
    <DiplomacySection title={texts.diplomacyActionsTitle} sectionKey="diplomacy.section.actions">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {DiplomacyActionKind.map((kind) => (
          <EpicButton
            key={kind}
            variant="outlined"
            label={labels[kind]}
            buttonKey={`diplomacy.action.${kind}`}
            padding="10px 14px"
            icon={(_, color) => <GameIcon icon={ICONS[kind].icon} size={ICONS[kind].size} color={color} />}
            onPressed={
              offer.enabled[kind] && issue !== undefined
                ? () => issue(DiplomacyActions.command(kind, offer, localId, otherId))
                : undefined
            }
          />
        ))}
      </div>
      <div style={{ marginTop: 10 }}>
        <ForecastLine texts={texts} kind="friendship" forecast={offer.friendshipForecast} />
      </div>
      <div style={{ marginTop: 4 }}>
        <ForecastLine texts={texts} kind="truce" forecast={offer.truceForecast} />
      </div>
      {offer.suggestedPeacePayment > 0 && (
        <div style={{ marginTop: 4, ...note }}>
          {texts.diplomacyTruceGoldPayment(offer.suggestedPeacePayment)}
        </div>
      )}
      {offer.suggestedGift > 0 && (
        <div style={{ marginTop: 4, ...note }}>{texts.diplomacyGoldGiftAmount(offer.suggestedGift)}</div>
      )}
    </DiplomacySection>
  );
}

/**
 * Shown for both kinds of proposal even when the matching button is unavailable; at war, for
 * example, the friendship line still gives its reasons.
 */
function ForecastLine({
  texts,
  kind,
  forecast,
}: {
  texts: GameLocalizations;
  kind: DiplomaticProposalKind;
  forecast: DiplomaticProposalForecast;
}) {
  return (
    <div
      data-key={`diplomacy.forecast.${kind}`}
      style={bodyText(12, { color: forecast.accepted ? Palette.success : Palette.error })}
    >
      {DiplomacyLines.proposalForecast(texts, kind, forecast.accepted, forecast.reasons)}
    </div>
  );
}

import './diplomacy_panels.css';
import type { GameCommand, GameSave, MapData } from 'qorv_core/rules';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import {
  GameModalLayout,
  GameModalScaffold,
} from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import type { GameOverlays } from '../../../../shared/widgets/game_ui/game_overlays.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { DiplomacyDisplayNames } from '../../formatters/diplomacy_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import { GamepadScrollable } from '../../input/gamepad/gamepad_input_views.tsx';
import { DiplomacyActionsSection } from './diplomacy_actions_section.tsx';
import { DiplomacyMessagesSection, DiplomacyProposalsSection } from './diplomacy_exchange_sections.tsx';
import { DiplomacyHistorySection } from './diplomacy_history_section.tsx';
import { DiplomacyOverviewSection } from './diplomacy_overview_section.tsx';
import { DiplomacyPairs } from './diplomacy_pair.ts';
import { DiplomacyPlayerNames } from './diplomacy_player_names.ts';
import { DiplomacyResourceTradeSection } from './diplomacy_resource_trade_section.tsx';
import { DiplomacyStatsSection } from './diplomacy_stats_section.tsx';

/** What the dialog is opened with; it shows the game as it was then and never follows later changes. */
export interface DiplomacyPlayerModalInputs {
  readonly localPlayerId: string;
  readonly save: GameSave;
  readonly gameState: GameState;
  readonly mapData: MapData;
  /** Issues a command; the openers pass the command controller's dispatch. */
  readonly dispatch: (command: GameCommand) => Promise<unknown>;
  readonly otherPlayerId: string;
  readonly gamepadInput?: GamepadInputListenable | undefined;
}

const MAX_CONTENT_WIDTH = 860;
/** Below this content width the sections stand in one column. */
export const WIDE_CONTENT_WIDTH = 680;
const GAP = 14;
const INSET = 16;
/** The route's margins, the body's insets and the card's frames beside the content. */
const SIDE_ROOM = 2 * 40 + 2 * INSET + 8;
/** The header, the body's insets and the card's frames above and below the scrolling content. */
const HEADER_ROOM = 78 + 2 * INSET + 8;

/** The content's width on a screen: what the dialog leaves, up to 860. */
export function diplomacyContentWidth(screenWidth: number): number {
  return Math.max(0, Math.min(MAX_CONTENT_WIDTH, screenWidth - SIDE_ROOM));
}

/** The dialog in which the local player deals with one other player; completes once it is closed. */
export async function showDiplomacyPlayerModal(
  overlays: GameOverlays,
  inputs: DiplomacyPlayerModalInputs,
): Promise<void> {
  await overlays.showGameModal<void>((close) => <DiplomacyPlayerModal inputs={inputs} close={close} />);
}

/**
 * The relation with the other player, its history, the two empires compared, the pending proposals
 * and dispatches, resource trades and the diplomatic actions. Every command closes the dialog once
 * it has been dispatched; from the first press until then, no other command can be sent.
 */
export function DiplomacyPlayerModal({
  inputs,
  close,
}: {
  inputs: DiplomacyPlayerModalInputs;
  close: () => void;
}) {
  const texts = useGameLocalizations();
  const screen = useViewportSize();
  const { localPlayerId: localId, otherPlayerId: otherId, save, gameState: state, mapData } = inputs;
  const pair = useMemo(() => DiplomacyPairs.of(state.diplomacy, localId, otherId), [state, localId, otherId]);
  const nameOf = (playerId: string) => DiplomacyPlayerNames.name(texts, save, playerId);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A second press before the first command's dispatch ends must send nothing: a double click
  // would otherwise declare war twice or pay a gift twice.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const issue = (command: GameCommand) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    inputs.dispatch(command).then(
      () => {
        if (shown.current) close();
      },
      () => {
        // The command road has logged the failure; the dialog stays, its buttons usable again.
        sending.current = false;
        if (shown.current) setBusy(false);
      },
    );
  };
  const send = busy ? undefined : issue;

  const width = diplomacyContentWidth(screen.width);
  const wide = width >= WIDE_CONTENT_WIDTH;
  const turn = save.turn;
  const overview = (
    <DiplomacyOverviewSection
      texts={texts}
      relation={pair.relation}
      history={pair.history}
      currentTurn={turn}
    />
  );
  const stats = <DiplomacyStatsSection texts={texts} state={state} localId={localId} otherId={otherId} />;
  const proposals = <DiplomacyProposalsSection texts={texts} pair={pair} issue={send} />;
  const trade = (
    <DiplomacyResourceTradeSection
      texts={texts}
      state={state}
      map={mapData}
      relation={pair.relation}
      localId={localId}
      otherId={otherId}
      issue={send}
    />
  );
  const history = (
    <DiplomacyHistorySection
      texts={texts}
      history={pair.history}
      messages={pair.messages}
      proposals={pair.proposals}
      nameOf={nameOf}
    />
  );
  const messages = (
    <DiplomacyMessagesSection texts={texts} diplomacy={state.diplomacy} pair={pair} issue={send} />
  );
  const actions = (
    <DiplomacyActionsSection
      texts={texts}
      state={state}
      relation={pair.relation}
      currentTurn={turn}
      localId={localId}
      otherId={otherId}
      issue={send}
    />
  );
  const column = { display: 'flex', flexDirection: 'column', gap: GAP } as const;
  const content = wide ? (
    <div style={column}>
      <SectionRow>
        {overview}
        {stats}
      </SectionRow>
      <SectionRow>
        {proposals}
        {trade}
      </SectionRow>
      <SectionRow alignTop>
        {history}
        {actions}
      </SectionRow>
      {messages}
    </div>
  ) : (
    <div style={column}>
      {overview}
      {stats}
      {proposals}
      {trade}
      {history}
      {messages}
      {actions}
    </div>
  );
  const subtitle = [
    nameOf(otherId),
    DiplomacyPlayerNames.countryName(texts, save, state, otherId),
    DiplomacyDisplayNames.relation(texts, pair.relation.status),
  ].join(' · ');
  return (
    <GameModalScaffold
      size="wide"
      shape="dialog"
      surfaceKey="diplomacyPlayerModal.surface"
      bodyPadding={`${INSET}px`}
      closeLabel={texts.closeAction}
      header={{
        title: texts.commonDiplomacy,
        subtitle,
        icon: (size, color) => <GameIcon icon={GameIcons.handshake} size={size} color={color} />,
        onClose: close,
      }}
      body={
        <GamepadScrollable
          input={inputs.gamepadInput}
          onCancel={close}
          maxHeight={Math.max(160, GameModalLayout.heightCap('dialog', screen.height) - HEADER_ROOM)}
        >
          <div
            data-key="diplomacyPlayerModal.content"
            data-layout={wide ? 'wide' : 'compact'}
            data-busy={busy || undefined}
            style={{ width, color: css(Palette.ivory) }}
          >
            {content}
          </div>
        </GamepadScrollable>
      }
    />
  );
}

/** Two sections sharing the width equally. */
function SectionRow({
  children,
  alignTop = false,
}: {
  children: [ReactNode, ReactNode];
  alignTop?: boolean;
}) {
  return (
    <div style={{ display: 'flex', gap: GAP, alignItems: alignTop ? 'flex-start' : 'stretch' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{children[0]}</div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{children[1]}</div>
    </div>
  );
}

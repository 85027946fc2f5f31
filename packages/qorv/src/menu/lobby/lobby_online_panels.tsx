/*
 * Draws the panels of the online lobby: the home menu, the profile, the quickplay queue, the
 * public match list, and the public and private match views. The components hold no state of their
 * own; data and callbacks arrive as props, and every change goes back to the caller through a
 * callback. A match taken from the wire passes through two helpers, one reducing it to headcount
 * numbers and one to the facts the status texts need, so the queue and match views count people
 * the same way. Those views end in one shared player list, which fills up with open seats. While a
 * request is running, many buttons receive undefined instead of their callback.
 */
import {
  IconBolt,
  IconChevronRight,
  IconCopy,
  IconHourglassHigh,
  IconLogout,
  IconShare,
  IconUserPin,
  IconUserPlus,
  IconWorldSearch,
} from '@tabler/icons-react';
import type { WireMatch, WirePlayer } from 'qorv_core/protocol';
import { MapSelection } from 'qorv_core/rules';
import type { ReactNode } from 'react';
import { PlayerColorTheme } from '../../game/presentation/formatters/player_color_theme.ts';
import { PlayerCountryDisplayNames } from '../../game/presentation/formatters/player_country_display_names.ts';
import { MenuGamepadAction } from '../../game/presentation/input/gamepad/menu_gamepad.tsx';
import { LobbyMatchStatusRules } from '../../game/presentation/screens/lobby/lobby_match_status_rules.ts';
import { MultiplayerQueueTexts, type WaitingMatch } from '../../l10n/choices/multiplayer_queue_texts.ts';
import { MultiplayerStatusTexts } from '../../l10n/choices/multiplayer_status_texts.ts';
import type { GameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { EpicButton } from '../../shared/widgets/game_ui/epic_button.tsx';
import { type KitIcon, KitIcons, kitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText, singleLine } from '../../shared/widgets/game_ui/kit_text.ts';
import { LobbyLabel, LobbyTextField } from './lobby_controls.tsx';
import { LobbyIcons } from './lobby_icons.tsx';
import { QueueCountdownClock } from './queue_countdown_clock.tsx';

/**
 * Each Tabler icon is wrapped once at module load, so the entries have the same call shape as
 * KitIcons and LobbyIcons: a size and a CSS colour go in, an element comes out. That lets a line
 * such as the one in StatusCallout choose between two icons first and call the result.
 */
const Icons = {
  quickplay: kitIcon(IconBolt),
  browse: kitIcon(IconWorldSearch),
  share: kitIcon(IconShare),
  copy: kitIcon(IconCopy),
  chevron: kitIcon(IconChevronRight),
  signOut: kitIcon(IconLogout),
  you: kitIcon(IconUserPin),
  seat: kitIcon(IconUserPlus),
  waiting: kitIcon(IconHourglassHigh),
} as const;

/** How many people a match has, needs and holds, as every panel counts them. */
interface MatchHeadcount {
  /**
   * People counted by LobbyMatchStatusRules, used as the numerator against both required and
   * maximum.
   */
  readonly humans: number;
  /**
   * The number of people below which waiting is true; LobbyPlayerList also uses it to tell
   * required open seats from optional ones.
   */
  readonly required: number;
  /**
   * Upper end of the progress bar and the number of rows the player list fills up to.
   */
  readonly maximum: number;
  /**
   * True only for an existing match with fewer people than required; it turns false as soon as
   * humans equals required.
   */
  readonly waiting: boolean;
}

/**
 * The two defaults matter only while there is no match: whenMissing is handed on to the people
 * count, and maximumWhenMissing replaces maxPlayers. With a match present, its own maxPlayers is
 * used.
 */
function headcount(match: WireMatch | undefined, whenMissing = 0, maximumWhenMissing = 4): MatchHeadcount {
  const humans = LobbyMatchStatusRules.humanPlayerCount(match, whenMissing);
  const required = LobbyMatchStatusRules.requiredHumans(match);
  // A missing match gives waiting false, whatever the counts are, so a caller that must tell
  // "enough people" from "no match" has to test the match as well. With a match, 1 person of 2
  // required gives true and 2 of 2 gives false.
  return {
    humans,
    required,
    maximum: match?.maxPlayers ?? maximumWhenMissing,
    waiting: match !== undefined && humans < required,
  };
}

/** What the status texts know of a match. */
function waitingMatch(match: WireMatch | undefined, userId: string | undefined): WaitingMatch | undefined {
  // No match stays undefined rather than becoming a record of zeros, which leaves the wording for
  // that case to MultiplayerQueueTexts.
  if (match === undefined) return undefined;
  // startsAt is turned into epoch milliseconds, the same unit as the queue panel's now, so the two
  // can be subtracted. It stays undefined while the server has set no automatic start.
  return {
    humanPlayers: LobbyMatchStatusRules.humanPlayerCount(match),
    minimumPlayers: match.minPlayers,
    canEnter: LobbyMatchStatusRules.canEnter(match),
    startsAt: match.autoStartAt?.epochMilliseconds,
    ownedByViewer: LobbyMatchStatusRules.isOwner(match, userId),
  };
}

/**
 * Shared outer section of the panels; panelKey ends up in data-key, which gives each panel a
 * stable handle in the DOM.
 */
function PanelFrame({ panelKey, children }: { panelKey: string; children: ReactNode }) {
  return (
    <section className="lobby-panel" data-key={panelKey}>
      {children}
    </section>
  );
}

/**
 * trailing sits beside the heading in the same row, and the panels use it for their refresh and
 * close buttons. Without it only the heading is drawn.
 */
function PanelTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="lobby-panel-title">
      <h2 style={{ margin: 0, ...displayText(15, { weight: 700, letterSpacing: 0.8, color: Palette.gold }) }}>
        {GameText.uppercase(title)}
      </h2>
      {trailing}
    </div>
  );
}

function Note({ children }: { children: ReactNode }) {
  return <p style={{ margin: 0, ...bodyText(12, { color: Palette.slate }) }}>{children}</p>;
}

/** The last failure, in the kit's red. */
function MultiplayerErrorText({ text }: { text: string | undefined }) {
  // Undefined means no failure and draws nothing, so panels can place this element
  // unconditionally. When text appears, the alert role makes assistive technology announce it.
  if (text === undefined) return null;
  return (
    <div
      role="alert"
      data-key="multiplayer.queueError"
      className="lobby-callout"
      style={{
        background: css(ArgbColors.withAlpha(Palette.error, 36)),
        borderColor: css(ArgbColors.withAlpha(Palette.error, 160)),
        ...bodyText(12, { weight: 700, color: Palette.ivory }),
      }}
    >
      {KitIcons.error(16, css(Palette.error))}
      <span>{text}</span>
    </div>
  );
}

/** A round icon button of a panel's title row. */
function TitleIconButton({
  buttonKey,
  icon,
  label,
  onPressed,
}: {
  buttonKey: string;
  icon: KitIcon;
  label: string;
  /**
   * Undefined marks the button as unavailable: the icon takes the disabled colour and the gamepad
   * action gets no callback.
   */
  onPressed: (() => void) | undefined;
}) {
  // The button shows only an icon, so label serves twice: as the tooltip and as the name read by
  // screen readers.
  return (
    <MenuGamepadAction
      className="lobby-icon-button"
      data-key={buttonKey}
      title={label}
      aria-label={label}
      onActivate={onPressed}
    >
      {icon(18, css(onPressed === undefined ? Palette.disabled : Palette.parchment))}
    </MenuGamepadAction>
  );
}

/**
 * A plain function returning an element, shared by the panels that can be closed. While busy it
 * passes no handler, so the panel cannot be closed from here in the middle of a request. The key
 * is a parameter because each panel names its own button.
 */
const closeButton = (texts: GameLocalizations, busy: boolean, onClose: () => void, key: string) => (
  <TitleIconButton
    buttonKey={key}
    icon={LobbyIcons.close}
    label={texts.cancelAction}
    onPressed={busy ? undefined : onClose}
  />
);

/**
 * A wide menu row with an icon, a one-line title, a subtitle and a chevron. The text column has
 * minWidth 0 so that it can shrink inside the flex row and a long title does not push the chevron
 * out.
 */
function MultiplayerActionTile({
  tileKey,
  icon,
  title,
  subtitle,
  primary,
  onPressed,
}: {
  tileKey: string;
  icon: KitIcon;
  title: string;
  subtitle: string;
  primary: boolean;
  onPressed: (() => void) | undefined;
}) {
  // One ink colour serves icon, title and chevron, and it depends on primary alone. An undefined
  // onPressed therefore does not alter the colours chosen here.
  const ink = primary ? Palette.ink : Palette.parchment;
  return (
    <MenuGamepadAction
      className="lobby-action-tile"
      data-key={tileKey}
      data-primary={primary}
      onActivate={onPressed}
    >
      {icon(22, css(ink))}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ ...displayText(13, { weight: 700, letterSpacing: 0.6, color: ink }), ...singleLine }}>
          {GameText.uppercase(title)}
        </span>
        <span
          className="lobby-two-lines"
          style={bodyText(12, { color: primary ? ArgbColors.withAlpha(Palette.ink, 210) : Palette.slate })}
        >
          {subtitle}
        </span>
      </span>
      {Icons.chevron(18, css(ink))}
    </MenuGamepadAction>
  );
}

/**
 * The entry menu of online play. Four tiles lead to quickplay, the public list, creating a private
 * match and joining one; only quickplay is drawn as primary.
 */
export function MultiplayerHomePanel({
  texts,
  busy,
  error,
  onQuickplay,
  onBrowsePublic,
  onCreatePrivate,
  onJoinPrivate,
}: {
  texts: GameLocalizations;
  busy: boolean;
  error: string | undefined;
  onQuickplay: () => void;
  onBrowsePublic: () => void;
  onCreatePrivate: () => void;
  onJoinPrivate: () => void;
}) {
  // Swaps a callback for undefined while a request runs, which disables the four tiles together,
  // so a second choice cannot start before the first has finished.
  const when = (callback: () => void) => (busy ? undefined : callback);
  return (
    <PanelFrame panelKey="multiplayer.homePanel">
      <PanelTitle title={texts.multiplayerServerTitle} />
      <Note>{texts.multiplayerHomeSubtitle}</Note>
      <MultiplayerErrorText text={error} />
      <MultiplayerActionTile
        tileKey="multiplayer.quickplayAction"
        icon={Icons.quickplay}
        title={texts.multiplayerQuickplayTitle}
        subtitle={texts.multiplayerQuickplaySubtitle}
        primary
        onPressed={when(onQuickplay)}
      />
      <MultiplayerActionTile
        tileKey="multiplayer.browsePublicAction"
        icon={Icons.browse}
        title={texts.multiplayerBrowsePublicTitle}
        subtitle={texts.multiplayerBrowsePublicSubtitle}
        primary={false}
        onPressed={when(onBrowsePublic)}
      />
      <MultiplayerActionTile
        tileKey="multiplayer.createPrivateAction"
        icon={Icons.share}
        title={texts.multiplayerCreatePrivateTitle}
        subtitle={texts.multiplayerCreatePrivateSubtitle}
        primary={false}
        onPressed={when(onCreatePrivate)}
      />
      <MultiplayerActionTile
        tileKey="multiplayer.joinPrivateAction"
        icon={LobbyIcons.code}
        title={texts.multiplayerJoinPrivateTitle}
        subtitle={texts.multiplayerJoinPrivateSubtitle}
        primary={false}
        onPressed={when(onJoinPrivate)}
      />
    </PanelFrame>
  );
}

/** The user's name and civilization online, and the way out of the account. */
export function MultiplayerProfilePanel({
  texts,
  nickname,
  countryDropdown,
  onNicknameChanged,
  onSignOut,
}: {
  texts: GameLocalizations;
  nickname: string;
  /**
   * Built by the caller and placed as it is under the country label; this panel neither reads nor
   * changes the chosen country.
   */
  countryDropdown: ReactNode;
  onNicknameChanged: (name: string) => void;
  /** Offered only while signed in. */
  onSignOut: (() => void) | undefined;
}) {
  // Without onSignOut the button is left out entirely rather than shown disabled. The nickname
  // field is controlled: typing only calls onNicknameChanged, and the new text shows once the
  // caller passes it back as nickname.
  return (
    <PanelFrame panelKey="multiplayer.profilePanel">
      <PanelTitle title={texts.multiplayerCountryPickTitle} />
      <Note>{texts.multiplayerCountryPickSubtitle}</Note>
      <div className="lobby-frame">
        <LobbyLabel>{GameText.uppercase(texts.countryLabel)}</LobbyLabel>
        {countryDropdown}
      </div>
      <PanelTitle title={texts.multiplayerProfileTitle} />
      <Note>{texts.multiplayerProfileSubtitle}</Note>
      <LobbyTextField
        fieldKey="multiplayer.nicknameInput"
        label={texts.multiplayerNicknameLabel}
        hint={texts.multiplayerNicknameLabel}
        value={nickname}
        onChanged={onNicknameChanged}
      />
      {onSignOut !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <EpicButton
            data-menu-gamepad-action=""
            variant="text"
            icon={Icons.signOut}
            label={texts.multiplayerAccountSignOutAction}
            buttonKey="multiplayer.signOutAction"
            onPressed={onSignOut}
          />
        </div>
      )}
    </PanelFrame>
  );
}

/** The quickplay queue: how the search stands, the countdown to the start, and who is in. */
export function MultiplayerQueuePanel({
  texts,
  busy,
  error,
  match,
  userId,
  now,
}: {
  texts: GameLocalizations;
  /**
   * Only swaps the players icon for a spinner here, since this panel has no buttons to disable.
   */
  busy: boolean;
  error: string | undefined;
  match: WireMatch | undefined;
  userId: string | undefined;
  /** Milliseconds since the epoch, UTC, at this frame. */
  now: number;
}) {
  // Before the server has returned a match, the panel passes 1 as the people count to fall back on
  // and 4 as the maximum, so the searching user has numbers to look at.
  const count = headcount(match, 1, 4);
  const waiting = waitingMatch(match, userId);
  // Depends on now, so the caller has to render again with a fresh value for the text to follow
  // the time.
  const line = MultiplayerQueueTexts.quickplayStatus(texts, waiting, now);
  // True between having enough people and being allowed in. The match is tested on its own because
  // count.waiting is also false when there is no match. With 2 people of 2 required and entry
  // still closed, the clock shows; with 1 of 2, the plain line shows.
  const counting = match !== undefined && !count.waiting && !LobbyMatchStatusRules.canEnter(match);
  const startsAt = match?.autoStartAt?.epochMilliseconds;
  // Whole seconds left, cut towards zero: 9,900 ms left gives 9, and 1,500 ms past the start gives
  // -1. The value is not clamped here, and it is undefined when no start is set, even though the
  // clock may still be shown.
  const seconds = startsAt === undefined ? undefined : Math.trunc((startsAt - now) / 1000);
  // The bar's width is humans divided by maximum, clamped to 0 to 1, so 3 of 4 gives 75% and 5 of
  // 4 stays at 100%. With no match the player list gets an empty array and draws open seats only.
  return (
    <PanelFrame panelKey="multiplayer.queuePanel">
      <div className="lobby-panel-title" style={{ justifyContent: 'flex-start' }}>
        {busy ? (
          <span className="lobby-spinner" role="progressbar" aria-busy="true" />
        ) : (
          LobbyIcons.players(18, css(Palette.gold))
        )}
        <span style={displayText(13, { weight: 700, letterSpacing: 0.8, color: Palette.parchment })}>
          {GameText.uppercase(texts.multiplayerServerTitle)}
        </span>
      </div>
      <div
        style={displayText(20, { weight: 700, color: Palette.parchment })}
        data-key="multiplayer.queueTitle"
      >
        {MultiplayerQueueTexts.quickplayTitle(texts, waiting)}
      </div>
      {counting ? (
        <QueueCountdownClock text={line} seconds={seconds} />
      ) : (
        <div data-key="multiplayer.queueCountdown" style={bodyText(13, { color: Palette.ivory })}>
          {line}
        </div>
      )}
      <div
        className="lobby-progress"
        role="progressbar"
        aria-valuenow={count.humans}
        aria-valuemax={count.maximum}
      >
        <div style={{ width: `${Math.max(0, Math.min(1, count.humans / count.maximum)) * 100}%` }} />
      </div>
      <div data-key="multiplayer.queuePlayers" style={displayText(12, { weight: 700, color: Palette.slate })}>
        {GameText.uppercase(texts.matchPlayersCount(count.humans, count.maximum))}
      </div>
      <LobbyPlayerList
        texts={texts}
        listKey="multiplayer.queuePlayersList"
        players={match?.players ?? []}
        userId={userId}
        required={count.required}
        maximum={count.maximum}
      />
      <MultiplayerErrorText text={error} />
    </PanelFrame>
  );
}

/**
 * Lists public matches to join and offers a name field for creating one. The caller owns the list,
 * the name and the requests; this panel decides only which of the loading, filled and empty views
 * to show.
 */
export function PublicLobbyBrowserPanel({
  texts,
  busy,
  error,
  matches,
  loaded,
  matchName,
  onMatchNameChanged,
  onRefresh,
  onCreate,
  onJoin,
  onClose,
}: {
  texts: GameLocalizations;
  busy: boolean;
  error: string | undefined;
  matches: readonly WireMatch[];
  /**
   * Tells "not fetched yet" from "fetched and empty", which the matches array alone cannot do.
   */
  loaded: boolean;
  matchName: string;
  onMatchNameChanged: (name: string) => void;
  onRefresh: () => void;
  onCreate: () => void;
  /**
   * Receives the whole match of the pressed row, so the caller need not look it up by id.
   */
  onJoin: (match: WireMatch) => void;
  onClose: () => void;
}) {
  const list = () => {
    // The spinner is for the first load only. During a later refresh loaded is already true, so
    // the existing rows stay visible, with their join buttons disabled.
    if (!loaded && busy) return <span className="lobby-spinner" role="progressbar" aria-busy="true" />;
    // Also taken when nothing has loaded and no request is running, for example after a failed
    // first load: an empty array then draws no rows. This avoids claiming that there are no
    // matches before a list has arrived.
    if (!loaded || matches.length > 0)
      return matches.map((match) => (
        <PublicLobbyMatchTile
          key={match.id}
          texts={texts}
          match={match}
          busy={busy}
          onJoin={() => onJoin(match)}
        />
      ));
    // Reached only once a list has loaded and holds no matches.
    return (
      <div data-key="multiplayer.publicEmpty" className="lobby-empty">
        {LobbyIcons.players(28, css(Palette.slate))}
        <span style={bodyText(13, { color: Palette.slate })}>{texts.multiplayerPublicEmpty}</span>
      </div>
    );
  };
  // While busy, the name field, create, refresh, close and the join buttons are all disabled. The
  // field accepts at most 80 characters and is controlled through matchName; onCreate takes no
  // argument, so the caller uses the name it already holds.
  return (
    <PanelFrame panelKey="multiplayer.publicBrowserPanel">
      <PanelTitle
        title={texts.multiplayerPublicLobbyTitle}
        trailing={
          <span style={{ display: 'flex', gap: 6 }}>
            <TitleIconButton
              buttonKey="multiplayer.publicRefreshAction"
              icon={LobbyIcons.refresh}
              label={texts.refreshAction}
              onPressed={busy ? undefined : onRefresh}
            />
            {closeButton(texts, busy, onClose, 'multiplayer.publicCloseAction')}
          </span>
        }
      />
      <Note>{texts.multiplayerPublicLobbySubtitle}</Note>
      <input
        className="menu-text-field"
        data-menu-gamepad-action=""
        data-key="multiplayer.publicNameInput"
        type="text"
        maxLength={80}
        autoComplete="off"
        aria-label={texts.multiplayerPublicMatchNameLabel}
        placeholder={texts.multiplayerPublicMatchNameLabel}
        disabled={busy}
        value={matchName}
        onChange={(event) => onMatchNameChanged(event.currentTarget.value)}
      />
      <EpicButton
        data-menu-gamepad-action=""
        variant="primary"
        icon={LobbyIcons.add}
        label={GameText.uppercase(texts.multiplayerPublicCreateAction)}
        buttonKey="multiplayer.publicCreateAction"
        onPressed={busy ? undefined : onCreate}
      />
      <div className="lobby-divider" />
      <MultiplayerErrorText text={error} />
      <div className="lobby-match-list">{list()}</div>
    </PanelFrame>
  );
}

function PublicLobbyMatchTile({
  texts,
  match,
  busy,
  onJoin,
}: {
  texts: GameLocalizations;
  match: WireMatch;
  busy: boolean;
  onJoin: () => void;
}) {
  const humans = LobbyMatchStatusRules.humanPlayerCount(match);
  // The selection object is built only to turn the wire's map name into a display name; it is not
  // kept.
  const map = new MapSelection(match.mapName, 'asset').displayName;
  return (
    <div className="lobby-callout" data-key={`multiplayer.publicMatch.${match.id}`}>
      {LobbyIcons.globe(20, css(Palette.gold))}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ ...displayText(14, { weight: 700, color: Palette.parchment }), ...singleLine }}>
          {match.name}
        </span>
        <span style={{ ...bodyText(12, { color: Palette.slate }), ...singleLine }}>
          {`${map} · ${texts.matchPlayersCount(humans, match.maxPlayers)}`}
        </span>
      </span>
      <EpicButton
        data-menu-gamepad-action=""
        variant="outlined"
        label={GameText.uppercase(texts.joinMatchAction)}
        buttonKey={`multiplayer.publicJoin.${match.id}`}
        onPressed={busy ? undefined : onJoin}
      />
    </div>
  );
}

/** How many people are in, and whether the match still waits for some. */
function MultiplayerReadinessSummary({
  texts,
  count,
  summaryKey,
}: {
  texts: GameLocalizations;
  count: MatchHeadcount;
  summaryKey: string;
}) {
  // Shows two ratios with different meanings. With 1 person, 2 required and 4 seats, the label
  // counts 1 of 4, while the right side reads 1/2 in slate beside an hourglass. A second person
  // makes it 2/2 in parchment with the success icon. A third gives 3/2, since the number is not
  // capped.
  return (
    <div className="lobby-callout" data-key={summaryKey}>
      {(count.waiting ? Icons.waiting : KitIcons.success)(18, css(Palette.gold))}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...displayText(12, { weight: 700, color: Palette.parchment }),
          ...singleLine,
        }}
      >
        {GameText.uppercase(texts.matchPlayersCount(count.humans, count.maximum))}
      </span>
      <span
        style={displayText(13, { weight: 700, color: count.waiting ? Palette.slate : Palette.parchment })}
      >
        {`${count.humans}/${count.required}`}
      </span>
    </div>
  );
}

/**
 * The icon tells what is awaited: an open seat while people are missing, an hourglass once there
 * are enough. In the readiness summary the hourglass stands for the opposite case, missing people.
 */
function StatusCallout({ waiting, text }: { waiting: boolean; text: string }) {
  return (
    <div
      className="lobby-callout"
      data-key="multiplayer.statusCallout"
      style={{ background: css(ArgbColors.withAlpha(Palette.gold, 26)) }}
    >
      {(waiting ? Icons.seat : Icons.waiting)(18, css(Palette.gold))}
      <span style={bodyText(13, { color: Palette.ivory })}>{text}</span>
    </div>
  );
}

/** Who is in a public or private match and what it waits for: its headcount, its status, its people. */
function MatchPeople({
  texts,
  match,
  userId,
  access,
}: {
  texts: GameLocalizations;
  match: WireMatch;
  userId: string | undefined;
  /**
   * Selects the wording of the status and also becomes part of the data keys, for example
   * multiplayer.publicPlayers and multiplayer.privatePlayersList. Renaming a value changes those
   * keys.
   */
  access: 'public' | 'private';
}) {
  // The match is required here, so the fallback numbers of headcount never apply.
  const count = headcount(match);
  // May be undefined, in which case the callout is left out and the list follows the summary
  // directly.
  const status = MultiplayerQueueTexts.matchStatus(texts, access === 'public', waitingMatch(match, userId));
  return (
    <>
      <MultiplayerReadinessSummary texts={texts} count={count} summaryKey={`multiplayer.${access}Players`} />
      {status !== undefined && <StatusCallout waiting={count.waiting} text={status} />}
      <LobbyPlayerList
        texts={texts}
        listKey={`multiplayer.${access}PlayersList`}
        players={match.players}
        userId={userId}
        required={count.required}
        maximum={count.maximum}
      />
    </>
  );
}

export function PublicMatchPanel({
  texts,
  busy,
  error,
  match,
  userId,
  onClose,
}: {
  texts: GameLocalizations;
  busy: boolean;
  error: string | undefined;
  /**
   * While undefined, only the title, the close button and a possible error are drawn, so a failure
   * can still be read and the panel closed.
   */
  match: WireMatch | undefined;
  userId: string | undefined;
  onClose: () => void;
}) {
  return (
    <PanelFrame panelKey="multiplayer.publicMatchPanel">
      <PanelTitle
        title={texts.multiplayerPublicMatchTitle}
        trailing={closeButton(texts, busy, onClose, 'multiplayer.publicMatchCloseAction')}
      />
      {match !== undefined && (
        <>
          <div style={{ ...displayText(16, { weight: 700, color: Palette.parchment }), ...singleLine }}>
            {match.name}
          </div>
          <MatchPeople texts={texts} match={match} userId={userId} access="public" />
        </>
      )}
      <MultiplayerErrorText text={error} />
    </PanelFrame>
  );
}

/**
 * Serves two stages in one panel: typing an invite code, and viewing the private match once there
 * is one. The match decides between them, so the code field disappears as soon as a match arrives,
 * even if codeEntry is still true.
 */
export function PrivateMatchPanel({
  texts,
  busy,
  error,
  match,
  userId,
  inviteCode,
  onInviteCodeChanged,
  onJoin,
  codeEntry,
  onShare,
  onCopy,
  onClose,
}: {
  texts: GameLocalizations;
  busy: boolean;
  error: string | undefined;
  match: WireMatch | undefined;
  userId: string | undefined;
  inviteCode: string;
  onInviteCodeChanged: (code: string) => void;
  onJoin: () => void;
  /**
   * Has an effect only while match is undefined. With neither codeEntry nor a match, the panel
   * shows just its title row and a possible error.
   */
  codeEntry: boolean;
  /** Absent where the browser cannot share. */
  onShare: (() => void) | undefined;
  onCopy: () => void;
  onClose: () => void;
}) {
  // The code of the existing match, separate from inviteCode, which is the text being typed.
  // Undefined and empty are treated alike: the frame with the code and its copy and share buttons
  // is left out, while the people are still listed.
  const code = match?.inviteCode;
  return (
    <PanelFrame panelKey="multiplayer.privatePanel">
      <PanelTitle
        title={texts.multiplayerPrivateTitle}
        trailing={closeButton(texts, busy, onClose, 'multiplayer.privateCloseAction')}
      />
      {codeEntry && match === undefined && (
        <>
          <Note>{texts.multiplayerJoinCodeHelp}</Note>
          <input
            className="menu-text-field lobby-code-field"
            data-menu-gamepad-action=""
            data-key="multiplayer.inviteCodeInput"
            type="text"
            autoCapitalize="characters"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            aria-label={texts.multiplayerInviteCodeHint}
            placeholder={texts.multiplayerInviteCodeHint}
            value={inviteCode}
            onChange={(event) => onInviteCodeChanged(event.currentTarget.value)}
            onKeyDown={(event) => {
              // This field stays editable while busy, so the key handler checks busy itself;
              // otherwise pressing Enter again would send a second join. onJoin takes no argument
              // and relies on the caller holding the text reported through onInviteCodeChanged.
              if (event.key === 'Enter' && !busy) onJoin();
            }}
          />
        </>
      )}
      {match !== undefined && (
        <>
          {code !== undefined && code !== '' && (
            <div className="lobby-frame" style={{ alignItems: 'center' }}>
              <LobbyLabel>{GameText.uppercase(texts.multiplayerInviteCodeLabel)}</LobbyLabel>
              <output
                data-key="multiplayer.inviteCode"
                className="lobby-invite-code"
                style={displayText(30, { weight: 700, letterSpacing: 4, color: Palette.parchment })}
              >
                {code}
              </output>
              <div style={{ display: 'flex', gap: 10, justifyContent: 'center', flexWrap: 'wrap' }}>
                <EpicButton
                  data-menu-gamepad-action=""
                  variant="outlined"
                  icon={Icons.copy}
                  label={GameText.uppercase(texts.copyAction)}
                  buttonKey="multiplayer.copyInviteCode"
                  onPressed={busy ? undefined : onCopy}
                />
                {onShare !== undefined && (
                  <EpicButton
                    data-menu-gamepad-action=""
                    variant="primary"
                    icon={Icons.share}
                    label={GameText.uppercase(texts.shareAction)}
                    buttonKey="multiplayer.shareInviteCode"
                    onPressed={busy ? undefined : onShare}
                  />
                )}
              </div>
            </div>
          )}
          <MatchPeople texts={texts} match={match} userId={userId} access="private" />
        </>
      )}
      <MultiplayerErrorText text={error} />
    </PanelFrame>
  );
}

/** The people of a match in its order, the first its host, then the seats still open. */
export function LobbyPlayerList({
  texts,
  listKey,
  players,
  userId,
  required,
  maximum,
}: {
  texts: GameLocalizations;
  listKey: string;
  players: readonly WirePlayer[];
  userId: string | undefined;
  /**
   * Affects only the caption of open seats, not how many are drawn.
   */
  required: number;
  maximum: number;
}) {
  // Other kinds of player are dropped before anything is counted, so they take no row, and the
  // host mark goes to the first human rather than to the first entry of players.
  const humans = players.filter((player) => player.kind === 'human');
  // Normally the maximum, but never fewer than the people present. With 2 people and a maximum of
  // 4 there are 2 open seats; with 5 people and a maximum of 4 there are 5 rows and none open.
  const rows = Math.max(maximum, humans.length);
  return (
    <div className="lobby-player-list" data-key={listKey}>
      {humans.map((player, index) => (
        <LobbyPlayerTile key={player.id} texts={texts} player={player} userId={userId} host={index === 0} />
      ))}
      {Array.from({ length: rows - humans.length }, (_, offset) => {
        // Zero-based seat number that continues after the people; the visible label and the data
        // key add 1. With 2 people and 4 rows the open seats have positions 2 and 3 and are shown
        // as 3 and 4.
        const position = humans.length + offset;
        // Seats below the required count are captioned as required, the rest as optional. With 3
        // required, position 2 is required and position 3 is optional.
        const required_ = position < required;
        return (
          <div
            key={`empty-${position}`}
            className="lobby-player-tile"
            data-empty="true"
            data-key={`multiplayer.playerSlot.empty.${position + 1}`}
          >
            <span className="lobby-player-circle" data-ring="true">
              {Icons.seat(16, css(Palette.slate))}
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
              <span style={displayText(13, { weight: 700, color: Palette.slate })}>
                {texts.lobbyPlayerOpenSlot(position + 1)}
              </span>
              <span style={bodyText(11, { color: Palette.slate })}>
                {required_ ? texts.lobbyPlayerRequiredSlot : texts.lobbyPlayerOptionalSlot}
              </span>
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Small gold label after a name; a player who is both the viewer and the host gets two of them.
 */
function LobbyPlayerTag({ text }: { text: string }) {
  return (
    <span
      className="lobby-player-tag"
      style={displayText(9, { weight: 700, letterSpacing: 0.6, color: Palette.gold })}
    >
      {GameText.uppercase(text)}
    </span>
  );
}

/** A person of the match: colour and name as the server sends them, shown as plain text only. */
function LobbyPlayerTile({
  texts,
  player,
  userId,
  host,
}: {
  texts: GameLocalizations;
  player: WirePlayer;
  userId: string | undefined;
  /**
   * Decided by the list from the row's place, not read from the player.
   */
  host: boolean;
}) {
  // The undefined check matters when the viewer's id is unknown: without it, a player carrying no
  // userId would compare equal and be marked as the viewer. The comparison uses userId, while
  // player.id serves only as the row's key.
  const own = userId !== undefined && player.userId === userId;
  // The circle takes the player's colour after PlayerColorTheme has resolved it, and the viewer's
  // own row gets a pinned figure instead of the ordinary one. Name and status line are each kept
  // to a single line, so a long name cannot make the row taller.
  return (
    <div className="lobby-player-tile" data-key={`multiplayer.player.${player.id}`}>
      <span
        className="lobby-player-circle"
        style={{ background: css(PlayerColorTheme.resolve(player.colorValue)) }}
      >
        {(own ? Icons.you : LobbyIcons.person)(16, css(Palette.white))}
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ ...displayText(13, { weight: 700, color: Palette.parchment }), ...singleLine }}>
            {player.name}
          </span>
          {own && <LobbyPlayerTag text={texts.lobbyPlayerYou} />}
          {host && <LobbyPlayerTag text={texts.lobbyPlayerHost} />}
        </span>
        <span style={{ ...bodyText(11, { color: Palette.slate }), ...singleLine }}>
          {`${PlayerCountryDisplayNames.country(texts, player.country)} - ${MultiplayerStatusTexts.lobbyPlayer(texts, player.ready, player.connectionState)}`}
        </span>
      </span>
    </div>
  );
}

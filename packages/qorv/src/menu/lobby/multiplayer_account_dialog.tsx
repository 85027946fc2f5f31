/*
 * Opens a modal in which the user signs in or registers by e-mail, and settles a promise with the
 * server's answer. At first only the e-mail button is offered; pressing it reveals the form and
 * the submit action. The chosen mode decides whether a nickname is asked for and which server call
 * runs. A submit checks the form locally, then awaits the call, and either closes with the result
 * or shows the error in place. The busy flag is shared by fields, buttons and close controls,
 * which are all inert while a request is pending.
 */
import { IconLock, IconLogin, IconMail, IconUserPlus } from '@tabler/icons-react';
import { AccountAuthException } from 'qorv_server_client';
import { useEffect, useRef, useState } from 'react';
import type { NetworkAuthResult } from '../../api/session/network_session_client.ts';
import { MenuGamepadAction } from '../../game/presentation/input/gamepad/menu_gamepad.tsx';
import { accountFormError } from '../../l10n/choices/account_form_error.ts';
import { LobbyFailureText } from '../../l10n/choices/lobby_failure_text.ts';
import type { GameLocalizations } from '../../l10n/game_localizations.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { EpicButton } from '../../shared/widgets/game_ui/epic_button.tsx';
import { GameModalScaffold } from '../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import type { GameOverlays } from '../../shared/widgets/game_ui/game_overlays.ts';
import { kitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText } from '../../shared/widgets/game_ui/kit_text.ts';

/**
 * Built once at module level, so renders reuse the same icons instead of wrapping them again.
 */
const Icons = {
  lock: kitIcon(IconLock),
  mail: kitIcon(IconMail),
  signIn: kitIcon(IconLogin),
  create: kitIcon(IconUserPlus),
} as const;

/**
 * Decides four things together: the server call, the nickname field, the password's autocomplete
 * hint and the look of the submit button.
 */
type AccountMode = 'signIn' | 'create';

/** The server calls the dialog makes; the password goes to them and nowhere else. */
export interface MultiplayerAccountCalls {
  /**
   * A rejection is not fatal to the dialog: it becomes text through `accountFailureText` and the
   * form stays open for another try.
   */
  readonly login: (email: string, password: string) => Promise<NetworkAuthResult>;
  readonly createAccount: (
    email: string,
    password: string,
    displayName: string,
  ) => Promise<NetworkAuthResult>;
}

/** The words of a failed sign-in: the server's account codes have their own, anything else the generic one. */
export function accountFailureText(texts: GameLocalizations, error: unknown): string {
  return LobbyFailureText.account(texts, error instanceof AccountAuthException ? error.code : undefined);
}

/**
 * Asks the user to sign in or create an account by e-mail, for the online action that needs a
 * session. Closes with the server's answer, or with nothing when the user gives up. It stores
 * nothing: the lobby activates the session from the answer.
 */
export function showMultiplayerAccountDialog(
  overlays: GameOverlays,
  texts: GameLocalizations,
  calls: MultiplayerAccountCalls,
  initialDisplayName: string,
): Promise<NetworkAuthResult | undefined> {
  // `close` is handed down as `onClose`. Called with a result it passes that on to the promise;
  // called bare it stands for giving up.
  return overlays.showGameModal<NetworkAuthResult>(
    (close) => (
      <MultiplayerAccountDialog
        texts={texts}
        calls={calls}
        initialDisplayName={initialDisplayName}
        onClose={close}
      />
    ),
    { requestFocus: true },
  );
}

function MultiplayerAccountDialog({
  texts,
  calls,
  initialDisplayName,
  onClose,
}: {
  texts: GameLocalizations;
  calls: MultiplayerAccountCalls;
  initialDisplayName: string;
  onClose: (result?: NetworkAuthResult) => void;
}) {
  // Switching the mode keeps what was typed, because the values live here and not in the inputs. A
  // nickname survives even while its input is not drawn.
  const [mode, setMode] = useState<AccountMode>('signIn');
  // Goes from false to true and never back: once revealed, the form stays until the dialog closes.
  const [formShown, setFormShown] = useState(false);
  // The initialiser runs on the first render only, so a later `initialDisplayName` cannot
  // overwrite what the user has typed.
  const [nickname, setNickname] = useState(() => initialDisplayName.trim());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref, not state: `submit` must know whether the dialog is still there when the request
  // settles, and a state value would be frozen at the render that started it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs effect, cleanup and effect on the
    // same ref. Without this line the flag would stay false and answers would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    // Keeps a render that already knows about a running request from starting another, whichever
    // path called: the Enter key or the button.
    if (busy) return;
    const form = { creatingAccount: mode === 'create', email, password, nickname };
    // The check gets the text as typed; trimming happens only in the call below. A returned
    // message ends the attempt before any request is made.
    const local = accountFormError(texts, form);
    if (local !== undefined) {
      setError(local);
      return;
    }
    // Takes the focus off the field before `busy` disables it. On touch devices this also puts the
    // on-screen keyboard away.
    (document.activeElement as HTMLElement | null)?.blur();
    setBusy(true);
    setError(undefined);
    try {
      // The e-mail and nickname are trimmed, so " a@b " is sent as "a@b". The password goes
      // exactly as typed, since spaces may belong to it.
      const result =
        mode === 'create'
          ? await calls.createAccount(email.trim(), password, nickname.trim())
          : await calls.login(email.trim(), password);
      // The dialog may have been unmounted during the wait; its close function must not be called
      // then.
      if (shown.current) onClose(result);
    } catch (failure) {
      if (shown.current) setError(accountFailureText(texts, failure));
    } finally {
      // Runs after success and failure alike. After a failure this is what makes the fields and
      // buttons usable again.
      if (shown.current) setBusy(false);
    }
  };

  // A plain function that returns an element, called inline. Turned into a component declared
  // here, it would have a new identity on each render, and React would remount the input and lose
  // the focus at each keystroke.
  const field = (props: {
    fieldKey: string;
    label: string;
    value: string;
    onChanged: (value: string) => void;
    type: 'text' | 'email' | 'password';
    autoComplete: string;
    last?: boolean;
  }) => (
    <input
      className="menu-text-field"
      data-menu-gamepad-action=""
      data-key={props.fieldKey}
      type={props.type}
      autoComplete={props.autoComplete}
      autoCapitalize="off"
      spellCheck={false}
      aria-label={props.label}
      placeholder={props.label}
      disabled={busy}
      value={props.value}
      onChange={(event) => props.onChanged(event.currentTarget.value)}
      onKeyDown={(event) => {
        // Only the field marked `last`, the password in both modes, submits on Enter. The promise
        // can be left unawaited because `submit` turns a failed call into an error text itself.
        if (event.key === 'Enter' && props.last) void submit();
      }}
    />
  );

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
      <div style={{ display: 'flex', justifyContent: 'center', opacity: busy ? 0.62 : 1 }}>
        <EpicButton
          data-menu-gamepad-action=""
          variant={formShown ? 'primary' : 'outlined'}
          icon={Icons.mail}
          label={texts.multiplayerAccountEmailLabel}
          minWidth={240}
          buttonKey="multiplayer.account.emailMethod"
          onPressed={
            busy
              ? undefined
              : () => {
                  // The button keeps its handler after the form is open, but a press then returns
                  // early and leaves a displayed error in place.
                  if (formShown) return;
                  setFormShown(true);
                  setError(undefined);
                }
          }
        />
      </div>
      {formShown && (
        <div className="lobby-account-form" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          <div className="lobby-kind-toggle" role="radiogroup" data-key="multiplayer.account.mode">
            {(['signIn', 'create'] as const).map((segment) => (
              <MenuGamepadAction
                key={segment}
                className="lobby-kind-segment"
                role="radio"
                aria-checked={segment === mode}
                data-key={`multiplayer.account.mode.${segment}`}
                onActivate={
                  busy
                    ? undefined
                    : () => {
                        // The typed values stay, but the error goes, since it may concern the mode
                        // just left. Choosing the segment that is already active clears it too.
                        setMode(segment);
                        setError(undefined);
                      }
                }
              >
                <span
                  style={bodyText(12, { weight: 700, color: segment === mode ? Palette.ink : Palette.slate })}
                >
                  {segment === 'signIn'
                    ? texts.multiplayerAccountSignInTab
                    : texts.multiplayerAccountCreateTab}
                </span>
              </MenuGamepadAction>
            ))}
          </div>
          {mode === 'create' &&
            field({
              fieldKey: 'multiplayer.account.nickname',
              label: texts.multiplayerNicknameLabel,
              value: nickname,
              onChanged: setNickname,
              type: 'text',
              autoComplete: 'nickname',
            })}
          {field({
            fieldKey: 'multiplayer.account.email',
            label: texts.multiplayerAccountEmailLabel,
            value: email,
            onChanged: setEmail,
            type: 'email',
            autoComplete: 'email',
          })}
          {field({
            fieldKey: 'multiplayer.account.password',
            label: texts.multiplayerAccountPasswordLabel,
            value: password,
            onChanged: setPassword,
            type: 'password',
            autoComplete: mode === 'create' ? 'new-password' : 'current-password',
            last: true,
          })}
        </div>
      )}
      {error !== undefined && (
        <div
          role="alert"
          data-key="multiplayer.account.error"
          style={bodyText(13, { weight: 700, color: Palette.error })}
        >
          {error}
        </div>
      )}
    </div>
  );

  // Both ways out wrap `onClose` in an arrow, so an argument from the button, such as an event,
  // cannot be taken for a sign-in result. They have no handler while busy, so the answer of a
  // running request still finds the dialog open. The submit action joins the list only once the
  // form is shown.
  return (
    <GameModalScaffold
      header={{
        title: texts.multiplayerAccountTitle,
        subtitle: texts.multiplayerAccountSubtitle,
        icon: Icons.lock,
        onClose: busy ? undefined : () => onClose(),
      }}
      body={body}
      actions={[
        {
          label: texts.selectionActionCancel,
          variant: 'text',
          onPressed: busy ? undefined : () => onClose(),
          buttonKey: 'multiplayer.account.cancel',
        },
        ...(formShown
          ? [
              {
                label:
                  mode === 'create'
                    ? texts.multiplayerAccountCreateAction
                    : texts.multiplayerAccountSignInAction,
                variant: 'primary' as const,
                icon: mode === 'create' ? Icons.create : Icons.signIn,
                onPressed: busy ? undefined : () => void submit(),
                buttonKey: 'multiplayer.account.submit',
              },
            ]
          : []),
      ]}
      size="regular"
      shape="dialog"
      bodyPadding="16px"
      scrollable
      surfaceKey="multiplayer.account.surface"
    />
  );
}

/*
 * Draws the nickname field with its save and sign-out buttons, and reports success through toasts.
 * A ProfileController made once per mounted section holds the loaded name, busy flag and error,
 * while the text being edited lives in local state. The load on mount fills that text, and a
 * successful save replaces it with the name that was kept. Failures arrive through the
 * controller's state and appear under the field.
 */
import { IconId } from '@tabler/icons-react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useMenuClickSounds } from '../game/presentation/providers/audio/menu_click_sounds.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { GameText } from '../l10n/game_text.ts';
import { Palette } from '../shared/theme/palette.ts';
import { EpicButton } from '../shared/widgets/game_ui/epic_button.tsx';
import { useGameOverlays } from '../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../shared/widgets/game_ui/game_toast.tsx';
import { bodyText, css } from '../shared/widgets/game_ui/kit_text.ts';
import { MenuRouteSection } from './menu_route_section.tsx';
import { ProfileController, type ProfileError, type ProfileServices } from './options_profile.ts';

/**
 * The object holds one entry for each ProfileError, so a new error kind needs its text added here.
 */
const errorText = (texts: AppLocalizations, error: ProfileError) =>
  ({
    invalidNickname: texts.multiplayerAccountInvalidNickname,
    nicknameTaken: texts.multiplayerAccountNicknameTaken,
    generic: texts.multiplayerAccountGenericError,
  })[error];

/** The nickname used in online matches, saved on the device and, while signed in, on the server. */
export function ProfileSection({ services }: { services: ProfileServices }) {
  const texts = useAppLocalizations();
  const overlays = useGameOverlays();
  const { withMenuClick } = useMenuClickSounds();
  // A ref, because the controller asks for it after its awaits and needs the current value, not
  // the one from an earlier render.
  const shown = useRef(true);
  // The initializer runs at mount, so a different services prop on a later render does not replace
  // the controller.
  const [controller] = useState(() => new ProfileController(services, () => shown.current));
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  // Kept apart from state.name so that a rejected save leaves the typed text in the field for
  // correction.
  const [typed, setTyped] = useState('');
  useEffect(() => {
    // Set again on each setup: React's Strict Mode runs setup, cleanup and setup in development,
    // and without this the ref would stay false and load would drop its result.
    shown.current = true;
    void controller.load().then(
      () => setTyped(controller.state.name),
      () => {},
    );
    return () => {
      shown.current = false;
    };
  }, [controller]);
  // Waiting for loaded keeps the user from typing text that the end of load would then overwrite.
  const idle = state.loaded && !state.busy;
  const save = async () => {
    if (await controller.save(typed)) {
      // Read from the controller, since `state` in this closure is still the snapshot from before
      // the save. The kept name can differ from the typed one, as when inner spaces are collapsed.
      setTyped(controller.state.name);
      GameToast.show(overlays, texts.multiplayerProfileSaved, 'success');
    }
  };
  const signOut = async () => {
    // A false result shows no toast; when the server call failed, the generic error appears under
    // the field instead.
    if (await controller.signOut()) GameToast.show(overlays, texts.multiplayerAccountSignedOut, 'success');
  };
  return (
    <MenuRouteSection
      title={GameText.uppercase(texts.multiplayerProfileTitle)}
      icon={(size, color) => <IconId size={size} color={color} stroke={1.8} />}
      sectionKey="options.profile"
    >
      <p style={{ margin: 0, ...bodyText(13, { color: Palette.slate }) }}>
        {texts.multiplayerProfileOptionsSubtitle}
      </p>
      <input
        className="menu-text-field"
        data-menu-gamepad-action
        data-key="options.multiplayer.nickname"
        placeholder={texts.multiplayerNicknameLabel}
        aria-label={texts.multiplayerNicknameLabel}
        autoComplete="nickname"
        disabled={!idle}
        value={typed}
        onChange={(event) => setTyped(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Enter goes straight to save, without the withMenuClick wrapper the button uses, but
          // under the same idle condition.
          if (event.key === 'Enter' && idle) void save();
        }}
      />
      {state.error !== undefined && (
        <div
          data-key="options.multiplayer.nicknameError"
          style={{ ...bodyText(12, { weight: 700 }), color: css(Palette.error) }}
        >
          {errorText(texts, state.error)}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
        <EpicButton
          data-menu-gamepad-action=""
          variant="text"
          label={texts.multiplayerAccountSignOutAction}
          onPressed={idle && controller.signedIn ? withMenuClick(() => void signOut()) : undefined}
          buttonKey="options.multiplayer.signOut"
        />
        <EpicButton
          data-menu-gamepad-action=""
          variant="primary"
          label={texts.multiplayerProfileSaveAction}
          onPressed={idle ? withMenuClick(() => void save()) : undefined}
          buttonKey="options.multiplayer.saveNickname"
        />
      </div>
    </MenuRouteSection>
  );
}

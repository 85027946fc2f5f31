/*
 * Turns the watched connection status into one line of text and draws it over the game screen. The
 * wording is a pure function whose undefined result makes the component render nothing, so the
 * banner keeps no visibility state of its own and follows the provider alone.
 */
import { useWatch } from '../../../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import {
  type MultiplayerConnectionStatusSnapshot,
  multiplayerConnectionStatusProvider,
} from '../../providers/session/multiplayer_connection_status_provider.ts';

/** The banner's fixed English text for a connection status of this save; none while all is well. */
export function connectionBannerText(
  snapshot: MultiplayerConnectionStatusSnapshot | undefined,
  saveId: string,
): string | undefined {
  // The provider holds a status together with the save it belongs to, so one left by another game
  // must not show here.
  if (snapshot === undefined || snapshot.saveId !== saveId) return undefined;
  switch (snapshot.status) {
    case 'connected':
      return undefined;
    case 'connecting':
      return 'Connecting to multiplayer match...';
    case 'reconnecting':
      // The message is dropped for this status, although a failed map-loaded notice stores its
      // error text with it.
      return 'Reconnecting to multiplayer match...';
    case 'offline':
      return snapshot.message === undefined || snapshot.message === ''
        ? 'Multiplayer connection is offline.'
        : `Multiplayer connection is offline. ${snapshot.message}`;
  }
}

/** A small box at the top centre telling of a troubled connection; every touch passes through it. */
export function MultiplayerConnectionBanner({ saveId }: { saveId: string }) {
  const text = connectionBannerText(useWatch(multiplayerConnectionStatusProvider), saveId);
  if (text === undefined) return null;
  // The outer box spans the screen's width only to centre the inner one. Without pointerEvents
  // none, which the inner box inherits, that whole strip would swallow taps meant for the scene.
  return (
    <div
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
        left: 12,
        right: 12,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-key="gameScreen.multiplayerConnectionBanner"
        role="status"
        style={{
          padding: '6px 12px',
          borderRadius: 6,
          background: css(ArgbColors.withAlpha(Palette.ink, 228)),
          border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 150))}`,
          textAlign: 'center',
          ...bodyText(12, { weight: 700, color: Palette.gold }),
        }}
      >
        {text}
      </div>
    </div>
  );
}

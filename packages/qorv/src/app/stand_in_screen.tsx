import { IconHome } from '@tabler/icons-react';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { MenuActionBar } from '../menu/menu_action_bar.tsx';
import { MenuGamepadInputBinding } from '../menu/menu_gamepad.tsx';
import { MenuRouteBackdrop } from '../menu/menu_route_backdrop.tsx';
import { Palette } from '../shared/theme/palette.ts';
import { GameUiAppBar, GameUiEmptyState } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import type { KitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText } from '../shared/widgets/game_ui/kit_text.ts';

/**
 * A page in the menu's frame standing in for a screen that cannot be shown: it says why and leads
 * back to the menu, by its button, its back arrow or the system back.
 */
export function StandInScreen({
  screenKey,
  title,
  icon,
  heading,
  message,
  summary,
  returnKey,
  onReturn,
  onBack,
}: {
  screenKey: string;
  title: string;
  icon: KitIcon;
  heading: string;
  message: string;
  summary: string;
  returnKey: string;
  onReturn: () => void;
  onBack: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <MenuGamepadInputBinding onCancel={onBack}>
      <main data-key={screenKey} className="menu-screen">
        <MenuRouteBackdrop maxWidth={980}>
          <GameUiAppBar title={title.toUpperCase()} onBack={onBack} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', placeItems: 'center' }}>
            <GameUiEmptyState icon={icon} title={heading} message={message} />
          </div>
          <MenuActionBar
            summary={
              <span
                style={{ ...bodyText(13, { weight: 700, color: Palette.slate }), overflowWrap: 'anywhere' }}
              >
                {summary}
              </span>
            }
            primaryLabel={texts.returnToMenuAction}
            primaryKey={returnKey}
            primaryIcon={(size, color) => <IconHome size={size} color={color} stroke={1.8} />}
            onPrimary={onReturn}
          />
        </MenuRouteBackdrop>
      </main>
    </MenuGamepadInputBinding>
  );
}

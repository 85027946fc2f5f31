import type { ReactNode } from 'react';
import { MenuGamepadInputBinding } from '../game/presentation/input/gamepad/menu_gamepad.tsx';
import { GameUiAppBar } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { MenuRouteBackdrop } from './menu_route_backdrop.tsx';

/**
 * The frame of every screen the main menu leads to: driven by gamepad and keyboard, on the menu's
 * backdrop at the screen's width, under an app bar whose back runs `onBack`, as a cancel does.
 * `screenKey` is the screen's `data-key`.
 */
export function MenuScreenFrame({
  screenKey,
  title,
  onBack,
  maxWidth = 1120,
  children,
}: {
  screenKey: string;
  title: string;
  onBack: () => void;
  maxWidth?: number;
  children: ReactNode;
}) {
  return (
    <MenuGamepadInputBinding onCancel={onBack}>
      <main data-key={screenKey} className="menu-screen">
        <MenuRouteBackdrop maxWidth={maxWidth}>
          <GameUiAppBar title={title} onBack={onBack} />
          {children}
        </MenuRouteBackdrop>
      </main>
    </MenuGamepadInputBinding>
  );
}

import { IconHome } from '@tabler/icons-react';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { MenuActionBar } from '../menu/menu_action_bar.tsx';
import { MenuScreenFrame } from '../menu/menu_screen_frame.tsx';
import { Palette } from '../shared/theme/palette.ts';
import { GameUiEmptyState } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { type KitIcon, kitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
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
  returnLabel,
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
  /** The return button's words; "Return to menu" when not given. */
  returnLabel?: string;
  onReturn: () => void;
  onBack: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <MenuScreenFrame screenKey={screenKey} title={title.toUpperCase()} onBack={onBack} maxWidth={980}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', placeItems: 'center' }}>
        <GameUiEmptyState icon={icon} title={heading} message={message} />
      </div>
      <MenuActionBar
        summary={
          <span style={{ ...bodyText(13, { weight: 700, color: Palette.slate }), overflowWrap: 'anywhere' }}>
            {summary}
          </span>
        }
        primaryLabel={returnLabel ?? texts.returnToMenuAction}
        primaryKey={returnKey}
        primaryIcon={kitIcon(IconHome)}
        onPrimary={onReturn}
      />
    </MenuScreenFrame>
  );
}

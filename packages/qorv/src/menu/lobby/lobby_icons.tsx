import {
  IconAdjustmentsHorizontal,
  IconClock,
  IconFlag,
  IconHourglassHigh,
  IconInfinity,
  IconKey,
  IconLogin,
  IconMap,
  IconNetwork,
  IconPlayerPlay,
  IconPlus,
  IconRefresh,
  IconRobot,
  IconShieldCheck,
  IconUser,
  IconUsersGroup,
  IconWorld,
  IconX,
} from '@tabler/icons-react';
import type { LobbyGameLengthPreset } from '../../game/presentation/screens/lobby/lobby_game_length_preset.ts';
import { type KitIcon, kitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';

/** The pictures of the lobby, one per thing it shows. */
export const LobbyIcons = {
  civilization: kitIcon(IconFlag),
  setup: kitIcon(IconAdjustmentsHorizontal),
  online: kitIcon(IconNetwork),
  players: kitIcon(IconUsersGroup),
  person: kitIcon(IconUser),
  computer: kitIcon(IconRobot),
  globe: kitIcon(IconWorld),
  map: kitIcon(IconMap),
  add: kitIcon(IconPlus),
  remove: kitIcon(IconX),
  play: kitIcon(IconPlayerPlay),
  refresh: kitIcon(IconRefresh),
  close: kitIcon(IconX),
  code: kitIcon(IconKey),
  join: kitIcon(IconLogin),
  host: kitIcon(IconShieldCheck),
  gameLength: {
    unlimited: kitIcon(IconInfinity),
    standard60: kitIcon(IconClock),
    long120: kitIcon(IconHourglassHigh),
  } satisfies Readonly<Record<LobbyGameLengthPreset, KitIcon>>,
} as const;

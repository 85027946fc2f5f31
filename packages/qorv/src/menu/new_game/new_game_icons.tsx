import {
  IconArrowRight,
  IconBolt,
  IconBrain,
  IconBuildingCastle,
  IconCircleCheck,
  IconClock,
  IconCrown,
  IconDiamond,
  IconFlag,
  IconFlame,
  IconFlask,
  IconHourglassHigh,
  IconInfinity,
  IconMap,
  IconMedal,
  IconMoodSmile,
  IconPlayerPlay,
  IconRobot,
  IconShield,
  IconSparkles,
  IconUsersGroup,
  IconWorld,
} from '@tabler/icons-react';
import type { AiDifficulty } from 'qorv_core/rules';
import type { ComponentType } from 'react';
import type { NewGameFlow } from '../../game/presentation/screens/new_game/new_game_flow.ts';
import type { SinglePlayerGameLengthPreset } from '../../game/presentation/screens/new_game/single_player_game_length_preset.ts';
import type { KitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';

type TablerIcon = ComponentType<{ size?: number; color?: string; stroke?: number }>;
const kit =
  (Icon: TablerIcon): KitIcon =>
  (size, color) => <Icon size={size} color={color} stroke={1.8} aria-hidden />;

/** The pictures of the wizard, one per thing it shows. */
export const NewGameIcons = {
  plan: kit(IconSparkles),
  review: kit(IconFlag),
  map: kit(IconMap),
  crown: kit(IconCrown),
  check: kit(IconCircleCheck),
  domination: kit(IconFlag),
  artifacts: kit(IconDiamond),
  cities: kit(IconBuildingCastle),
  units: kit(IconShield),
  research: kit(IconFlask),
  play: kit(IconPlayerPlay),
  forward: kit(IconArrowRight),
  flow: {
    singlePlayer: kit(IconRobot),
    multiplayer: kit(IconWorld),
    hotSeat: kit(IconUsersGroup),
  } satisfies Readonly<Record<NewGameFlow, KitIcon>>,
  gameLength: {
    short60: kit(IconBolt),
    normal90: kit(IconClock),
    long120: kit(IconHourglassHigh),
    veryLong: kit(IconInfinity),
  } satisfies Readonly<Record<SinglePlayerGameLengthPreset, KitIcon>>,
  difficulty: {
    easy: kit(IconMoodSmile),
    normal: kit(IconBrain),
    hard: kit(IconFlame),
    veryHard: kit(IconMedal),
  } satisfies Readonly<Record<AiDifficulty, KitIcon>>,
} as const;

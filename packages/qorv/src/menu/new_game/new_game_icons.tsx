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
import type { NewGameFlow } from '../../game/presentation/screens/new_game/new_game_flow.ts';
import type { SinglePlayerGameLengthPreset } from '../../game/presentation/screens/new_game/single_player_game_length_preset.ts';
import { type KitIcon, kitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';

/** The pictures of the wizard, one per thing it shows. */
export const NewGameIcons = {
  plan: kitIcon(IconSparkles),
  review: kitIcon(IconFlag),
  map: kitIcon(IconMap),
  crown: kitIcon(IconCrown),
  check: kitIcon(IconCircleCheck),
  domination: kitIcon(IconFlag),
  artifacts: kitIcon(IconDiamond),
  cities: kitIcon(IconBuildingCastle),
  units: kitIcon(IconShield),
  research: kitIcon(IconFlask),
  play: kitIcon(IconPlayerPlay),
  forward: kitIcon(IconArrowRight),
  flow: {
    singlePlayer: kitIcon(IconRobot),
    multiplayer: kitIcon(IconWorld),
    hotSeat: kitIcon(IconUsersGroup),
  } satisfies Readonly<Record<NewGameFlow, KitIcon>>,
  gameLength: {
    short60: kitIcon(IconBolt),
    normal90: kitIcon(IconClock),
    long120: kitIcon(IconHourglassHigh),
    veryLong: kitIcon(IconInfinity),
  } satisfies Readonly<Record<SinglePlayerGameLengthPreset, KitIcon>>,
  difficulty: {
    easy: kitIcon(IconMoodSmile),
    normal: kitIcon(IconBrain),
    hard: kitIcon(IconFlame),
    veryHard: kitIcon(IconMedal),
  } satisfies Readonly<Record<AiDifficulty, KitIcon>>,
} as const;

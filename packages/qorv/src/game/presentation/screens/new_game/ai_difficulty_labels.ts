import type { AiDifficulty } from 'qorv_core/rules';
import type { MemberTextKey } from '../../../../l10n/message.ts';
import type { commonMessages } from '../../../../l10n/messages/common_messages.ts';

/** The label of each computer difficulty. */
export const aiDifficultyTextKeys: MemberTextKey<AiDifficulty, typeof commonMessages> = {
  easy: 'aiDifficultyEasy',
  normal: 'aiDifficultyNormal',
  hard: 'aiDifficultyHard',
  veryHard: 'aiDifficultyVeryHard',
};

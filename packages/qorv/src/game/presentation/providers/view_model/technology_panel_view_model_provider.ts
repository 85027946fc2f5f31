import { PaceBalance } from 'qorv_core/rules';
import { family } from '../../../../shared/state/family.ts';
import { provider } from '../../../../shared/state/provider.ts';
import type { TechnologyPanelViewModel } from '../../widgets/bottom_toolbar/view_models/technology_panel_view_model.ts';
import { gameStateProvider } from '../game/game_state_notifier.ts';
import { cityRulesetProvider, technologyRulesetProvider } from '../ruleset/ruleset_providers.ts';
import { gameSaveProvider } from '../session/game_save_providers.ts';
import { activeGameSessionProvider } from '../session/game_session_providers.ts';
import { TechnologyPanelModelMemo } from './technology_panel_model_memo.ts';

/**
 * One player's technology panel model in one save, shared by every watcher of that pair. While the
 * state loads (or failed) the model is the one without a state.
 */
export const technologyPanelViewModelProvider = family(
  'technologyPanelViewModelProvider',
  { dependencies: [gameStateProvider, activeGameSessionProvider] },
  (argument: { readonly saveId: string; readonly playerId: string }, member) => {
    const memo = new TechnologyPanelModelMemo();
    return provider<TechnologyPanelViewModel>(
      member.name,
      (ref) => {
        const stateValue = ref.watch(gameStateProvider(argument.saveId));
        const saveValue = ref.watch(gameSaveProvider(argument.saveId));
        const session = ref.watch(activeGameSessionProvider);
        const save = saveValue.type === 'data' ? saveValue.value : undefined;
        return memo.modelFor({
          state: stateValue.type === 'data' ? stateValue.value : undefined,
          playerId: argument.playerId,
          cityRuleset: ref.watch(cityRulesetProvider),
          technologyRuleset: ref.watch(technologyRulesetProvider),
          paceBalance:
            save === undefined
              ? PaceBalance.unlimited
              : PaceBalance.forGameLength(save.matchRules.gameLength),
          map: session?.mapData,
          currentTurn: save?.turn,
        });
      },
      member.options,
    );
  },
);

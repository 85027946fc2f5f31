import { PaceBalance } from 'qorv_core/rules';
import { sameFields } from '../../../../shared/engine/same_fields.ts';
import { family } from '../../../../shared/state/family.ts';
import { provider } from '../../../../shared/state/provider.ts';
import {
  type TechnologyPanelViewModel,
  TechnologyPanelViewModelFactory,
} from '../../widgets/bottom_toolbar/view_models/technology_panel_view_model.ts';
import { gameStateProvider } from '../game/game_state_notifier.ts';
import { cityRulesetProvider, technologyRulesetProvider } from '../ruleset/ruleset_providers.ts';
import { gameSaveProvider } from '../session/game_save_providers.ts';
import { activeGameSessionProvider } from '../session/game_session_providers.ts';
import { TechnologyPanelStateMemo } from './technology_panel_state_memo.ts';

type ModelArgs = Parameters<typeof TechnologyPanelViewModelFactory.create>[0];

/**
 * One player's technology panel model in one save, shared by every watcher of that pair. While the
 * state loads (or failed) the model is the one without a state. It watches only the parts of the
 * state, the save and the session that the model reads, so the states of a computer's moves that
 * leave them as they were neither rebuild it nor wake its watchers.
 */
export const technologyPanelViewModelProvider = family(
  'technologyPanelViewModelProvider',
  { dependencies: [gameStateProvider, activeGameSessionProvider] },
  (argument: { readonly saveId: string; readonly playerId: string }, member) => {
    const states = new TechnologyPanelStateMemo(argument.playerId);
    // The save and the session are also rebuilt as a whole, which rebuilds this provider with the
    // same parts; the last model then stands, so its watchers are not told of a new one.
    let last: { readonly args: ModelArgs; readonly model: TechnologyPanelViewModel } | undefined;
    return provider<TechnologyPanelViewModel>(
      member.name,
      (ref) => {
        const saveProvider = gameSaveProvider(argument.saveId);
        const args: ModelArgs = {
          state: ref.watch(
            gameStateProvider(argument.saveId).select((value) =>
              states.stateFor(value.type === 'data' ? value.value : undefined),
            ),
          ),
          playerId: argument.playerId,
          cityRuleset: ref.watch(cityRulesetProvider),
          technologyRuleset: ref.watch(technologyRulesetProvider),
          paceBalance: ref.watch(
            saveProvider.select((value) => {
              const save = value.type === 'data' ? value.value : undefined;
              return save === undefined
                ? PaceBalance.unlimited
                : PaceBalance.forGameLength(save.matchRules.gameLength);
            }),
          ),
          map: ref.watch(activeGameSessionProvider.select((session) => session?.mapData)),
          currentTurn: ref.watch(
            saveProvider.select((value) => (value.type === 'data' ? value.value?.turn : undefined)),
          ),
        };
        if (last === undefined || !sameFields(args, last.args)) {
          // A turn's end publishes its state before the save's turn follows it: the model made for
          // that state is moved to the new turn, not made again.
          const kept = last;
          const model =
            kept !== undefined && sameFields({ ...kept.args, currentTurn: args.currentTurn }, args)
              ? kept.model.atTurn(args.currentTurn)
              : TechnologyPanelViewModelFactory.create(args);
          last = { args, model };
        }
        return last.model;
      },
      member.options,
    );
  },
);

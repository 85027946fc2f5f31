// A game saved command by command until the parent kills it. Arguments: the documents directory and
// the map file. Prints "created <id>" once the save exists and "ack <offset>" after each command is
// both logged and in the snapshot, the point at which a game would tell the player it is saved.
import { readFileSync } from 'node:fs';
import { EndTurnCommand } from 'qorv_core/game/domain/command/turn_commands';
import { GameLengthPresets } from 'qorv_core/game/domain/match_rules/game_length_presets';
import { MatchRules } from 'qorv_core/game/domain/match_rules/match_rules';
import { GameRuleset } from 'qorv_core/game/domain/ruleset/game_ruleset';
import { IndexedMapDataReadView } from 'qorv_core/map/domain/indexed_map_data_read_view';
import { MapDataCodec } from 'qorv_core/map/persistence/map_data_codec';
import { NodeFileSystem } from '../../../../shared/platform/node_file_system.ts';
import { LoggedCommand } from '../../../application/ports/logged_command.ts';
import { NewGameRequest } from '../../../application/ports/new_game_request.ts';
import { SaveSnapshot } from '../../../application/ports/save_snapshot.ts';
import { LocalCommandResolver } from '../../../application/services/local_command_resolver.ts';
import { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { JsonEventLog } from '../json_event_log.ts';
import { JsonGameRepository } from '../json_game_repository.ts';
import { DeveloperGameLogger } from '../system/developer_game_logger.ts';
import { SystemClock } from '../system/system_clock.ts';
import { TimestampIdGenerator } from '../system/timestamp_id_generator.ts';
import { player } from './persistence_fixtures.ts';

const [root, mapFile] = process.argv.slice(2);
if (root === undefined || mapFile === undefined) throw new Error('usage: save_kill_child <root> <map.json>');

const files = new NodeFileSystem(root);
const clock = SystemClock.instance;
const logger = DeveloperGameLogger.instance;
const repository = new JsonGameRepository({
  files,
  clock,
  idGenerator: new TimestampIdGenerator(clock),
  logger,
});
const log = new JsonEventLog(files, logger);
const map = MapDataCodec.fromJson(readFileSync(mapFile, 'utf8'));
const players = [player('a'), player('b', 'japan')];

const id = await repository.create(
  new NewGameRequest({
    name: 'kill test',
    mapName: map.mapName ?? 'map',
    mapSource: 'asset',
    mode: 'hotSeat',
    matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
    players,
    mapData: map,
  }),
);
process.stdout.write(`created ${id}\n`);

const resolver = new LocalCommandResolver(
  new GameStateReducer(new IndexedMapDataReadView(map), GameRuleset.standard),
);
let snapshot = await repository.load(id);
for (let offset = 1; ; offset++) {
  const actor = players[(offset - 1) % players.length]!.id;
  const command = new EndTurnCommand({ playerId: actor });
  const context = new GameCommandContext({ actorPlayerId: actor, commandTick: offset });
  const now = clock.nowUtc();
  const state = snapshot.toGameState({ activePlayerId: actor });
  const resolution = resolver.resolve(snapshot, command, context, state, now);
  await log.append(
    id,
    new LoggedCommand({
      offset,
      timestamp: now,
      turn: snapshot.save.turn,
      command,
      events: resolution.events,
      actorPlayerId: actor,
      commandTick: offset,
    }),
  );
  snapshot = SaveSnapshot.fromGameState(offset, resolution.save, resolution.state);
  await repository.save(snapshot);
  process.stdout.write(`ack ${offset}\n`);
}

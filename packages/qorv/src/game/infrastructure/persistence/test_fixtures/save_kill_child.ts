// A game saved command by command until the parent kills it, in the documents directory given as
// its argument, on the map file named by VELMORA_KILL_MAP. Prints "created <id>" once the save
// exists and "ack <offset>" after each command is logged and its snapshot handed to the repository
// (written behind it; opening the save rolls a snapshot that missed the disk forward): the point at
// which a game would tell the player it is saved. Built into a startup snapshot (the map already
// read), a child starts in a fraction of the time of a plain script.
import { readFileSync } from 'node:fs';
import * as v8 from 'node:v8';
import { EndTurnCommand } from 'qorv_core/game/domain/command/turn_commands';
import { GameLengthPresets } from 'qorv_core/game/domain/match_rules/game_length_presets';
import { MatchRules } from 'qorv_core/game/domain/match_rules/match_rules';
import { Player } from 'qorv_core/game/domain/player/player';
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

const mapFile = process.env.VELMORA_KILL_MAP;
if (mapFile === undefined) throw new Error('VELMORA_KILL_MAP names no map file');
const map = MapDataCodec.fromJson(readFileSync(mapFile, 'utf8'));
const players = ['a', 'b'].map(
  (id) => new Player({ id, name: `Leader ${id}`, colorValue: 0xff3d5fa8, country: 'france', kind: 'human' }),
);

const start = (root: string | undefined) => {
  if (root === undefined) throw new Error('usage: save_kill_child <documents directory>');
  saveUntilKilled(root).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
};
// Started from a snapshot, the first argument after the executable is ours.
if (v8.startupSnapshot.isBuildingSnapshot()) {
  v8.startupSnapshot.setDeserializeMainFunction(() => start(process.argv[1]));
} else {
  start(process.argv[2]);
}

async function saveUntilKilled(root: string): Promise<never> {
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
    const resolution = resolver.resolve(
      snapshot,
      command,
      context,
      snapshot.toGameState({ activePlayerId: actor }),
      now,
    );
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
}

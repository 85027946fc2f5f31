/*
 * Carries a game command across the wire as JSON: `toWire` puts the match, tick, turn and acting
 * player around it, and `fromWire` rebuilds the command alone.
 */
import { WireCommand } from 'qorv_core/protocol';
import { type GameCommand, GameCommandSerializer } from 'qorv_core/rules';

/** A game command wrapped into a wire command for sending, and unwrapped again. */
export const CommandCodec = {
  toWire(args: {
    readonly actorPlayerId: string;
    readonly command: GameCommand;
    readonly matchId: string;
    readonly tick: number;
    readonly turn: number | undefined;
  }): WireCommand {
    return new WireCommand(
      args.matchId,
      args.tick,
      args.turn,
      args.actorPlayerId,
      GameCommandSerializer.toJson(args.command),
    );
  },

  // Reads only the command's JSON; a caller needing the tick or the actor takes them from the wire
  // object.
  fromWire(wire: WireCommand): GameCommand {
    return GameCommandSerializer.fromJson(wire.command);
  },
} as const;

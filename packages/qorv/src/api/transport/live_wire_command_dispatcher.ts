import type { WireCommandAck } from 'qorv_core/protocol';
import type { LiveEventSubscriptionHandle } from './live_event_subscription.ts';
import type { WireCommandDispatcher } from './wire_command_dispatcher.ts';

/** Sends through the game's open live stream when there is one, else through `fallback`. */
export class LiveWireCommandDispatcher implements WireCommandDispatcher {
  constructor(
    readonly handleReader: () =>
      | LiveEventSubscriptionHandle
      | Promise<LiveEventSubscriptionHandle | undefined>
      | undefined,
    readonly fallback: WireCommandDispatcher,
  ) {}

  async send(args: Parameters<WireCommandDispatcher['send']>[0]): Promise<WireCommandAck> {
    let handle: LiveEventSubscriptionHandle | undefined;
    try {
      handle = await this.handleReader();
    } catch {
      handle = undefined;
    }
    if (handle === undefined) return this.fallback.send(args);
    return handle.sendCommand({
      lastSeenOffset: args.lastSeenOffset,
      clientMessageId: args.messageId,
      command: args.command,
    });
  }

  /** The fallback is shared and belongs to whoever made it. */
  close(): void {}
}

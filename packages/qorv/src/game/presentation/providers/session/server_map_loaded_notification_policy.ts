/** When the game screen tells the server that this device has loaded the map of an online match. */
export const ServerMapLoadedNotificationPolicy = {
  /**
   * Once per save: for an online game with a save id not told yet, while the session is connected
   * and plays that very match.
   */
  shouldNotify(args: {
    readonly isNetworkGame: boolean;
    readonly saveId: string;
    readonly lastNotifiedSaveId: string | undefined;
    readonly isConnected: boolean;
    readonly sessionMatchId: string | undefined;
  }): boolean {
    return (
      args.isNetworkGame &&
      args.saveId !== '' &&
      args.saveId !== args.lastNotifiedSaveId &&
      args.isConnected &&
      args.sessionMatchId === args.saveId
    );
  },
};

import { ArgumentError } from 'qorv_core/util';

function segment(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The save id under which an online match's snapshot is cached on this device:
 * "multiplayer-v2." + the account + "." + the match, each as URL-safe base64 without padding, so
 * the key holds only letters, digits, "-", "_" and "." and ties the cache to one account and match.
 */
export function multiplayerSnapshotCacheKey(userId: string, matchId: string): string {
  if (userId.trim() === '')
    throw new ArgumentError('Expected a non-empty multiplayer account id', 'userId', userId);
  if (matchId.trim() === '')
    throw new ArgumentError('Expected a non-empty multiplayer match id', 'matchId', matchId);
  return `multiplayer-v2.${segment(userId)}.${segment(matchId)}`;
}

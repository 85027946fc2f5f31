import { defineModel, ModelFields as F } from '../models/model_record.ts';

/**
 * The authentication module's sign-in result: a short-lived access token, its expiry, the refresh
 * token that renews it and the account it belongs to.
 */
export class AuthSuccess extends defineModel('AuthSuccess', {
  token: F.string,
  tokenExpiresAt: F.optional(F.dateTime),
  refreshToken: F.optional(F.string),
  authUserId: F.string,
  scopeNames: F.optional(F.string),
}) {}

import { AuthSuccess } from '../auth/auth_success.ts';
import { defineModel, ModelFields as F } from './model_record.ts';

/** The start of a Steam sign-in: the request to poll and the page the user opens. */
export class SteamAuthStart extends defineModel('SteamAuthStart', {
  requestId: F.string,
  authUrl: F.string,
  expiresAt: F.dateTime,
}) {}

/** One poll of a Steam sign-in: "pending" until the user is signed in (`auth`) or it failed. */
export class SteamAuthPollResult extends defineModel('SteamAuthPollResult', {
  status: F.string,
  auth: F.optional(F.record((json) => AuthSuccess.fromJson(json))),
  error: F.optional(F.string),
}) {}

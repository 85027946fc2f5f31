import { ArgumentError, FormatError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import { isJsonObject, type JsonObject } from '../../../util/json.ts';
import { GameLengthConfig } from './game_length_config.ts';
import { GameLengthPresets } from './game_length_presets.ts';
import {
  type BalanceInput,
  BalanceValueProblem,
  balanceEquals,
  balanceHash,
  balanceText,
  balanceToJson,
  EMPTY_BALANCE,
  freezeBalance,
} from './match_balance.ts';
import { readRequiredObject } from './match_rules_fields.ts';
import { VictoryRules } from './victory_rules.ts';

/** The rules a save is played under: its length, its victories and a balance object no rule reads. */
export class MatchRules {
  readonly gameLength: GameLengthConfig;
  readonly victory: VictoryRules;
  /** Deeply frozen; compared as JSON. */
  readonly balance: JsonObject;

  /** Fails with an ArgumentError naming "balance" when the balance is not valid JSON. */
  constructor(gameLength: GameLengthConfig, victory: VictoryRules, balance: BalanceInput = EMPTY_BALANCE) {
    this.gameLength = gameLength;
    this.victory = victory;
    this.balance = balance === EMPTY_BALANCE ? EMPTY_BALANCE : validatedBalance(balance);
  }

  static forGameLength(config: GameLengthConfig): MatchRules {
    return new MatchRules(config, VictoryRules.forGameLength(config));
  }

  /** The rules of a save header that has none: the unlimited game length. */
  static readonly defaultRules: MatchRules = MatchRules.forGameLength(GameLengthPresets.unlimited);

  /** Reads strictly, key by key; the first problem is a FormatError and nothing is half-built. */
  static fromJson(json: JsonObject): MatchRules {
    if (!isJsonObject(json)) throw new FormatError('Expected a JSON object for the match rules.');
    const gameLength = GameLengthConfig.fromJson(readRequiredObject(json, 'gameLength'));
    const victory = VictoryRules.fromJson(readRequiredObject(json, 'victory'));
    const rawBalance = Object.hasOwn(json, 'balance') ? json.balance : undefined;
    if (rawBalance === undefined || rawBalance === null) return new MatchRules(gameLength, victory);
    if (!isJsonObject(rawBalance)) throw new FormatError('Expected object field "balance".');
    let balance: JsonObject;
    try {
      balance = freezeBalance(rawBalance);
    } catch (error) {
      if (error instanceof BalanceValueProblem) throw new FormatError(error.message);
      throw error;
    }
    return new MatchRules(gameLength, victory, balance);
  }

  toJson(): JsonObject {
    return {
      gameLength: this.gameLength.toJson(),
      victory: this.victory.toJson(),
      balance: balanceToJson(this.balance),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MatchRules &&
      other.gameLength.equals(this.gameLength) &&
      other.victory.equals(this.victory) &&
      balanceEquals(other.balance, this.balance)
    );
  }

  get hashCode(): number {
    return hashAll([this.gameLength, this.victory, balanceHash(this.balance)]);
  }

  toString(): string {
    return `MatchRules(gameLength: ${this.gameLength}, victory: ${this.victory}, balance: ${balanceText(this.balance)})`;
  }
}

function validatedBalance(balance: BalanceInput): JsonObject {
  try {
    return freezeBalance(balance);
  } catch (error) {
    if (error instanceof BalanceValueProblem)
      throw ArgumentError.value(error.value, 'balance', error.message);
    throw error;
  }
}

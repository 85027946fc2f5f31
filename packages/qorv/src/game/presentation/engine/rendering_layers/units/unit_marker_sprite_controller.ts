import type { GameUnitType } from 'qorv_core/rules';
import { HexIconCache } from '../../../../../map/rendering/hex_icon_cache.ts';
import type { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { UnitSpriteComponent } from './unit_sprite_component.ts';

/** Follows a marker's unit type: holds its sprite, loads the sheet and forwards the plays. */
export class UnitMarkerSpriteController {
  private _unitType: GameUnitType;
  private _sprite: UnitSpriteComponent | undefined;
  private _idlePausesEnabled = true;

  constructor(
    unitType: GameUnitType,
    private readonly makeSprite: (
      type: GameUnitType,
    ) => UnitSpriteComponent | undefined = UnitSpriteComponent.forType,
  ) {
    this._unitType = unitType;
    this._sprite = makeSprite(unitType);
  }

  get unitType(): GameUnitType {
    return this._unitType;
  }

  get sprite(): UnitSpriteComponent | undefined {
    return this._sprite;
  }

  get action() {
    return this._sprite?.action;
  }

  /** True when the type changed: the new type gets a new sprite, idle at its first frame. */
  setUnitType(type: GameUnitType): boolean {
    if (type === this._unitType) return false;
    this._unitType = type;
    this._sprite = this.makeSprite(type);
    if (this._sprite) this._sprite.idlePausesEnabled = this._idlePausesEnabled;
    return true;
  }

  /** Loads the sheet of the current sprite; a sheet that arrives after the sprite was replaced is dropped. */
  async loadIfNeeded(): Promise<void> {
    const sprite = this._sprite;
    if (!sprite) return;
    const image = await HexIconCache.load(sprite.definition.assetPath);
    if (sprite === this._sprite) await sprite.setImage(image);
  }

  get idlePausesEnabled(): boolean {
    return this._idlePausesEnabled;
  }

  set idlePausesEnabled(value: boolean) {
    if (value === this._idlePausesEnabled) return;
    this._idlePausesEnabled = value;
    if (this._sprite) this._sprite.idlePausesEnabled = value;
  }

  playIdle(): void {
    this._sprite?.playIdle();
  }

  playWork(): void {
    this._sprite?.playWork();
  }

  playAttack(): void {
    this._sprite?.playAttack();
  }

  playDie(): void {
    this._sprite?.playDie();
  }

  playAttackToward(from: Vector2, to: Vector2): void {
    this._sprite?.playAttackToward(from, to);
  }

  playWalkToward(from: Vector2, to: Vector2): void {
    this._sprite?.playWalkToward(from, to);
  }

  update(dt: number): void {
    this._sprite?.update(dt);
  }
}

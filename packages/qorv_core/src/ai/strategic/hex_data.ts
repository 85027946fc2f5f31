import { CityHex } from '../../game/domain/city/city_hex.ts';

/** A position as plain data inside a plan's data form. */
export interface HexData {
  readonly col: number;
  readonly row: number;
}

export const hexData = (hex: HexData): HexData => ({ col: hex.col, row: hex.row });
export const cityHexOf = (data: HexData): CityHex => new CityHex(data.col, data.row);

import type { CSSProperties } from 'react';

/** A layer over the whole of its positioned parent that centres what it holds. */
export const hudCenteredLayer: CSSProperties = Object.freeze({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

import type { ReactNode } from 'react';

/** The square a menu card's icon sits in: 40 × 40 unless sized, rounded, in the card's border and fill colours. */
export function MenuIconTile({
  border,
  background,
  size = 40,
  radius = 10,
  children,
}: {
  border: string;
  background: string;
  /** The tile's side; the icon centred in it. */
  size?: number;
  radius?: number;
  children: ReactNode;
}) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        borderRadius: radius,
        border: `1px solid ${border}`,
        background,
      }}
    >
      {children}
    </span>
  );
}

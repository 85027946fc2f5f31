import type { ReactNode } from 'react';

/** The square a menu card's icon sits in: 40 × 40, rounded, in the card's border and fill colours. */
export function MenuIconTile({
  border,
  background,
  children,
}: {
  border: string;
  background: string;
  children: ReactNode;
}) {
  return (
    <span
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        borderRadius: 10,
        border: `1px solid ${border}`,
        background,
      }}
    >
      {children}
    </span>
  );
}

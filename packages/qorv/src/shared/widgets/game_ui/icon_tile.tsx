import type { ReactNode } from 'react';

/**
 * The rounded square an emblem sits in, centred: a menu card's icon, a panel header's picture. Its
 * side is `size` inside the border, which, when given, is drawn `borderWidth` wide around it.
 */
export function IconTile({
  background,
  border,
  borderWidth = 1,
  size = 40,
  radius = 10,
  children,
}: {
  background: string;
  /** The border's colour; none without it. */
  border?: string;
  borderWidth?: number;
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
        border: border === undefined ? undefined : `${borderWidth}px solid ${border}`,
        background,
      }}
    >
      {children}
    </span>
  );
}

import {
  IconAlertCircle,
  IconAlertTriangle,
  IconArrowLeft,
  IconBan,
  IconCheck,
  IconCircleCheck,
  IconInfoCircle,
  IconSettings,
  IconX,
} from '@tabler/icons-react';
import type { ReactNode } from 'react';

/** An icon drawn at a size in a CSS colour. */
export type KitIcon = (size: number, color: string) => ReactNode;

const icon =
  (Component: typeof IconX): KitIcon =>
  (size, color) => <Component size={size} color={color} stroke={1.8} aria-hidden style={{ flex: 'none' }} />;

/** The interface chrome icons of the kit. */
export const KitIcons = {
  close: icon(IconX),
  warning: icon(IconAlertTriangle),
  info: icon(IconInfoCircle),
  success: icon(IconCircleCheck),
  error: icon(IconAlertCircle),
  back: icon(IconArrowLeft),
  settings: icon(IconSettings),
  noEntry: icon(IconBan),
  check: icon(IconCheck),
} as const;

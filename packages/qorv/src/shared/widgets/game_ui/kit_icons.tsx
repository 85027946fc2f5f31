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
import type { ComponentType, ReactNode } from 'react';

/** A Tabler icon's component, for a view that draws it at its own size, colour and stroke. */
export type TablerIcon = ComponentType<{ size?: number; color?: string; stroke?: number }>;

/** An icon drawn at a size in a CSS colour. */
export type KitIcon = (size: number, color: string) => ReactNode;

/** A Tabler icon as a kit icon: the kit's stroke, hidden from assistive technology, never shrunk. */
export const kitIcon =
  (Component: typeof IconX): KitIcon =>
  (size, color) => <Component size={size} color={color} stroke={1.8} aria-hidden style={{ flex: 'none' }} />;

/** The interface chrome icons of the kit. */
export const KitIcons = {
  close: kitIcon(IconX),
  warning: kitIcon(IconAlertTriangle),
  info: kitIcon(IconInfoCircle),
  success: kitIcon(IconCircleCheck),
  error: kitIcon(IconAlertCircle),
  back: kitIcon(IconArrowLeft),
  settings: kitIcon(IconSettings),
  noEntry: kitIcon(IconBan),
  check: kitIcon(IconCheck),
} as const;

// How each mark is drawn; the colour carries the status.
import type { InspectionStatus } from '../../models/inspection_item';
import { palette, withOpacity } from '../../theme/palette';
import type { IconName } from '../../ui/icon_name';

interface StatusStyle {
  /** "#RRGGBB" */
  hex: string;
  /** Pending is white at 38 %; the others are their full colour. */
  opacity: number;
  icon: IconName;
}

export const STATUS_STYLE: Readonly<Record<InspectionStatus, StatusStyle>> = {
  pending: { hex: palette.white, opacity: 0.38, icon: 'radio-button-unchecked' },
  passed: { hex: palette.green, opacity: 1, icon: 'check-circle' },
  failed: { hex: palette.red, opacity: 1, icon: 'cancel' },
  skipped: { hex: palette.orange, opacity: 1, icon: 'remove-circle-outline' },
};

/** The status colour: the icon's, or with `opacity` in place of its own (a pending tile's border is white at 30 %, like the others). */
export function statusColor(status: InspectionStatus, opacity?: number): string {
  const style = STATUS_STYLE[status];
  return withOpacity(style.hex, opacity ?? style.opacity);
}

/** The three buttons of an item tile, in order. */
export const STATUS_BUTTONS: ReadonlyArray<{ status: InspectionStatus; label: string; icon: IconName }> = [
  { status: 'passed', label: 'Passed', icon: 'check' },
  { status: 'failed', label: 'Failed', icon: 'close' },
  { status: 'skipped', label: 'Skip', icon: 'remove' },
];

import type { PullRefreshButtonProps } from './types';

export type { PullRefreshButtonComponent, PullRefreshButtonProps } from './types';

// The device's lists refresh with the pull gesture that their texts ask for.
export function PullRefreshButton(_props: PullRefreshButtonProps) {
  return null;
}

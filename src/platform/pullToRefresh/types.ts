import type { ComponentType } from 'react';

export type PullRefreshButtonProps = {
  /** The same refresh the list's pull runs. */
  onRefresh: () => void;
  refreshing?: boolean;
  /** Shown and read out; "Refresh" when not given. */
  label?: string;
  color?: string;
  testID?: string;
};

/** The pull's visible twin where the platform has no pull gesture; nothing where it has one. */
export type PullRefreshButtonComponent = ComponentType<PullRefreshButtonProps>;

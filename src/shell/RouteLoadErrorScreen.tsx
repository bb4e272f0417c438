import { ShellNotice } from './ShellNotice';

const RETRY_ACTION = {
  label: 'Retry',
  accessibilityLabel: 'Retry loading this screen',
  role: 'button',
  testID: 'routeError.retry',
} as const;

/** Shown in place of a screen whose code could not be fetched. */
export function RouteLoadErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <ShellNotice
      testID="routeError.screen"
      heading="This screen didn’t load"
      body="Couldn’t reach the server. Check your connection and tap Retry."
      action={RETRY_ACTION}
      onAction={onRetry}
    />
  );
}

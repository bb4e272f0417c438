import type { SystemSymbolComponent } from './types';

export type { SystemSymbolComponent, SystemSymbolProps } from './types';

// Tests run as the phone that has no system symbols, so components draw their icon-font fallback.
export const SystemSymbol: SystemSymbolComponent = null;

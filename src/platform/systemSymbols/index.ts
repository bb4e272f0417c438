import type { SystemSymbolComponent } from './types';

export type { SystemSymbolComponent, SystemSymbolProps } from './types';

// Android has no system symbol set the app relies on; callers draw their icon-font glyph.
export const SystemSymbol: SystemSymbolComponent = null;

/*
 * Gives null in the browser, so callers draw their icon font.
 */
import type { SystemSymbolComponent } from './types';

export type { SystemSymbolComponent, SystemSymbolProps } from './types';

export const SystemSymbol: SystemSymbolComponent = null;

import type { ComponentType } from 'react';

export type SystemSymbolProps = {
  /** The platform's own symbol name, such as "moonphase.full.moon". */
  name: string;
  tintColor: string;
  size: number;
};

/** The platform's system symbols, or null where it has none and callers draw an icon font instead. */
export type SystemSymbolComponent = ComponentType<SystemSymbolProps> | null;

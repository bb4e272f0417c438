/*
 * Draws the platform's own symbols on iOS through expo-symbols, each in a square box of the size
 * asked for.
 */
import { type SFSymbol, SymbolView } from 'expo-symbols';
import type { SystemSymbolComponent, SystemSymbolProps } from './types';

export type { SystemSymbolComponent, SystemSymbolProps } from './types';

/**
 * The name is cast, not checked, so the compiler does not catch a misspelt one.
 */
function IosSystemSymbol({ name, tintColor, size }: SystemSymbolProps) {
  return (
    <SymbolView
      name={name as SFSymbol}
      tintColor={tintColor}
      size={size}
      weight="medium"
      resizeMode="scaleAspectFit"
      style={{ width: size, height: size }}
    />
  );
}

export const SystemSymbol: SystemSymbolComponent = IosSystemSymbol;

import Ionicons from '@expo/vector-icons/Ionicons';
import type { IconFontMap } from '@/platform/iconFonts';

/** The icon fonts of the shell (tab bar, top bar, back chevrons): loaded once at start. */
export const SHELL_ICON_FONTS: IconFontMap = { ...Ionicons.font };

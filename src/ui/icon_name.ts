import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A symbol of the one icon set the app carries. */
export type IconName = keyof typeof MaterialIcons.glyphMap;

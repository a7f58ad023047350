import { Platform, type KeyboardAvoidingViewProps, type KeyboardTypeOptions } from 'react-native';

/** A keyboard without emoji keys where the system offers one; the ordinary one elsewhere. */
export function tecladoSinEmoji(): KeyboardTypeOptions {
  return Platform.select<KeyboardTypeOptions>({
    ios: 'ascii-capable',
    android: 'visible-password',
    default: 'default',
  });
}

/** How a block keeps above the keyboard: iOS adds space below it, the others shrink it. */
export function comportamientoAnteTeclado(): KeyboardAvoidingViewProps['behavior'] {
  return Platform.OS === 'ios' ? 'padding' : 'height';
}

/** Android below 9 (API 28) draws only the oldest emoji; newer ones show as empty boxes. */
export function soloEmojisAntiguos(): boolean {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 28;
}

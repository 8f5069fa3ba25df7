import type { ViewProps } from 'react-native';

/**
 * Props for what is out of use (what lies beneath a modal layer, a shut drawer, a page of the
 * introduction out of sight): the screen reader skips it, TalkBack by `importantForAccessibility`,
 * VoiceOver by `accessibilityElementsHidden`.
 */
export function concealed(hidden: boolean): ViewProps {
  return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto', accessibilityElementsHidden: hidden };
}

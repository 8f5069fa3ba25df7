import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Tells VoiceOver a message that a live region shows. TalkBack and the browser's screen readers
 * read the region as it changes; VoiceOver knows no live regions and hears it only this way.
 */
export function announceToVoiceOver(message: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}

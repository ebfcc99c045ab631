import { AccessibilityInfo } from 'react-native';
import type { AnnouncerFacility } from './types';

/** VoiceOver and TalkBack read the text through the system's announcement. */
export const announcer: AnnouncerFacility = {
  liveRegionProps: () => ({}),
  announce(text) {
    if (text.trim()) AccessibilityInfo.announceForAccessibility(text);
  },
};

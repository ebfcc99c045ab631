import type { AnnouncerFacility } from './types';

/**
 * In the browser a live region reads what appears in it: urgent texts (failures) interrupt what is
 * being read, the others wait their turn.
 */
export const announcer: AnnouncerFacility = {
  liveRegionProps: (urgent) => ({ 'aria-live': urgent ? 'assertive' : 'polite', 'aria-atomic': true }),
  announce: () => undefined,
};

/**
 * Browsers give the scroll view no momentum-end event, so every scroll report counts: the caller's
 * settle delay, restarted by each report, decides when the scrolling has come to rest.
 */
export const scrollRestEvent = 'onScroll';

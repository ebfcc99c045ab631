export interface AnnouncerFacility {
  /**
   * Props that make an always-mounted view a live region: what appears in it is read out by the
   * screen reader without moving its focus. Empty where the platform has no live regions.
   */
  liveRegionProps(urgent: boolean): object;
  /**
   * Has the screen reader read `text` out without moving its focus, where live regions do not do
   * it (phones); in the browser the live region reads it and this does nothing.
   */
  announce(text: string): void;
}

export interface UrlOpenerFacility {
  /** Opens the phone's dialler with the number exactly as typed; an empty text does nothing. */
  dial(phone: string): void;
  /** Opens a map search for the address; an empty text does nothing. */
  searchMap(address: string): void;
}

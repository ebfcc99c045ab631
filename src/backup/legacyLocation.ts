// The browser (and Node) never had the earlier SQLite edition: no legacy file lies anywhere.
// A legacy file reaches the web edition only through "Dosyadan Yükle".
export const DB_NAME = 'Zelvora.sql';
export const DB_LOCATION = '';
export const BACK_UP_LOCATION = '';

// Settles once start-up has shown its first screen (Intro, Home or the unreadable-ledger notice):
// work the first screen does not need (the offline copy of the app) waits for it.
let markShown: () => void = () => undefined;

export const firstScreenShown: Promise<void> = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function markFirstScreenShown(): void {
  markShown();
}

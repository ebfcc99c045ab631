/** Phones type the PIN on the pad only. */
export function useTypedDigits(_active: boolean, _onDigit: (digit: string) => void, _onDelete: () => void): void {}

/** Phones answer dialogs by touch; the keyboard's return key belongs to the focused field. */
export function useEnterToSubmit(_active: boolean, _onEnter: () => void): void {}

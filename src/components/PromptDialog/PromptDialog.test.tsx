/*
 * Drives the prompt through its static opener and checks what reaches the caller's callbacks. The
 * component is mounted once per test and waits closed; `open` hands it a request, `field` finds
 * the input by its placeholder text, and `submit` presses the button named "Kaydet". Requests that
 * get submitted that way must therefore carry that submitText.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DialogCard } from '../ConfirmDialog/DialogCard';
import { renderWithStore } from '../renderWithStore';
import { PromptDialog, type PromptRequest } from './PromptDialog';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * The call changes component state from outside any event, so act is needed to have the dialog
 * drawn before the next query.
 */
const open = (req: PromptRequest) => act(() => PromptDialog.showYesNoDialog(req));
const field = () => screen.getByLabelText('Lütfen değer girin...');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));

beforeEach(() => {
  renderWithStore(<PromptDialog />);
});

describe('PromptDialog', () => {
  // The rows separate undefined from the empty text: undefined comes back just when there was no
  // starting value and nothing was typed. Typing "Y" and deleting it gives "", because the field
  // was touched.
  it.each([
    { case: 'a starting value, no typing', value: 'Toptancılar', typed: [], expected: 'Toptancılar' },
    { case: 'no starting value, no typing', value: undefined, typed: [], expected: undefined },
    { case: 'typed text', value: 'Eski', typed: ['Yeni grup'], expected: 'Yeni grup' },
    { case: 'text cleared by the user', value: 'Eski', typed: [''], expected: '' },
    { case: 'no starting value, typed then emptied', value: undefined, typed: ['Y', ''], expected: '' },
    { case: 'an empty starting value, no typing', value: '', typed: [], expected: '' },
  ])('$case: onSubmit receives $expected', ({ value, typed, expected }) => {
    const onSubmit = jest.fn();
    open({ title: 'Grup Adı', submitText: 'Kaydet', value, onSubmit });
    expect(field().props.value).toBe(value ?? '');
    for (const text of typed) fireEvent.changeText(field(), text);
    submit();
    expect(onSubmit.mock.calls).toEqual([[expected]]);
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
  });

  it('a second tap on the submit button while it fades out submits nothing more', () => {
    const onSubmit = jest.fn();
    open({ submitText: 'Kaydet', value: 'Toptancılar', onSubmit });
    // The handler is called on the card itself, so the second call gets through even if the button
    // can no longer be pressed.
    const card = screen.UNSAFE_getByType(DialogCard);
    act(() => card.props.onSubmit());
    act(() => card.props.onSubmit());
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('each opening starts from its own value, not the text or typing left by the last one', () => {
    open({ submitText: 'Kaydet', value: 'A', onSubmit: () => {} });
    // Leaves both an emptied text and the typed mark behind; were the mark kept, the next submit
    // would give "" instead of undefined.
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    const onSubmit = jest.fn();
    open({ submitText: 'Kaydet', onSubmit });
    expect(field().props.value).toBe('');
    submit();
    expect(onSubmit.mock.calls).toEqual([[undefined]]);
  });

  it('without onSubmit only the cancel button is there, and it calls onCancel', () => {
    const onCancel = jest.fn();
    open({ onCancel });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

/*
 * Exercises the dialog through its public entry, ConfirmDialog.showYesNoDialog, and reads the
 * result from the rendered tree. A fresh dialog is mounted before each test, and requests reach it
 * through the module-level handle instead of props. The cases cover default texts, the order of
 * closing and calling back, dismissal, chained requests and repeated taps. The last group mounts
 * the loading overlay beside the dialog and drives it through the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { setGlobalLoading } from '../../store/otherSlice';
import { GlobalLoading } from '../GlobalLoading/GlobalLoading';
import { renderWithStore } from '../renderWithStore';
import { ConfirmDialog, type DialogRequest } from './ConfirmDialog';
import { DialogCard } from './DialogCard';

/**
 * The request sets state in the mounted dialog from outside React's event handling, so act is
 * needed to have the opened card drawn before the next query.
 */
const open = (req: DialogRequest) => act(() => ConfirmDialog.showYesNoDialog(req));
const button = (name: string) => screen.getByRole('button', { name });
const isOpen = () => screen.queryByTestId('confirm-dialog') !== null;

beforeEach(() => {
  renderWithStore(<ConfirmDialog />);
});

describe('ConfirmDialog', () => {
  it('with only a message: default title and one full-width "Kapat" that just closes', () => {
    open({ message: 'Silinsin mi?' });
    screen.getByText('Uyarı');
    screen.getByText('Silinsin mi?');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Buttons share their row by flex, so a lone one with flex 1 takes the full width.
    expect(StyleSheet.flatten(button('Kapat').props.style).flex).toBe(1);
    fireEvent.press(button('Kapat'));
    expect(isOpen()).toBe(false);
  });

  it('defaults apply to absent fields: "Uyarı mesajı" and "Tamam"', () => {
    // Having onSubmit is what makes the submit button appear; submitText alone would not.
    open({ onSubmit: () => {} });
    screen.getByText('Uyarı mesajı');
    button('Tamam');
    button('Kapat');
  });

  it.each([
    ['submit', 'Evet', ['submit']],
    ['cancel', 'Hayır', ['cancel']],
  ])('%s closes the dialog, then calls its callback alone', (_which, caption, expected) => {
    const calls: string[] = [];
    // Records whether the dialog was still showing when the callback ran. A callback fired too
    // early would log 'submit while open' and fail the comparison below.
    const onSubmit = jest.fn(() => calls.push(isOpen() ? 'submit while open' : 'submit'));
    const onCancel = jest.fn(() => calls.push(isOpen() ? 'cancel while open' : 'cancel'));
    open({ title: 'Sil', message: 'Emin misiniz?', submitText: 'Evet', cancelText: 'Hayır', onSubmit, onCancel });
    fireEvent.press(button(caption));
    expect(calls).toEqual(expected);
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['tapping outside', () => fireEvent.press(screen.UNSAFE_getByProps({ accessible: false }))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes without calling either callback', (_how, dismiss) => {
    // Dismissing answers with no callback at all, so onCancel stays reserved for the cancel
    // button.
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    open({ onSubmit, onCancel });
    dismiss();
    expect(isOpen()).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The first answer hides the dialog and queues onSubmit, which runs in an effect after that
  // render. Its request then marks a new opening and shows the dialog again. If the callback ran
  // before the hiding, the hiding would close the second dialog as well.
  it('a request made from inside onSubmit opens as the next dialog', () => {
    const finalSubmit = jest.fn();
    open({
      message: 'Kayıtlar silinsin mi?',
      onSubmit: () => ConfirmDialog.showYesNoDialog({ message: 'Emin misiniz? Geri alınamaz.', onSubmit: finalSubmit }),
    });
    fireEvent.press(button('Tamam'));
    expect(isOpen()).toBe(true);
    screen.getByText('Emin misiniz? Geri alınamaz.');
    expect(screen.queryByText('Kayıtlar silinsin mi?')).toBeNull();
    fireEvent.press(button('Tamam'));
    expect(finalSubmit).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('taps while the dialog fades out answer nothing more', () => {
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    open({ onSubmit, onCancel });
    // the buttons of a fading card still take taps: press them through the card itself
    const card = screen.UNSAFE_getByType(DialogCard);
    // The first tap takes the answer and the other three find it already given. Each has its own
    // act, so a wrongly queued callback would run and be counted.
    for (const tap of ['onSubmit', 'onSubmit', 'onCancel', 'onDismiss']) act(() => card.props[tap]());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // A new opening accepts an answer again, which brings the total to two.
    open({ onSubmit });
    fireEvent.press(button('Tamam'));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('a new request while open replaces the content', () => {
    open({ message: 'Birinci' });
    open({ message: 'İkinci' });
    expect(screen.queryByText('Birinci')).toBeNull();
    screen.getByText('İkinci');
  });
});

describe('GlobalLoading', () => {
  it('covers the screen only while the flag is set; a dialog opened meanwhile still answers', () => {
    // This is a second render after the one in beforeEach; screen follows the latest, so the
    // queries below read this tree.
    const { store } = renderWithStore(
      <>
        <ConfirmDialog />
        <GlobalLoading />
      </>,
      { theme: 'dark' },
    );
    expect(screen.queryByTestId('global-loading')).toBeNull();
    act(() => {
      store.dispatch(setGlobalLoading(true));
    });
    expect(StyleSheet.flatten(screen.getByTestId('global-loading').props.style).backgroundColor).toBe('#00000033');
    const onSubmit = jest.fn();
    open({ message: 'Devam?', onSubmit });
    fireEvent.press(screen.getAllByRole('button', { name: 'Tamam' }).at(-1)!);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(setGlobalLoading(false));
    });
    expect(screen.queryByTestId('global-loading')).toBeNull();
  });
});

/*
 * Runs convertToPdf against the real store, with the renderer, file reading, share sheet,
 * permission check and flash messages replaced by mocks. A test sets how one of those steps ends,
 * awaits convertToPdf, then looks at the calls the mocks received and at the loading flag in the
 * store. Sharing goes on after convertToPdf has resolved, so tests that reach it also wait for
 * settle before they check its outcome.
 */
import { showMessage } from 'react-native-flash-message';
import { fileSystem } from '../platform/fileSystem';
import { shareSheet } from '../platform/shareSheet';
import { storagePermission } from '../platform/storagePermission';
import { store } from '../store';
import { convertToPdf } from './convertToPdf';
import type { StatementTransaction } from './statementSource';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets a factory use an outer variable only if
 * its name starts with "mock". The variable is read when loadPdfRenderer is called, by which time
 * it is set.
 */
const mockRenderStatement = jest.fn();
jest.mock('./loadPdfRenderer', () => ({ loadPdfRenderer: () => Promise.resolve({ renderStatement: mockRenderStatement }) }));
jest.mock('../platform/fileSystem', () => ({ fileSystem: { readAsBase64: jest.fn() } }));
jest.mock('../platform/shareSheet', () => ({ shareSheet: { share: jest.fn() } }));
jest.mock('../platform/storagePermission', () => ({ storagePermission: { ensureGranted: jest.fn() } }));

const renderStatement = mockRenderStatement;
const readAsBase64 = fileSystem.readAsBase64 as jest.Mock;
const share = shareSheet.share as jest.Mock;
const ensureGranted = storagePermission.ensureGranted as jest.Mock;
const flash = showMessage as jest.Mock;

const loading = () => store.getState().other.globalLoading;
/**
 * A zero timer fires after the waiting promise callbacks, so the read, share and flash chain that
 * nobody awaits has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const row: StatementTransaction = {
  person: { fullName: 'Ayşe', company: '', phone1: '', phone2: '', address: '' },
  category: 'Nakit',
  creditAmount: 5,
  debtAmount: 0,
  dueDate: new Date(2026, 0, 1),
  date: new Date(2026, 0, 1),
  explanation: '',
};

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the defaults below are set again to undo
  // a refusal or rejection left by an earlier test. The renderer has no default: a test that
  // reaches it sets its own result.
  jest.clearAllMocks();
  ensureGranted.mockResolvedValue(true);
  readAsBase64.mockResolvedValue('JVBERi0=');
  share.mockResolvedValue('shared');
});

describe('convertToPdf', () => {
  it('renders under the loading overlay, then shares the file as a PDF data URL', async () => {
    // An array rather than a flag: a renderer that never ran would leave it empty, and a second
    // run would add an entry.
    const loadingWhileRendering: boolean[] = [];
    renderStatement.mockImplementation(async () => {
      loadingWhileRendering.push(loading());
      return '/documents/trelvani-zelvora-ekstre.pdf';
    });
    const loadingWhenSharing: boolean[] = [];
    share.mockImplementation(async () => {
      loadingWhenSharing.push(loading());
      return 'shared';
    });

    await convertToPdf([row]);
    await settle();

    expect(loadingWhileRendering).toEqual([true]);
    expect(loadingWhenSharing).toEqual([false]); // the sheet opens after the overlay has gone
    const [transactions, baseName] = renderStatement.mock.calls[0];
    expect(baseName).toBe('trelvani-zelvora-ekstre');
    expect(transactions).toEqual([row]);
    expect(readAsBase64).toHaveBeenCalledWith('/documents/trelvani-zelvora-ekstre.pdf');
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Zelvora Ekstre',
        message: 'Trelvani Zelvora Ekstre',
        subject: 'Cari Ekstre',
        url: 'data:application/pdf;base64,JVBERi0=',
        mimeType: 'application/pdf',
      }),
    );
    expect(flash).not.toHaveBeenCalled();
  });

  it('says "Ekstre indirildi" once the statement has started to download, not before', async () => {
    renderStatement.mockResolvedValue('/documents/trelvani-zelvora-ekstre.pdf');
    let started!: (outcome: string) => void;
    // The promise callback runs at once, so started is set before convertToPdf begins.
    share.mockReturnValue(new Promise((resolve) => (started = resolve)));
    // This resolves although the share is still pending; if convertToPdf awaited the share, the
    // test would hang here.
    await convertToPdf([row]);
    await settle();
    expect(flash).not.toHaveBeenCalled();
    started('downloaded');
    await settle();
    expect(flash).toHaveBeenCalledWith(expect.objectContaining({ message: 'Ekstre indirildi', type: 'success' }));
  });

  it('still shares a statement of an empty list', async () => {
    renderStatement.mockResolvedValue('/documents/trelvani-zelvora-ekstre.pdf');
    await convertToPdf([]);
    await settle();
    expect(renderStatement.mock.calls[0][0]).toEqual([]);
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('reports a renderer failure, clears the overlay and shares nothing', async () => {
    // convertToPdf catches this itself, so its promise still resolves; the path stays null, which
    // skips sharing.
    renderStatement.mockRejectedValue(new Error('print failed'));
    await convertToPdf([row]);
    await settle();
    expect(flash).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Sorun oluştu. Lütfen tekrar deneyiniz', type: 'warning', duration: 2000 }),
    );
    expect(loading()).toBe(false);
    expect(share).not.toHaveBeenCalled();
  });

  it('stops with the permission message when storage access is refused', async () => {
    ensureGranted.mockResolvedValue(false);
    // The spy still passes actions on to the store; no call at all means the overlay was never
    // raised.
    const dispatch = jest.spyOn(store, 'dispatch');
    await convertToPdf([row]);
    expect(flash).toHaveBeenCalledWith({
      message: 'Lütfen harici depolama okuma ve yazma izni verildiğinden emin olunuz',
      type: 'danger',
      duration: 3000,
    });
    expect(renderStatement).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });

  it('keeps quiet when reading the file back or the share sheet fails', async () => {
    renderStatement.mockResolvedValue('/documents/x.pdf');
    share.mockRejectedValue(new Error('no share target'));
    await convertToPdf([row]);
    await settle();
    // The second run fails one step earlier, at the read, so the share is not reached. Calls are
    // not cleared in between, so the flash check covers both runs.
    readAsBase64.mockRejectedValue(new Error('gone'));
    await convertToPdf([row]);
    await settle();
    expect(flash).not.toHaveBeenCalled();
    expect(loading()).toBe(false);
  });
});

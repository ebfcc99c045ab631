import { File } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { buildStatementHtml } from '../../utils/statementHtml';
import { fileSystem } from '../fileSystem';
import type { PdfRendererFacility } from './types';

// A4 landscape in points: the statement's eleven columns need the width.
const PAGE_WIDTH = 842;
const PAGE_HEIGHT = 595;

export const pdfRenderer: PdfRendererFacility = {
  async renderStatement(transactions, baseName) {
    const html = buildStatementHtml(transactions);
    const printed = await printToFileAsync({ html, width: PAGE_WIDTH, height: PAGE_HEIGHT });
    const target = fileSystem.join(fileSystem.documentsDirectory, `${baseName}.pdf`);
    // The printer writes a fresh temporary file each time; it replaces the previous export.
    const source = new File(printed.uri);
    const destination = new File(target);
    if (destination.exists) destination.delete();
    source.moveSync(destination);
    return target;
  },
};

import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { Asset } from 'expo-asset';
import { fileSystem } from '../fileSystem';
import { parseHtmlTable } from './parseHtmlTable';
import type { TablePdfFonts } from './tablePdf';
import type { PdfRendererFacility } from './types';

/**
 * The browser has no HTML-to-PDF renderer of its own that a page may call, so the table of
 * the document is laid out as a PDF here, with the app's own font (it carries the Turkish
 * letters and ₺), and kept in the app's file area.
 */
let fontsLoading: Promise<TablePdfFonts> | null = null;

async function fontBytes(module: number | string): Promise<ArrayBuffer> {
  const uri = typeof module === 'string' ? module : Asset.fromModule(module).uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Font download failed: ${response.status}`);
  return response.arrayBuffer();
}

function loadFonts(): Promise<TablePdfFonts> {
  if (!fontsLoading) {
    fontsLoading = Promise.all([fontBytes(Quicksand_500Medium), fontBytes(Quicksand_700Bold)]).then(([regular, bold]) => ({
      regular,
      bold,
    }));
    fontsLoading.catch(() => {
      fontsLoading = null;
    });
  }
  return fontsLoading;
}

export const pdfRenderer: PdfRendererFacility = {
  async renderToFile(html, baseName) {
    // The PDF library is large and needed only here: it loads with the first statement.
    const [{ tablePdf }, fonts] = await Promise.all([import('./tablePdf'), loadFonts()]);
    const bytes = await tablePdf(parseHtmlTable(html), fonts);
    const target = fileSystem.join(fileSystem.documentsDirectory, `${baseName}.pdf`);
    await fileSystem.writeBytes(target, bytes);
    return target;
  },
};

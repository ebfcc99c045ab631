import type { PdfRendererFacility } from '../platform/pdfRenderer/types';

/**
 * The statement renderer, loaded with the first statement: in the browser it starts the worker
 * that holds the PDF library, and no screen that offers a statement waits for it to load.
 */
export function loadPdfRenderer(): Promise<PdfRendererFacility> {
  return import('../platform/pdfRenderer').then((module) => module.pdfRenderer);
}

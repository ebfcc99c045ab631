import type { StatementSource } from '../../utils/statementSource';

/**
 * Writes a statement as a PDF file in the app's documents folder: phones print its HTML, the
 * browser lays the table out itself.
 */
export interface PdfRendererFacility {
  /**
   * Renders the statement of `transactions` (in their order) as `<baseName>.pdf` in the documents
   * folder, replacing a file of that name, and gives the written file's path (readable through
   * the fileSystem facility). Rejects when rendering or writing fails.
   */
  renderStatement(transactions: StatementSource, baseName: string): Promise<string>;
}

/**
 * Turns an HTML document into a PDF file in the app's documents folder.
 */
export interface PdfRendererFacility {
  /**
   * Renders `html` as `<baseName>.pdf` in the documents folder, replacing a file of that name,
   * and gives the written file's path (readable through the fileSystem facility).
   * Rejects when rendering or writing fails.
   */
  renderToFile(html: string, baseName: string): Promise<string>;
}

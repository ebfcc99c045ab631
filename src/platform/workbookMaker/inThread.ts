import type { WorkbookMakerFacility } from './types';

/** Builds the workbook on the calling thread; the library is fetched with the first workbook. */
export const inThreadWorkbookMaker: WorkbookMakerFacility = {
  async start(layout) {
    const { createSheetBuilder } = await import('../../spreadsheet/buildWorkbook');
    const builder = createSheetBuilder(layout);
    return {
      addRows: (rows) => builder.addRows(rows),
      finish: (totals) => builder.finish(totals),
      cancel: () => undefined,
    };
  },
};

// For tests: the workbook built on the spot (Jest runs no dynamic import), rows counted.
import { createSheetBuilder } from '../../spreadsheet/buildWorkbook';
import type { WorkbookMakerFacility } from './types';

export const fakeWorkbookMaker: WorkbookMakerFacility & { pagesAdded: number } = {
  pagesAdded: 0,
  async start(layout) {
    const builder = createSheetBuilder(layout);
    return {
      addRows: (rows) => {
        fakeWorkbookMaker.pagesAdded++;
        builder.addRows(rows);
      },
      finish: (totals) => builder.finish(totals),
      cancel: () => undefined,
    };
  },
};

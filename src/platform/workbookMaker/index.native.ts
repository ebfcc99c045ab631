// Phones build the workbook on the JavaScript thread: their exports are far smaller than a
// browser's worst case, and the loading overlay covers the screen meanwhile.
export { inThreadWorkbookMaker as workbookMaker } from './inThread';

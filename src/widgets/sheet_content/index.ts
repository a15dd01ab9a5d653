export {
  sheetContent,
  sheetContents,
  type SheetContent,
  type SheetContents,
  type SheetName,
} from './sheet_content';

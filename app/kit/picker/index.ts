export { FooterLayout, type FooterLayoutProps } from "./FooterLayout.tsx";
export {
  KitPicker,
  type KitPickerColumn,
  type KitPickerProps,
  type KitPickerSelection,
} from "./KitPicker.tsx";
export {
  type CloseSheet,
  FixedSheetHeight,
  type KitPickerSheets,
  resolveTopBand,
  ScreenFractionSheetHeight,
  type SheetHeight,
  useCloseSheet,
  useKitPickerSheet,
} from "./sheet.tsx";

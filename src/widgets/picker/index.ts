export { DateWheel, dateRange, dateWheelMode, formatPicked, type DateWheelMode } from './date_wheel';
export { ListWheel, type Wheel } from './list_wheel';
export {
  Picker,
  type DateConfirm,
  type PickerChoice,
  type PickerDateOptions,
  type PickerExtra,
} from './picker';
export {
  areaLabel,
  buildPickerItem,
  buildPickerItemLevel2,
  labelTreeIndexes,
  type LabelTree,
  type PickerAreaOption,
  type PickerOption,
} from './picker_rows';

export { default as BottomSheetFrame } from './bottom_sheet_frame.vue';
export { default as LongTextField } from './long_text_field.vue';
export { default as MultiLineInput } from './multi_line_input.vue';
export { MULTI_LINE_FOCUS_DELAY_MS, MULTI_LINE_MAX_LENGTH } from './multi_line_input_options';
export { showMultiLineInput } from './show_multi_line_input';
export { capInsertion, lengthOf } from './text_cap';

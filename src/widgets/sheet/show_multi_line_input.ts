import { navigator, type OverlayHandle } from '../../common/navigation';
import { MULTI_LINE_MAX_LENGTH } from './multi_line_input_options';
import MultiLineInputSheet from './multi_line_input_sheet.vue';

/**
 * Opens the tall sheet for one long text. Completes with the text when the
 * user confirms, an empty text included (the caller clears its field), and
 * with null when the sheet is closed any other way: its X, a tap above it or back.
 */
export function showMultiLineInput(hint: string, text: string, title: string): Promise<string | null> {
  const sheet: OverlayHandle<string> = navigator.openOverlay<string>({
    name: 'multiLineInput',
    component: MultiLineInputSheet,
    props: {
      title,
      text,
      hint,
      maxLength: MULTI_LINE_MAX_LENGTH,
      onConfirm: (value: string) => sheet.close(value),
      onClose: () => sheet.close(),
    },
  });
  return sheet.closed.then((value) => value ?? null);
}

import type { EntryView } from './app_view';

/** The rows of a page's managed list, and a button of its bottom bar by the start of its text. */
export function managedListOf(page: EntryView) {
  return {
    rows: () => page.root().findAll('.managed-row'),
    bar: (text: string) =>
      page
        .root()
        .findAll('.manage-bar button')
        .find((b) => b.text().startsWith(text))!,
  };
}

import { ref, shallowRef } from 'vue';
import { PersonServer } from '../../../server/person_server';
import { Dialogs } from '../../../widgets/dialog';
import { RefreshListController } from '../../../widgets/refresh_list';
import { readFoundCompanyRows, type FoundCompanyRow } from '../../../entity/company_rows';
import { shieldAll, toggled } from './shield_records';

/** The pause after the last change of the field before it is searched for. */
export const SEARCH_DELAY_MS = 500;

/**
 * The shield sheet while it is open: the search with its pause, and the
 * companies ticked, which survive new searches so that companies found by
 * different keywords are shielded together. `dispose` (the sheet closing)
 * cancels a pending search, so nothing runs for a closed sheet.
 */
export class ShieldCompanyState {
  readonly server = new PersonServer();
  readonly list = new RefreshListController<FoundCompanyRow>();
  readonly text = ref('');
  readonly hasText = ref(false);
  readonly selected = shallowRef<number[]>([]);
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** What the search field's changes come to; it does not search yet. */
  initState(): void {
    this.list.getData = async () => {
      const rows = await this.server.searchCompany(this.text.value.trim());
      return rows === null ? null : readFoundCompanyRows(rows);
    };
  }

  /** Every change of the field: only a text with more than white space is searched for, after the pause. */
  onTextChanged(text: string): void {
    this.text.value = text;
    this.hasText.value = text !== '';
    this.cancelTimer();
    // An emptied field keeps the last results on show.
    if (text.trim() === '') return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.list.onInit();
    }, SEARCH_DELAY_MS);
  }

  _select(id: number): void {
    this.selected.value = toggled(this.selected.value, id);
  }

  /** True when the sheet may close with "shielded"; null when there was nothing to shield. */
  async _submit(): Promise<boolean | null> {
    const ids = this.selected.value;
    if (ids.length === 0) return null;
    if (await shieldAll(this.server, 1, ids)) return true;
    Dialogs.toast('屏蔽失败');
    return false;
  }

  dispose(): void {
    this.cancelTimer();
    this.list.dispose();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

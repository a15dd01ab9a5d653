import { shallowRef } from 'vue';
import { Controller, navigator } from '../../common/navigation';
import { CommonServer } from '../../server/common_server';
import { Dialogs } from '../../widgets/dialog';
import { FilterSheet } from '../../widgets/filter_sheet';
import { SearchHistory, withKeyword } from './search_history';

/** How long after opening the keyword field takes the focus (the page's entry has settled by then). */
export const FOCUS_DELAY_MS = 300;

/** What the page lets the controller do with its keyword field. */
export interface FocusTarget {
  focus(): void;
}

/**
 * "/job/search": a keyword typed or picked from the history or the hot
 * words, and a district, handed to the result list, which takes this page's
 * place so that back from the results returns to where the search began.
 */
export class SearchPageController extends Controller<'/job/search'> {
  /** The keyword field's text, untrimmed. */
  readonly keyword = shallowRef('');
  /** 0 is the whole home city. */
  readonly districtId = shallowRef(0);
  readonly districtText = shallowRef('');
  readonly history = shallowRef<readonly string[]>([]);
  readonly hotKeywords = shallowRef<readonly string[]>([]);
  /** The keyword field, set by the page once it is drawn. */
  field: FocusTarget | null = null;

  server = new CommonServer();
  searchHistory = new SearchHistory();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private leaving = false;

  override onInit(): void {
    void this.searchHistory.load().then((history) => {
      if (!this.closed) this.history.value = history;
    });
    // The words asked for at the tap, when the page opened from one; else asked for now.
    void (this.takeOpening() ?? this.server.getHotKeyword()).then((words) => {
      if (!this.closed) this.hotKeywords.value = words;
    });
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.field?.focus();
    }, FOCUS_DELAY_MS);
  }

  override onClose(): void {
    this.closed = true;
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.field = null;
  }

  /** A tapped chip searches its keyword; without one, the field's text without its outer blanks. */
  search(keyword?: string): void {
    // The page is replaced once, and only while it is on top: a second tap as it goes would replace the list.
    if (this.leaving || this.closed || (this.route !== null && navigator.top !== this.route)) return;
    this.leaving = true;
    const text = keyword ?? this.keyword.value.trim();
    if (text !== '') {
      this.history.value = withKeyword(this.history.value, text);
      void this.searchHistory.record(text);
    }
    void navigator.off('/job/searchList', {
      keyword: text,
      districtId: this.districtId.value,
      districtText: this.districtText.value,
    });
  }

  /** One keyword at once; the whole history only after the user confirmed it. */
  delete(keyword?: string): void {
    if (keyword !== undefined) {
      this.history.value = this.history.value.filter((k) => k !== keyword);
      void this.searchHistory.remove(keyword);
      return;
    }
    Dialogs.confirm('确定要删除搜索历史吗？', () => {
      this.history.value = [];
      void this.searchHistory.clear();
    });
  }

  /** Chooses the district the results start with; nothing is searched yet. */
  async chooseDistrict(): Promise<void> {
    const result = await FilterSheet.districts({ districtId: this.districtId.value });
    if (result === null || this.closed) return;
    this.districtId.value = result.id;
    this.districtText.value = result.value;
  }
}

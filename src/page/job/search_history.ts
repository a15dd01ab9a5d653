import { PersistentStorage } from '../../common/storage';

/** Where the job-search history is kept: a list of texts, newest first. */
export const HISTORY_KEY = 'historyKeywords';
export const HISTORY_LIMIT = 10;

/** The stored value as a history: its texts, each once, at most the limit; anything else is none. */
export function historyOf(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const texts = stored.filter((k): k is string => typeof k === 'string');
  return [...new Set(texts)].slice(0, HISTORY_LIMIT);
}

/** The keyword moved (or added) to the front; the oldest falls out beyond the limit. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_LIMIT);
}

/**
 * Both search pages write the history, the list once per search and maybe
 * twice in a row, so every change reads the store and writes it back in turn:
 * a write started before the last one ended would put back what it removed.
 */
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => {});
  return run;
}

/** The job-search history in the local store. A store that fails reads as empty and keeps nothing. */
export class SearchHistory {
  constructor(private readonly storage: PersistentStorage = new PersistentStorage()) {}

  load(): Promise<string[]> {
    return inTurn(() => this.read());
  }

  /** Puts the keyword first; a keyword of blanks alone is no search word and is not kept. */
  record(keyword: string): Promise<string[]> {
    return this.change((history) => (keyword.trim() === '' ? null : withKeyword(history, keyword)));
  }

  remove(keyword: string): Promise<string[]> {
    return this.change((history) => history.filter((k) => k !== keyword));
  }

  clear(): Promise<void> {
    return inTurn(async () => {
      await this.storage.removeStorage(HISTORY_KEY).catch(() => false);
    });
  }

  /** `next` answers null to leave the store as it is. */
  private change(next: (history: string[]) => string[] | null): Promise<string[]> {
    return inTurn(async () => {
      const history = await this.read();
      const changed = next(history);
      if (changed === null) return history;
      await this.storage.setStorage(HISTORY_KEY, changed).catch(() => {});
      return changed;
    });
  }

  private async read(): Promise<string[]> {
    try {
      return historyOf(await this.storage.getStorage(HISTORY_KEY));
    } catch {
      return [];
    }
  }
}

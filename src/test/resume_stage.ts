import { vi } from 'vitest';
import { navigator, type RouteArgs, type RouteName } from '../common/navigation';
import { registry } from '../common/navigation';
import { ResumeMainController } from '../page/resume/resume_main_controller';
import { ok } from '../../service/reply';
import { resumeEndpoints } from '../../service/handlers/resume';
import type { Handler } from '../../service/types';
import type { ServiceDouble } from '../../service/double';
import { lastSent, signInAs, SEEKER } from './sent_request';
import { usePageStage, type PageStage } from './page_stage';
import { openPage, settle } from './form_page';

export { settle };

export type ResumeStage = PageStage;

/**
 * The job seeker 1001 logged in against the double, the resume endpoints of
 * which a test may answer itself, and every toast recorded.
 */
export function useResumeStage(): ResumeStage {
  return usePageStage(resumeEndpoints, () => void signInAs(SEEKER));
}

/** A section save that the double stores as usual but answers without naming the id. */
export function storedWithoutId(path: string): Handler {
  const real = resumeEndpoints.find((e) => e.path === path)!.handle;
  return async (request, db) => {
    await real(request, db);
    return ok(null, '保存成功');
  };
}

/**
 * The app's frame over a plain page that stands for the home frame, the
 * resume tab's controller loaded from the double, and the editor's route
 * opened on top.
 */
export async function openEditor<N extends RouteName>(route: N, arg?: RouteArgs<N>) {
  navigator.offAll('/user/about');
  const main = registry.put(new ResumeMainController());
  await main.getResumeDetail();
  return { ...(await openPage(route, arg)), main };
}

/** The confirmation on top, its buttons by text. */
export async function answerDialog(text: '确定' | '取消'): Promise<void> {
  const button = Array.from(document.querySelectorAll('[data-route="confirm"] button')).find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLButtonElement | undefined;
  if (!button) throw new Error(`no dialog button ${text}`);
  button.click();
  await settle();
}

export const overlays = () => navigator.stack.value.filter((e) => e.kind === 'overlay').map((e) => e.name);

/** What a picker or chooser was opened with; the test answers it in the user's place. */
export interface OpenedDatePicker {
  confirm: (text: string) => boolean | void;
  max: Date;
  min: Date;
  title: string;
  start: Date;
  extra?: { text: string; value: string };
}

/**
 * Replaces the wheel pickers by stand-ins that record how they were opened;
 * the test then confirms a value through the recorded callback.
 */
export async function standInPickers() {
  const { Picker } = await import('../widgets/picker');
  const dates: OpenedDatePicker[] = [];
  const lists: {
    confirm: (c: { id: unknown; value: string }) => void;
    items: readonly { id: unknown; value: string }[];
    title: string;
    selectedId: unknown;
  }[] = [];
  const handle = { id: -1, closed: Promise.resolve(undefined), close: () => {}, isOpen: true };
  vi.spyOn(Picker, 'showPickerDate').mockImplementation((confirm, max, min, title, start, options = {}) => {
    dates.push({ confirm, max, min, title, start, extra: options.extra });
    return handle;
  });
  vi.spyOn(Picker, 'showPicker').mockImplementation((confirm, items, title, options = {}) => {
    lists.push({ confirm: confirm as never, items, title, selectedId: options.selectedId });
    return handle;
  });
  return {
    dates,
    lists,
    lastDate: () => dates[dates.length - 1]!,
    lastList: () => lists[lists.length - 1]!,
    /** Picks the row of the last list picker with this label, and lets the page redraw. */
    async choose(label: string) {
      const picker = lists[lists.length - 1]!;
      const item = picker.items.find((i) => i.value === label);
      if (!item) throw new Error(`no option ${label} in ${picker.title}`);
      picker.confirm({ id: item.id, value: item.value });
      await settle();
    },
    /** Confirms a month or a date in the last date picker, as its "确定" would; answers whether it closed. */
    async confirm(text: string) {
      const closes = dates[dates.length - 1]!.confirm(text) !== false;
      await settle();
      return closes;
    },
  };
}

/** The fields of the latest request on `path` by name; a bare key reads as null. */
export function sentFields(double: ServiceDouble, path: string): Record<string, string | null> {
  return Object.fromEntries(lastSent(double, path));
}

/** The seed resume of the logged-in job seeker as the double holds it, to set it up before a test. */
export function storedResume(double: ServiceDouble): Record<string, unknown> {
  const row = double.db.tables.resumes.find((r) => r.userId === SEEKER.id);
  if (!row) throw new Error('no resume of the job seeker');
  return row;
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

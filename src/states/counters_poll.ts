import { shallowRef, triggerRef, type ShallowRef } from 'vue';
import { registry } from '../common/navigation';
import { isJsonMap } from '../entity/json';
import { companyServer } from './company_server_loader';
import { PersonServer } from '../server/person_server';
import { CompanyCounters, PersonCounters } from './counters';
import { UserState } from './user_state';

/** How often the counters are asked for. */
export const COUNTERS_PERIOD_MS = 60_000;

const PERSON_COUNTERS = [
  'applyNum',
  'interviewNum',
  'collectNum',
  'followedNum',
  'unReadSystemMsgNum',
] as const;
const COMPANY_COUNTERS = [
  'applyNum',
  'interviewNum',
  'collectNum',
  'downloadNum',
  'unReadSystemMsgNum',
] as const;

/** The visitor of a poll reply: its map, an empty one when it has none, or undefined when it is no map. */
function visitorOf(data: Record<string, unknown>): Record<string, unknown> | undefined {
  const visitor = data.visitor;
  if (visitor === undefined || visitor === null) return {};
  return isJsonMap(visitor) ? { ...visitor } : undefined;
}

/**
 * Writes a poll reply into the counters it was asked for and redraws them;
 * when any field of it cannot be read, every counter stays as it was. A
 * reply that arrives after the counters were cleared (a logout) belongs to
 * the account that left and is dropped.
 */
function apply<T extends object>(
  target: ShallowRef<T>,
  askedFor: T,
  data: Record<string, unknown> | null,
  counters: readonly (keyof T & string)[],
  texts: readonly (keyof T & string)[],
): void {
  if (data === null || target.value !== askedFor) return;
  if (!counters.every((key) => Number.isSafeInteger(data[key]))) return;
  if (!texts.every((key) => typeof data[key] === 'string')) return;
  const visitor = visitorOf(data);
  if (visitor === undefined) return;
  const held = askedFor as Record<string, unknown>;
  for (const key of [...counters, ...texts]) held[key] = data[key];
  held.visitor = visitor;
  triggerRef(target);
}

/** The polled counters of the current role, asked for at once and then every 60 seconds. */
export class CountersPoll {
  readonly personData = shallowRef(new PersonCounters());
  readonly companyData = shallowRef(new CompanyCounters());
  private timer: ReturnType<typeof setInterval> | null = null;

  /** (Re)starts polling for the current role: one poll now and one every period; with no role it stops. */
  loopTask(): void {
    this.onClose();
    const user = registry.find(UserState);
    const poll = user.isCompany()
      ? () => this._companyLoopTask()
      : user.isPerson()
        ? () => this._personLoopTask()
        : null;
    if (poll === null) return;
    poll();
    this.timer = setInterval(poll, COUNTERS_PERIOD_MS);
  }

  /** A state taken out of the registry (tests) leaves no timer behind. */
  onClose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Back to zero counters; the polling itself is left alone. */
  clear(): void {
    this.personData.value = new PersonCounters();
    this.companyData.value = new CompanyCounters();
  }

  /** Stores the job seeker's counters (the held record after an edit in place redraws its readers). */
  setPersonData(data: PersonCounters): void {
    if (data === this.personData.value) triggerRef(this.personData);
    else this.personData.value = data;
  }

  setCompanyData(data: CompanyCounters): void {
    if (data === this.companyData.value) triggerRef(this.companyData);
    else this.companyData.value = data;
  }

  _personLoopTask(): void {
    const askedFor = this.personData.value;
    void new PersonServer()
      .loopTask()
      .then((data) => apply(this.personData, askedFor, data, PERSON_COUNTERS, ['autoRefreshEnd']));
  }

  _companyLoopTask(): void {
    const askedFor = this.companyData.value;
    const account = registry.find(UserState).accountMark();
    void companyServer()
      // An account that left while the code loaded is not asked for: the request would carry another key.
      .then((server) => (registry.tryFind(UserState)?.accountMark() === account ? server.loopTask() : null))
      .then((data) => apply(this.companyData, askedFor, data, COMPANY_COUNTERS, []));
  }
}

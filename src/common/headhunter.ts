import { PhoneActions } from './phone_actions';

/**
 * The service's headhunter, whom job seekers and employers phone from their
 * headhunting pages; the same person whatever job is asked about. A release
 * sets its own (`VITE_HEADHUNTER_NAME`, `VITE_HEADHUNTER_PHONE`).
 */
export const HEADHUNTER_NAME: string = import.meta.env.VITE_HEADHUNTER_NAME || '王经理';
export const HEADHUNTER_PHONE: string = import.meta.env.VITE_HEADHUNTER_PHONE || '0579-88880000';

/** Every "立即联系" of both headhunting pages dials this. */
export function callHeadhunter(): Promise<void> {
  return PhoneActions.call(HEADHUNTER_PHONE);
}

/*
 * Opens the customer service page for an account with an agent, for one without, and with the
 * request failing, then checks which buttons are offered and which number each one dials. The
 * dialler is replaced by a spy, so a press only records the address it would have called. The last
 * test calls the reply reader directly, to cover replies with absent or oddly typed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { dialler } from '../../../platform/dialler';
import { useAccountStates } from '../../../test/account_states';
import { settle, type AppView } from '../../../test/app_view';
import { openAsEmployer } from '../../../test/company_pages';
import { useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';
import { SERVICE_HOTLINE } from '../../../widgets/dialog';
import { contactOf } from './company_customer_service_controller';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();
const shown = useSettingPages();

const ROUTE = '/company/customerService';
const LOAD = 'api/company/getCustomerInfo';

const page = (view: AppView) => view.entry(ROUTE);
const buttons = (view: AppView) =>
  page(view)
    .root()
    .findAll('.customer-service-buttons button')
    .map((b) => b.text());

/**
 * Presses a button and gives back the address handed to the dialler. The last recorded call is
 * taken because a test may dial more than once, and the assertion must see the press just made.
 */
async function dialled(view: AppView, button: string): Promise<string> {
  const dial = vi.spyOn(dialler, 'dial').mockResolvedValue(true);
  await page(view).press(button);
  await settle();
  return dial.mock.calls.at(-1)![0];
}

describe('the customer service page', () => {
  it('a company with an agent sees the agent’s name and dials either line', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    expect(page(view).text()).toContain('专属客服：陈晓燕');
    expect(buttons(view)).toEqual(['平台客服', '专属客服']);
    expect(await dialled(view, '专属客服')).toBe('tel:057982000011');
    expect(await dialled(view, '平台客服')).toBe('tel:4000000000');
  });

  it('a company without one sees "平台客服" and a single centred button', async () => {
    // The other account number signs in a company that has no agent assigned, so only the general
    // line is left.
    const view = await openAsEmployer(states, double, ROUTE, undefined, '13900000003');
    expect(page(view).root().get('.customer-service-who').text()).toBe('平台客服');
    expect(buttons(view)).toEqual(['平台客服']);
    expect(page(view).root().get('.customer-service-buttons').classes()).not.toContain(
      'customer-service-buttons-spread',
    );
  });

  it('a failed request is not reported: the configured hotline is offered alone', async () => {
    // Armed before the page opens, because the request goes out as soon as the page is ready.
    double.faults.arm(LOAD, 'status500');
    const view = await openAsEmployer(states, double, ROUTE);
    expect(buttons(view)).toEqual(['平台客服']);
    expect(shown.toasts).toEqual([]);
    expect(view.stack()).toEqual(['/home', ROUTE]);
    // The dialled address carries digits only, so the hotline's separators are stripped before
    // comparing.
    expect(await dialled(view, '平台客服')).toBe(`tel:${SERVICE_HOTLINE.replace(/\D/g, '')}`);
  });

  it('a reply lacking a key reads it as empty, and the general line falls back to the hotline', () => {
    expect(contactOf({ name: '王磊' })).toEqual({
      name: '王磊',
      telephone: '',
      systemPhone: SERVICE_HOTLINE,
    });
    // Null reads as empty, the number 5 becomes the text "5", and the spaces around the general
    // line are trimmed.
    expect(contactOf({ name: null, telephone: 5, systemPhone: ' 400-111-2222 ' })).toEqual({
      name: '',
      telephone: '5',
      systemPhone: '400-111-2222',
    });
  });
});

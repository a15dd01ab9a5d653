/*
 * Covers the agreement row and the addresses of the two pages it links to. The row holds no tick
 * of its own: it gets `value` and emits `changed` with the opposite, leaving the parent to update
 * it. Taps on the titles go through navigator.to, which is replaced by a spy so that only its
 * arguments are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { AgreementPages } from '../../common/agreement_pages';
import { navigator } from '../../common/navigation';
import AgreementCheck from './agreement_check.vue';

enableAutoUnmount(afterEach);

describe('AgreementCheck', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a tap on the box ticked %s reports %s', async (value, next) => {
    const view = mount(AgreementCheck, { props: { value } });
    const box = view.get('[role=checkbox]');
    expect(box.attributes('aria-checked')).toBe(String(value));
    await box.trigger('click');
    // The outer list holds one entry per event, so this also proves that a single tap reports
    // once.
    expect(view.emitted('changed')).toEqual([[next]]);
  });

  it('reads the agreement sentence and opens each title on the web page', async () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    const view = mount(AgreementCheck, { props: { value: false } });
    expect(view.text()).toBe('我已阅读并同意《泽岚职讯站服务协议》和《隐私政策》');
    // The links are told apart by their order in the sentence.
    const [agreement, privacy] = view.findAll('[role=link]');
    await agreement.trigger('click');
    await privacy.trigger('click');
    expect(to.mock.calls).toEqual([
      ['/web', { url: AgreementPages.userAgreementUrl() }],
      ['/web', { url: AgreementPages.privacyPolicyUrl() }],
    ]);
    // Opening a title must not tick the box as well, even though both lie in the same row.
    expect(view.emitted('changed')).toBeUndefined();
  });
});

describe('AgreementPages', () => {
  it('lies on the mobile web host over https', () => {
    expect(AgreementPages.userAgreementUrl('m.example.cn')).toBe('https://m.example.cn/Account/xieyi.html');
    expect(AgreementPages.privacyPolicyUrl('m.example.cn')).toBe('https://m.example.cn/Account/yinsi.html');
  });

  it("falls back to the app's own origin without the setting", () => {
    expect(AgreementPages.userAgreementUrl('')).toBe(`${window.location.origin}/Account/xieyi.html`);
  });
});

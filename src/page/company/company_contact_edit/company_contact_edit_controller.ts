import { shallowRef } from 'vue';
import { Patterns } from '../../../base/patterns';
import { navigator, registry } from '../../../common/navigation';
import { CompanyContactEntity } from '../../../entity/company_contact_entity';
import { textForm } from '../../../entity/text_form';
import { CompanyServer } from '../../../server/company_server';
import { CompanyState } from '../../../states/company_state';
import { FormEditorController, TypedRow } from '../../resume/resume_editor_controller';
import { contactNameCheck, contactNumberCheck } from '../contact_checks';

/** The example web address of the hint and the message: the service's own main site. */
export const EXAMPLE_WEB = `https://${import.meta.env.VITE_MAIN_WEB_HOST || 'www.example.cn'}/`;

/** A web site is optional; given, it is a scheme, a host and at most a final slash. */
export function webCheck(text: string): string | null {
  const web = text.trim();
  return web === '' || Patterns.web.test(web) ? null : `要求格式：${EXAMPLE_WEB}`;
}

/**
 * "/company/contactEdit": the contact person, phone and web site of the
 * company, edited on a copy of the cached profile; the account's bound
 * mobile and e-mail are shown live and changed on their own pages.
 */
export class CompanyContactEditController extends FormEditorController<'/company/contactEdit'> {
  readonly contact = shallowRef(new CompanyContactEntity());
  readonly company = registry.find(CompanyState);
  snapshot = '';
  private readonly server = new CompanyServer();

  readonly contactName = new TypedRow((t) => (this.contact.value.contactName = t.trim()));
  readonly contactPhone = new TypedRow((t) => (this.contact.value.contactPhone = t.trim()));
  readonly companyWeb = new TypedRow((t) => (this.contact.value.companyWeb = t.trim()));

  readonly rules = {
    contactName: contactNameCheck,
    contactPhone: contactNumberCheck,
    companyWeb: webCheck,
    boundMobile: (text: string) => (text === '' ? '请绑定手机' : null),
  };

  override onInit(): void {
    this.contact.value = CompanyContactEntity.copy(this.company.companyContact.value);
    this.snapshot = textForm(this.contact.value.toMap());
    this.contactName.start(this.contact.value.contactName);
    this.contactPhone.start(this.contact.value.contactPhone);
    this.companyWeb.start(this.contact.value.companyWeb);
  }

  hasChange(): boolean {
    return textForm(this.contact.value.toMap()) !== this.snapshot;
  }

  bindMobile(): void {
    void navigator.to('/account/bindMobile');
  }

  bindEmail(): void {
    void navigator.to('/account/bindEmail');
  }

  /** Without a bound mobile the form cannot pass; a refusal keeps what was typed. */
  async save(): Promise<void> {
    const c = this.contact.value;
    const saved = await this.runSave(async () => {
      if (!this.rowsPass()) return false;
      return this.server.updateCompanyInfo({
        contactName: c.contactName,
        contactPhone: c.contactPhone,
        companyWeb: c.companyWeb,
      });
    });
    if (saved) this.finish('保存成功', true);
  }
}

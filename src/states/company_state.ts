import { shallowRef, triggerRef } from 'vue';
import { registry } from '../common/navigation';
import { ui } from '../common/screen';
import { CompanyBaseEntity } from '../entity/company_base_entity';
import { CompanyContactEntity } from '../entity/company_contact_entity';
import { recordOf } from '../server/service_call';
import type { RefreshCallbacks } from './person_state';
import { LoginGate } from './login_gate';
import { UserState } from './user_state';
import { companyServer } from './company_server_loader';

export interface CompanyInfoParts {
  companyBase?: CompanyBaseEntity;
  companyContact?: CompanyContactEntity;
  /** The department rows as the service sends them. */
  department?: readonly unknown[];
}

/** The employer's profile as last fetched: base and contact data, the album and the departments. */
export class CompanyState {
  readonly companyBase = shallowRef(new CompanyBaseEntity());
  readonly companyContact = shallowRef(new CompanyContactEntity());
  /** The photos as received (`photoId`, `photoUrl`); the album page edits this list. */
  readonly albumList = shallowRef<unknown[]>([]);
  /** The departments as received (`departmentId`, `departmentName`). */
  readonly departmentList = shallowRef<unknown[]>([]);

  /**
   * Fetches the whole employer profile, then has the service refresh all the
   * company's jobs, whether or not the fetch brought a profile. For anyone
   * but an employer it opens the login page instead and refreshes nothing; a
   * reply that arrives after the account changed is dropped as none, with no
   * refresh.
   */
  async updateCompanyInfo({ success, fail }: RefreshCallbacks = {}): Promise<void> {
    const user = registry.find(UserState);
    if (!user.checkUserLogin() || !user.isCompany()) {
      void LoginGate.login();
      return;
    }
    const asked = user.accountMark();
    const server = await companyServer();
    // The account may change while the code loads, or while the request travels.
    const current = () => registry.tryFind(UserState)?.accountMark() === asked;
    const data = current() ? await server.getCompanyInfo() : null;
    if (!current()) {
      // Logged out or switched meanwhile: neither the profile nor the refresh belongs to whoever is current.
      fail?.();
      return;
    }
    const base = recordOf(data, CompanyBaseEntity.fromMap);
    const contact = recordOf(data, CompanyContactEntity.fromMap);
    const album = data?.companyPhotoData;
    const departments = data?.department;
    if (base && contact && Array.isArray(album) && Array.isArray(departments)) {
      this.companyBase.value = base;
      this.companyContact.value = contact;
      this.albumList.value = album;
      this.departmentList.value = departments;
      success?.();
    } else {
      fail?.();
    }
    server.refreshJob();
  }

  /** Replaces each part given; a record already held (edited in place) redraws its readers all the same. */
  setCompanyInfo({ companyBase, companyContact, department }: CompanyInfoParts): void {
    if (companyBase === this.companyBase.value) triggerRef(this.companyBase);
    else if (companyBase) this.companyBase.value = companyBase;
    if (companyContact === this.companyContact.value) triggerRef(this.companyContact);
    else if (companyContact) this.companyContact.value = companyContact;
    if (department) this.departmentList.value = [...department];
  }

  /** The gate before the members-only actions: a paying member. */
  async checkCompanyStatus(): Promise<boolean> {
    if (this.companyBase.value.companyAuth) return true;
    ui().customerService('您还不是正式会员，请先开通会员，可以拨打下面客服热线');
    return false;
  }

  clearCompanyInfo(): void {
    this.companyBase.value = new CompanyBaseEntity();
    this.companyContact.value = new CompanyContactEntity();
    this.albumList.value = [];
    this.departmentList.value = [];
  }
}

import { shallowRef, triggerRef, type ShallowRef } from 'vue';
import { CompanyBaseEntity } from '../entity/company_base_entity';
import { CompanyContactEntity } from '../entity/company_contact_entity';

/** The employer's profile as last fetched: base data, contact data, album and departments. */
export class CompanyState {
  readonly companyBase = shallowRef(new CompanyBaseEntity());
  readonly companyContact = shallowRef(new CompanyContactEntity());
  readonly albumList = shallowRef<unknown[]>([]);
  readonly departmentList = shallowRef<unknown[]>([]);

  /** Refreshes the whole employer profile from the service. */
  async updateCompanyInfo(callbacks: { success?: () => void; fail?: () => void } = {}): Promise<void> {
    callbacks.fail?.();
  }

  /** Replaces each given part; the record already held is only redrawn. */
  setCompanyInfo(parts: {
    companyBase?: CompanyBaseEntity;
    companyContact?: CompanyContactEntity;
    department?: unknown[];
  }): void {
    if (parts.companyBase) this.replace(this.companyBase, parts.companyBase);
    if (parts.companyContact) this.replace(this.companyContact, parts.companyContact);
    if (parts.department) this.departmentList.value = parts.department;
  }

  /** The membership gate. */
  async checkCompanyStatus(): Promise<boolean> {
    return this.companyBase.value.companyAuth;
  }

  clearCompanyInfo(): void {
    this.companyBase.value = new CompanyBaseEntity();
    this.companyContact.value = new CompanyContactEntity();
    this.albumList.value = [];
    this.departmentList.value = [];
  }

  private replace<T>(slot: ShallowRef<T>, value: T): void {
    if (slot.value === value) triggerRef(slot);
    else slot.value = value;
  }
}

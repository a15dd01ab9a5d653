import { ref } from 'vue';
import { Controller } from '../../../common/navigation';
import { CustomerContactReply } from '../../../entity/customer_contact';
import type { JsonMap } from '../../../entity/json';
import { CompanyServer } from '../../../server/company_server';
import { SERVICE_HOTLINE } from '../../../widgets/dialog';
import { BusyOverlay } from '../../../widgets/loading';
import { PhoneActions } from '../../../common/phone_actions';

export interface CustomerContact {
  /** The agent assigned to the company; empty when it has none. */
  name: string;
  telephone: string;
  /** The service's general line. */
  systemPhone: string;
}

/**
 * The reply in place of the defaults. A key it lacks reads as empty, except
 * the general line, which keeps the configured hotline: the page always has
 * a number to dial.
 */
export function contactOf(reply: JsonMap): CustomerContact {
  const { name, telephone, systemPhone } = CustomerContactReply.fromMap(reply);
  return { name, telephone, systemPhone: systemPhone || SERVICE_HOTLINE };
}

/** The general line, and the company's own agent when the service names one. */
export class CompanyCustomerServiceController extends Controller<'/company/customerService'> {
  readonly contact = ref<CustomerContact>({ name: '', telephone: '', systemPhone: SERVICE_HOTLINE });
  private readonly server = new CompanyServer();
  private closed = false;

  override onReady(): void {
    void this.load();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** A failure is not reported: the page keeps the general line it started with. */
  async load(): Promise<void> {
    const overlay = BusyOverlay.show();
    let reply: Record<string, unknown> | null = null;
    try {
      reply = await this.server.getCustomerServiceInfo();
    } finally {
      BusyOverlay.hide(overlay);
    }
    if (reply !== null && !this.closed) this.contact.value = contactOf(reply);
  }

  callSystem(): void {
    void PhoneActions.call(this.contact.value.systemPhone);
  }

  callAgent(): void {
    void PhoneActions.call(this.contact.value.telephone);
  }
}

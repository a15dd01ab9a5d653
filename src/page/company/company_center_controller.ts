import { ref } from 'vue';
import { Controller, registry } from '../../common/navigation';
import { CompanyState } from '../../states/company_state';
import { CountersPoll } from '../../states/counters_poll';

/**
 * The employer's "企业" tab: the company, its membership and the polled
 * counters, and the entries to the employer's pages. It asks for nothing:
 * it shows what the company state and the counters poll hold.
 */
export class CompanyCenterController extends Controller {
  /** True while the header is folded to its toolbar; the title is drawn only then. */
  readonly isCollapsed = ref(false);
  readonly company = registry.find(CompanyState);
  readonly loop = registry.find(CountersPoll);

  get membership(): string {
    const base = this.company.companyBase.value;
    return base.companyAuth ? `正式会员，到期时间：${base.deadlineTime}` : '未开通正式会员';
  }
}

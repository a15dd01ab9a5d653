import { shallowRef, triggerRef } from 'vue';
import { registry } from '../../../common/navigation';
import { CompanyBaseEntity } from '../../../entity/company_base_entity';
import { textForm } from '../../../entity/text_form';
import { CompanyServer } from '../../../server/company_server';
import { CompanyState } from '../../../states/company_state';
import { COMPANY_SIZE_OPTIONS, COMPANY_TYPE_OPTIONS } from '../../../widgets/options';
import { Picker } from '../../../widgets/picker';
import { decimalInteger, Selector } from '../../../widgets/selector';
import { showMultiLineInput } from '../../../widgets/sheet';
import { FormEditorController, oneLine, TypedRow } from '../../resume/resume_editor_controller';
import { pickOption } from '../../resume/resume_pickers';
import { check, Rules } from '../../resume/resume_rules';

/** How the service writes a registered capital: the number of ten thousands, then the currency. */
export const CAPITAL_SUFFIX = '万人民币';
const EARLIEST_FOUNDING = new Date(1900, 0, 1);
const DETAIL_HINT = '公司简介是求职者了解企业，企业自我宣传的主要途径';

/** The number a stored capital starts the row with: the part before its first "万", when that is an integer. */
export function capitalNumber(money: string): string {
  const head = money.split('万')[0]!.trim();
  return /^\d+$/.test(head) ? head : '';
}

/** A stored "yyyy-MM-dd" as a local date, or null when it is not one. */
export function foundingDate(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}

/**
 * The company's base data. It edits a copy of the cached profile, so leaving
 * without saving changes nothing; a save reloads the profile from the
 * service, which is how the saved values reach every page that shows them.
 */
export class CompanyBaseEditController extends FormEditorController<'/company/baseEdit'> {
  readonly company = shallowRef(new CompanyBaseEntity());
  /** The text form of the copy as it opened; a different text is an unsaved change. */
  snapshot = '';
  private readonly server = new CompanyServer();

  readonly detailAddress = new TypedRow((t) => (this.company.value.companyDetailAddress = t.trim()));
  readonly money = new TypedRow((t) => (this.company.value.companyMoney = `${t}${CAPITAL_SUFFIX}`));

  readonly rules = {
    companyType: check(Rules.chosen('公司性质')),
    companyTrade: check(Rules.chosen('所属行业')),
    companyNumber: check(Rules.chosen('公司规模')),
    companyAddress: check(Rules.chosen('所在地区')),
    companyDetailAddress: check(Rules.required('详细地址')),
    companyCreateTime: check(Rules.chosen('成立日期')),
    companyMoney: check(Rules.required('注册资金'), Rules.wholeNumber('注册资金')),
    companyDetail: check((text) => (text === '' ? '请输入公司简介' : null)),
  };

  override onInit(): void {
    const cached = registry.find(CompanyState).companyBase.value;
    this.company.value = CompanyBaseEntity.copy(cached);
    this.snapshot = textForm(this.company.value.toMap());
    this.detailAddress.start(this.company.value.companyDetailAddress);
    this.money.start(capitalNumber(this.company.value.companyMoney));
  }

  hasChange(): boolean {
    return textForm(this.company.value.toMap()) !== this.snapshot;
  }

  refresh(): void {
    triggerRef(this.company);
  }

  /** The texts of the chosen rows. */
  get shown() {
    const c = this.company.value;
    return {
      companyType: c.companyType.companyTypeStr,
      companyTrade: c.companyTrade.companyTradeStr,
      companyNumber: c.companyNumberOfpeople.companyNumberOfpeopleStr,
      companyAddress: c.companyAddress.companyAddressStr,
      companyCreateTime: c.companyCreateTime,
      companyDetail: oneLine(c.companyDetail).trim(),
    };
  }

  pickType(): void {
    const type = this.company.value.companyType;
    pickOption('公司性质', COMPANY_TYPE_OPTIONS, type.companyTypeId, (id, label) => {
      type.companyTypeId = id;
      type.companyTypeStr = label;
      this.refresh();
    });
  }

  async pickTrade(): Promise<void> {
    const trade = this.company.value.companyTrade;
    const chosen = await Selector.trade(trade.companyTradeId);
    const id = chosen === null ? null : decimalInteger(chosen.id);
    if (chosen === null || id === null) return;
    trade.companyTradeId = id;
    trade.companyTradeStr = chosen.value;
    this.refresh();
  }

  pickSize(): void {
    const size = this.company.value.companyNumberOfpeople;
    pickOption('公司规模', COMPANY_SIZE_OPTIONS, size.companyNumberOfpeopleId, (id, label) => {
      size.companyNumberOfpeopleId = id;
      size.companyNumberOfpeopleStr = label;
      this.refresh();
    });
  }

  async pickRegion(): Promise<void> {
    const address = this.company.value.companyAddress;
    const chosen = await Selector.province(String(address.companyAddressId), '所在地区');
    const code = chosen === null ? null : decimalInteger(chosen.id);
    if (chosen === null || code === null) return;
    address.companyAddressId = code;
    address.companyAddressStr = chosen.value;
    this.refresh();
  }

  /** Any day from 1900 to today; a stored date that does not read opens on today. */
  pickFounding(): void {
    const c = this.company.value;
    const today = new Date();
    Picker.showPickerDate(
      (day) => {
        c.companyCreateTime = day;
        this.refresh();
      },
      today,
      EARLIEST_FOUNDING,
      '成立日期',
      foundingDate(c.companyCreateTime) ?? today,
    );
  }

  async editDetail(): Promise<void> {
    const c = this.company.value;
    const text = await showMultiLineInput(DETAIL_HINT, c.companyDetail, '公司简介');
    if (text === null) return;
    c.companyDetail = text;
    this.refresh();
  }

  /** Sent whether or not anything changed: the change test serves only the leave question. */
  async save(): Promise<void> {
    const c = this.company.value;
    const saved = await this.runSave(async () => {
      if (!this.rowsPass()) return false;
      c.companyDetailAddress = this.detailAddress.text.value.trim();
      c.companyMoney = `${this.money.text.value}${CAPITAL_SUFFIX}`;
      return this.server.updateCompanyInfo({
        companyType: c.companyType.companyTypeId,
        companyTrade: c.companyTrade.companyTradeId,
        companyNumber: c.companyNumberOfpeople.companyNumberOfpeopleId,
        companyMoney: c.companyMoney,
        companyAddress: c.companyAddress.companyAddressId,
        companyDetailAddress: c.companyDetailAddress,
        companyCreateTime: c.companyCreateTime,
        companyDetail: c.companyDetail,
      });
    });
    if (saved) this.finish('保存成功', true);
  }
}

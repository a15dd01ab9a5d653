import { readFamousCompanyRows, type FamousCompanyRow } from '../../entity/company_rows';
import { Controller } from '../../common/navigation';
import { CommonServer } from '../../server/common_server';
import { RefreshListController } from '../../widgets/refresh_list';
import { homeCity } from '../../widgets/selector';
import { FAMOUS_COUNTRY, FAMOUS_HOME, famousCompaniesPage } from './list_openings';

/** The first tab's label: the home city of the deployment followed by "名企". */
export function homeCityTabLabel(): string {
  return `${homeCity.cityShortName}名企`;
}

/** "/job/famousCompany": the home city's famous companies (type 2) and the country's (type 1), both loaded at once. */
export class FamousCompanyController extends Controller<'/job/famousCompany'> {
  readonly homeList = new RefreshListController<FamousCompanyRow>();
  readonly countryList = new RefreshListController<FamousCompanyRow>();
  private readonly common = new CommonServer();

  override onInit(): void {
    const opened = this.takeOpening();
    this.homeList.getData = this.pages(
      FAMOUS_HOME,
      this.homeList,
      opened?.then((o) => o.home),
    );
    this.countryList.getData = this.pages(
      FAMOUS_COUNTRY,
      this.countryList,
      opened?.then((o) => o.country),
    );
    void this.homeList.onInit();
    void this.countryList.onInit();
  }

  override onClose(): void {
    this.homeList.dispose();
    this.countryList.dispose();
  }

  /** The list's pages; the first, asked for as the route opened, is taken the first time. */
  private pages(
    type: number,
    list: RefreshListController<FamousCompanyRow>,
    opening: Promise<unknown[] | null> | undefined,
  ) {
    let first = opening ?? null;
    return async (): Promise<FamousCompanyRow[] | null> => {
      const page = list.pageIndex;
      const taken = page === 1 ? first : null;
      first = null;
      const rows = await (taken ?? famousCompaniesPage(this.common, type, page));
      return rows === null ? null : readFamousCompanyRows(rows);
    };
  }
}

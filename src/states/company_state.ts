import type { RefreshCallbacks } from './person_state';
export class CompanyState {
  async updateCompanyInfo(_callbacks: RefreshCallbacks = {}): Promise<void> {}
}

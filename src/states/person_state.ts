export interface RefreshCallbacks {
  success?: () => void;
  fail?: () => void;
}
export class PersonState {
  async updatePersonInfo(_callbacks: RefreshCallbacks = {}): Promise<void> {}
}

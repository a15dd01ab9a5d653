export class VersionState {
  async checkVersion(_manual = false): Promise<void> {}
}

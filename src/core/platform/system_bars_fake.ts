import type { SystemBars } from './system_bars';

export class FakeSystemBars implements SystemBars {
  lightStyleCount = 0;

  async setLightStyle(): Promise<void> {
    this.lightStyleCount += 1;
  }
}

/*
 * Answers the connection question from a field that tests can flip.
 */
import type { Connectivity } from './connectivity';

export class FakeConnectivity implements Connectivity {
  constructor(public connected = true) {}

  async hasConnection(): Promise<boolean> {
    return this.connected;
  }
}

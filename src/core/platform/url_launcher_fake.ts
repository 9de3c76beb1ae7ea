import type { UrlLauncher } from './url_launcher';

/** A launcher that records what it was asked to open; `launchable` decides `canLaunch`. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(public launchable: (url: URL) => boolean = () => true) {}

  canLaunch(url: URL): Promise<boolean> {
    return Promise.resolve(this.launchable(url));
  }

  launch(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    return Promise.resolve(true);
  }
}

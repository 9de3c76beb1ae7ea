import type { ShareAnchor, SharedFile, ShareSheet } from './share_sheet';

/** Records what was shared; fails with `failure` when a test sets one. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { file: SharedFile; anchor?: ShareAnchor }[] = [];
  failure: unknown = undefined;

  shareFile(file: SharedFile, anchor?: ShareAnchor): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.shared.push({ file, anchor });
    return Promise.resolve();
  }
}

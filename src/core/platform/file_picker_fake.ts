import type { FilePicker } from './file_picker';
import type { PickedFile } from './picked_file';

/** A picked file of a test: its bytes, or null for one that cannot be read. */
export function fakePickedFile(name: string, bytes: Uint8Array | string | null): PickedFile {
  const content = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  return { name, read: () => Promise.resolve(content) };
}

/** Hands over what the test put in `next` (then nothing), or fails with `failure`; records each request. */
export class FakeFilePicker implements FilePicker {
  next: PickedFile[] = [];
  failure: unknown = undefined;
  readonly requests: { allowMultiple: boolean }[] = [];

  pickFiles(options: { allowMultiple: boolean }): Promise<PickedFile[]> {
    this.requests.push(options);
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const picked = this.next;
    this.next = [];
    return Promise.resolve(picked);
  }
}

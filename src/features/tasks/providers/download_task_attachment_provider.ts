import type { SetStateAction, WritableAtom } from 'jotai';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { AsyncValue, loadInto } from '@/core/providers/async_value';
import { atomFamily } from '@/core/providers/atom_family';
import { sessionScopedAtom } from '@/core/providers/session_scope_provider';
import type { TasksDownloadAttachmentArgs } from '@/features/payments/entities/tasks_download_attachment_args';
import { downloadTaskAttachment } from '../repositories/tasks_repository';
import { tasksRepositoryProvider } from './tasks_repository_provider';

type DownloadState = AsyncValue<Uint8Array | undefined>;

/**
 * The last download of one file of a task: loading at first, then its bytes (none for an empty answer) or
 * the failure; kept for the run, and belonging to the session it was made in.
 */
export const downloadTaskAttachmentProvider = atomFamily(
  (_args: TasksDownloadAttachmentArgs): WritableAtom<DownloadState, [SetStateAction<DownloadState>], void> =>
    sessionScopedAtom<DownloadState>(AsyncValue.loading()),
  { key: (args) => args.key() },
);

/** Downloads one file of a task into its state: the task's own file or the file of its comment. */
export class DownloadTaskAttachmentNotifier {
  constructor(
    readonly args: TasksDownloadAttachmentArgs,
    private readonly store: AppStore = appStore,
  ) {}

  /** Loading, then the bytes or the failure; never throws. A download that outlived its session is dropped. */
  readonly download = (): Promise<void> =>
    loadInto(this.store, downloadTaskAttachmentProvider(this.args), () =>
      downloadTaskAttachment(this.store.get(tasksRepositoryProvider), this.args),
    );
}

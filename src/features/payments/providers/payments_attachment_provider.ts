import { appStore, type AppStore } from '@/core/providers/app_store';
import { loadInto, type BytesDownloadState } from '@/core/providers/async_value';
import { atomFamily } from '@/core/providers/atom_family';
import { sessionScopedAtom } from '@/core/providers/session_scope_provider';
import type { PaymentsDownloadAttachmentArgs } from '../entities/payments_download_attachment_args';
import { paymentsRepositoryProvider } from './payments_repository_provider';

/**
 * The download of one attachment: nothing asked yet (null), loading, the bytes or the failure. It lives for
 * the run, but belongs to the session: after a sign-out or a switch it is nothing again.
 */
export const paymentsAttachmentProvider = atomFamily(
  (_args: PaymentsDownloadAttachmentArgs) => sessionScopedAtom<BytesDownloadState>(null),
  { key: (args) => args.key() },
);

/** Downloads one attachment into its state. */
export class PaymentsAttachmentNotifier {
  constructor(
    readonly args: PaymentsDownloadAttachmentArgs,
    private readonly store: AppStore = appStore,
  ) {}

  /** Loading, then the bytes or the failure; a second call downloads again. Never throws. */
  readonly download = (): Promise<void> =>
    loadInto(this.store, paymentsAttachmentProvider(this.args), () =>
      this.store.get(paymentsRepositoryProvider).downloadAttachment(this.args),
    );
}

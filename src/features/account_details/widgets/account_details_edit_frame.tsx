import { useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { NonExistentScreen } from '@/core/screens/non_existent_screen';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { useScale } from '@/screen_scaling/size_extension';
import type { FirstLoaded } from '../hooks/use_first_loaded';
import { accountDetailsProvider } from '../providers/account_details_provider';

export interface AccountDetailsEditFrameProps<T> {
  title: string;
  /** Veils the sheet while its save runs. */
  isSaving: boolean;
  /** What the form starts from; without it the form shows at once. */
  data?: FirstLoaded<T>;
  form: (data: T) => ReactNode;
}

/**
 * The frame of an edit sheet of the user's data: the header with its back button, and the form once its
 * data is there (a spinner before, the error view with a retry after a failure, the error page when the
 * user has no such data).
 */
export function AccountDetailsEditFrame<T>({
  title,
  isSaving,
  data = { state: 'ready', data: undefined as T },
  form,
}: AccountDetailsEditFrameProps<T>) {
  const { h } = useScale();
  const retry = useSetAtom(accountDetailsProvider);
  if (data.state === 'none') return <NonExistentScreen />;
  const body =
    data.state === 'ready' ? (
      form(data.data)
    ) : data.state === 'hasError' ? (
      <ErrorRetryButton topPadding={h(48)} onRetry={() => retry()} />
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(48) }}>
        <CustomLoadingIndicator />
      </div>
    );
  return (
    <LoadingOverlay
      isLoading={isSaving}
      child={<BottomSheetScaffold header={<BottomSheetHeader title={title} />} body={body} />}
    />
  );
}

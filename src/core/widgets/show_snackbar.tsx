import { appStore } from '@/core/providers/app_store';
import { CustomSnackbar } from './custom_snackbar';
import { snackbarHostNeededProvider } from './snackbar_host';

export interface ShowSnackbarOptions {
  /** A failure: the red form. */
  error?: boolean;
  /** How long it shows, in milliseconds; 3 seconds unless given. */
  duration?: number;
}

/** The snackbar's handle (callers ignore it). */
export type SnackbarHandle = string | number;

/**
 * A short message at the top of the screen, from anywhere (no component needed). A message shown while
 * another is still visible leaves the earlier one.
 */
export async function showSnackbar(
  message: string,
  { error = false, duration = 3000 }: ShowSnackbarOptions = {},
): Promise<SnackbarHandle> {
  appStore.set(snackbarHostNeededProvider, true);
  const { toast } = await import('sonner');
  return toast.custom(() => <CustomSnackbar message={message} error={error} />, { duration });
}

/** A failure's snackbar: the red form for 5 seconds. */
export function showErrorSnackbar(message: string): Promise<SnackbarHandle> {
  return showSnackbar(message, { error: true, duration: 5000 });
}

import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { RoundPopButton } from './round_icon_button';

/** The round back button: closes the sheet or modal on top. */
export function CustomBackButton() {
  const t = useAppLocalizations();
  return <RoundPopButton icon={Assets.icons.arrowLeft} label={t.back} />;
}

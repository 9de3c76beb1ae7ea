import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomBackButton } from '@/core/widgets/custom_back_button';

// The sheet of "forgottenPassword" above the login: its frame and back button only, until the login
// feature lands.
export function ForgottenPasswordBottomSheet() {
  return (
    <BottomSheetScaffold
      body={
        <div style={{ paddingTop: 14 }} data-placeholder="ForgottenPasswordBottomSheet">
          <CustomBackButton />
        </div>
      }
    />
  );
}

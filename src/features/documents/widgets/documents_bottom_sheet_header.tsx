import { useEffect, useRef, useState } from 'react';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { HeaderIconButton } from '@/core/widgets/header_icon_button';
import { ReactiveForm, useReactiveForm } from '@/core/widgets/reactive_form';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

export interface DocumentsBottomSheetHeaderProps {
  /** Every change of the search text, with the text. */
  onQueryChanged: (query: string | null) => void;
}

/**
 * "Documents" with the search icon, which shows or hides the search field below the title (hidden at
 * first). Hiding the field keeps its text, and so its filter.
 */
export function DocumentsBottomSheetHeader({ onQueryChanged }: DocumentsBottomSheetHeaderProps) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const [searchHidden, setSearchHidden] = useState(true);
  const form = useReactiveForm({ defaultValues: { query: null as string | null } });
  const field = useRef<HTMLDivElement>(null);

  // A field just shown takes the typing at once.
  useEffect(() => {
    if (!searchHidden) field.current?.querySelector('input')?.focus();
  }, [searchHidden]);

  return (
    <div>
      <BottomSheetHeader
        title={t.documents}
        trailing={
          <HeaderIconButton
            icon={Assets.icons.search}
            label={t.search}
            expanded={!searchHidden}
            onTap={() => setSearchHidden((hidden) => !hidden)}
          />
        }
      />
      {!searchHidden && (
        <div ref={field} style={{ padding: `${h(12)}px 16px 0` }}>
          <ReactiveForm form={form}>
            <CustomReactiveTextField<string>
              formControlName="query"
              label={t.documentsFilterLabel}
              textInputAction="done"
              onChanged={onQueryChanged}
            />
          </ReactiveForm>
        </div>
      )}
    </div>
  );
}

import { useAtomValue } from 'jotai';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/**
 * The new text of a comment, starting at its current text: Send closes with the field's text as it
 * stands (valid or not; the caller ignores an empty one), Cancel closes with nothing.
 */
export function EditMessageActionModal({ text }: { text: string }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const router = useAtomValue(goRouterProvider);
  const form = useReactiveForm<{ message: string | null }>({ defaultValues: { message: text } });
  return (
    <ReactiveForm form={form}>
      <CustomReactiveTextField
        formControlName="message"
        validators={[Validators.required]}
        label={t.taskChatMessage}
        textInputAction="next"
        minLines={3}
        maxLines={8}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), marginTop: h(24) }}>
        <button
          type="button"
          className="zorv-elevated-button"
          onClick={() => router.pop(form.state.values.message ?? '')}
        >
          {t.send}
        </button>
        <button type="button" className="zorv-outlined-button" onClick={() => router.pop()}>
          {t.cancel}
        </button>
      </div>
    </ReactiveForm>
  );
}

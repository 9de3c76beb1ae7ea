import { useAtomValue, useSetAtom } from 'jotai';
import { useRef } from 'react';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { useAtomListener } from '@/core/utils/use_atom_listener';
import { CupertinoActivityIndicator } from '@/core/widgets/cupertino_activity_indicator';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { TaskStatusEnum } from '../enums/task_status_enum';
import {
  ChangeTaskStateNotifier,
  changeTaskStateProvider,
  TaskStateCommentNotPostedError,
} from '../providers/change_task_state_provider';

interface CommentForm {
  comment: string | null;
}

/**
 * Asks for the comment that every change of a task's state needs, then changes the state and posts the
 * comment. It closes once both are done; a failure keeps it open with the comment. When only the comment
 * failed (the conversation shows that error), sending again posts only the comment.
 */
export function ChangeTaskStatusModal({ target }: { target: TaskStatusEnum }) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const router = useAtomValue(goRouterProvider);
  const titleId = useRootLayerTitleId();
  const state = useAtomValue(changeTaskStateProvider);
  const submit = useSetAtom(ChangeTaskStateNotifier.submit);
  // The state changed already for this comment: its next send posts only the comment.
  const stateChanged = useRef(false);

  const form = useReactiveForm<CommentForm>({
    defaultValues: { comment: null },
    onSubmit: ({ value }) =>
      void submit({ comment: value.comment ?? '', target, stateAlreadyChanged: stateChanged.current }),
  });

  useAtomListener(changeTaskStateProvider, (_previous, next) => {
    if (next?.kind === 'data') {
      router.pop();
    } else if (next?.kind === 'error') {
      if (next.error instanceof TaskStateCommentNotPostedError) stateChanged.current = true;
      else void showErrorDialog(currentAppLocalizations().error);
    }
  });

  return (
    <div style={{ position: 'relative' }}>
      {state?.kind === 'loading' && (
        <div style={{ position: 'absolute', top: -h(36), left: 0 }}>
          <CupertinoActivityIndicator radius={10} />
        </div>
      )}
      <ReactiveForm form={form}>
        {/* The modal has no title: this names it. */}
        <p
          id={titleId}
          style={{ margin: `0 0 ${h(16)}px`, fontSize: sp(16), fontWeight: 400, color: '#101828' }}
        >
          {`${t.taskChangeStatusLead} `}
          <strong style={{ fontWeight: 700 }}>{TaskStatusEnum.translate(target, t)}</strong>
          {`. ${t.taskChangeStatusRequest}: `}
        </p>
        <CustomReactiveTextField
          formControlName="comment"
          validators={[Validators.required]}
          label={t.taskComment}
          textInputAction="next"
          minLines={3}
          maxLines={3}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), marginTop: h(24) }}>
          <form.Subscribe selector={(formState) => formState.values.comment}>
            {(comment) => (
              <button
                type="submit"
                className="zorv-elevated-button"
                // Blanks enable it too: sending then shows that the comment is missing.
                disabled={comment == null || comment === ''}
              >
                {t.send}
              </button>
            )}
          </form.Subscribe>
          <button type="button" className="zorv-outlined-button" onClick={() => router.pop()}>
            {t.cancel}
          </button>
        </div>
      </ReactiveForm>
    </div>
  );
}

/*
 * Holds the search text and the chat filter in one small form and hands the caller a complete
 * TaskDetailFilterData after each change. The shared provider is only read here, once, for the
 * starting query; storing a change is up to the caller's onChanged. The icons merely switch the
 * CSS display of the fields, so a hidden field stays mounted and its value goes on filtering.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { debugPrint } from '@/core/logger/logger';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { HeaderIconButton } from '@/core/widgets/header_icon_button';
import { ReactiveForm, useReactiveForm } from '@/core/widgets/reactive_form';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { TaskChatFilterEnum } from '../enums/task_chat_filter_enum';
import { taskDetailFilterDataProvider } from '../providers/task_detail_filter_data_provider';
import { TaskDetailFilterData } from '../view_models/task_detail_filter_data';

export interface TaskDetailFiltersWidgetProps {
  title: string;
  /** Offers the choice between comments, history and all. */
  showChatFilter: boolean;
  /** The chat filter the drop-down starts at; none chosen when absent. */
  chatFilter?: TaskChatFilterEnum | null;
  /** With the whole filter data after every change. */
  onChanged: (data: TaskDetailFilterData) => void;
}

/**
 * Null in chatFilter stands for no choice. Where the drop-down is not offered, the value stays
 * what the caller passed, or null.
 */
interface FilterForm {
  query: string | null;
  chatFilter: TaskChatFilterEnum | null;
}

/**
 * A section's header: its title, the search and (where offered) the chat filter, each shown by its icon
 * and both hidden at first. The search starts at the stored query; hiding a field keeps its value.
 */
export function TaskDetailFiltersWidget({
  title,
  showChatFilter,
  chatFilter,
  onChanged,
}: TaskDetailFiltersWidgetProps) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const store = useStore();
  // The initializer runs on the first render only, so a query stored later from elsewhere does not
  // overwrite what is being typed. A missing query becomes an empty string.
  const [initialQuery] = useState(() => store.get(taskDetailFilterDataProvider).query ?? '');
  const [searchShown, setSearchShown] = useState(false);
  const [filterShown, setFilterShown] = useState(false);
  const form = useReactiveForm<FilterForm>({
    defaultValues: { query: initialQuery, chatFilter: chatFilter ?? null },
  });

  // Lays the changed field over the form's current values, so the new value wins even if the form
  // has not taken it over yet, and the other field is kept. With "tap" typed, choosing a filter
  // reports both "tap" and that filter. In a header without the drop-down and without a
  // chatFilter, every search reports null for the filter, which clears the one stored before.
  const changed = (values: Partial<FilterForm>) => {
    debugPrint('TaskDetailFiltersWidget: initState');
    const current = { ...form.state.values, ...values };
    onChanged(new TaskDetailFilterData({ query: current.query, chatFilter: current.chatFilter }));
  };

  return (
    <ReactiveForm form={form}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ margin: 0, flex: 1, fontSize: sp(14), fontWeight: 600, color: '#101828' }}>{title}</h2>
        <HeaderIconButton
          label={t.taskChatSearch}
          expanded={searchShown}
          onTap={() => setSearchShown((shown) => !shown)}
          icon={Assets.icons.search}
          iconSize={20}
          color="#667085"
        />
        {showChatFilter && (
          <HeaderIconButton
            label={t.taskChatFilter}
            expanded={filterShown}
            onTap={() => setFilterShown((shown) => !shown)}
            icon={Assets.icons.filterVariant}
            iconSize={20}
            color="#667085"
          />
        )}
      </div>
      <div style={{ display: searchShown ? 'block' : 'none', paddingTop: h(8) }}>
        <CustomReactiveTextField
          formControlName="query"
          label={t.taskChatSearch}
          textInputAction="done"
          onChanged={(query) => changed({ query })}
        />
      </div>
      {showChatFilter && (
        <div style={{ display: filterShown ? 'block' : 'none' }}>
          <CustomReactiveDropdownField<TaskChatFilterEnum | null>
            formControlName="chatFilter"
            ariaLabel={t.taskChatFilter}
            items={TaskChatFilterEnum.values.map((value) => ({
              value,
              label: TaskChatFilterEnum.translate(value, t),
            }))}
            onChanged={(value) => changed({ chatFilter: value })}
          />
        </div>
      )}
    </ReactiveForm>
  );
}

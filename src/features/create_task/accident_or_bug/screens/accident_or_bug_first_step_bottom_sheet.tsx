/*
 * Offers the objects a problem can concern as at most two rows, one entrance and one building, and
 * turns a tap into the wizard's chosen object. The tap writes the object's id to a shared atom,
 * which the last step and the ticket read, then puts the second step on top of this sheet. The
 * wizard's entries live in another atom, which this sheet returns to its defaults shortly after it
 * mounts.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';
import type { HomeAccountObjectDTO } from '@/api/zorv_api_ticketing_crm_service';
import { CustomListTile } from '@/core/widgets/custom_list_tile';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';
import { ticketOptionsObjectsProvider } from '../../shared/providers/ticket_options_provider';
import { TaskWizardStep } from '../../shared/widgets/task_wizard_step';
import { WizardHeading, WizardLine } from '../../shared/widgets/wizard_texts';
import { accidentOrBugObjectIdProvider } from '../providers/accident_or_bug_object_id_provider';
import { CreateAccidentOrBugNotifier } from '../providers/create_accident_or_bug_provider';
import { AccidentOrBugSecondStepBottomSheet } from './accident_or_bug_second_step_bottom_sheet';

function ObjectRow({
  object,
  icon,
  onTap,
}: {
  object: HomeAccountObjectDTO;
  icon: 'entrance' | 'building';
  onTap: (object: HomeAccountObjectDTO) => void;
}) {
  return (
    <div style={{ borderBottom: '1px solid #EAECF0' }}>
      <CustomListTile
        title={object.name ?? ''}
        svgIcon={icon === 'entrance' ? Assets.icons.objectHouse : Assets.icons.objectApartment}
        iconBg={icon === 'entrance' ? '#F3FEE7' : '#F9F5FF'}
        onTap={() => onTap(object)}
      />
    </div>
  );
}

/** The accident or defect wizard's first step: whether it concerns the entrance or the building. */
export function AccidentOrBugFirstStepBottomSheet() {
  const t = useAppLocalizations();
  const store = useStore();
  const category = useAtomValue(currentTicketCategoryProvider);
  const objects = useAtomValue(ticketOptionsObjectsProvider);
  const reset = useSetAtom(CreateAccidentOrBugNotifier.reset);

  // Every run starts from the defaults.
  useEffect(() => {
    // The reset waits for the next animation frame, and a sheet closed before that frame cancels
    // it. It clears the entries only: the chosen object's id is held in its own atom and keeps its
    // value.
    const frame = requestAnimationFrame(() => reset());
    return () => cancelAnimationFrame(frame);
  }, [reset]);

  // The first object of each type wins, so a second entrance in the list gets no row. A type the
  // list lacks gives undefined, which leaves its row out below.
  const entrance = objects.find((object) => object.type === 'ENTRANCE');
  const building = objects.find((object) => object.type === 'BUILDING');
  const onTapObject = (object: HomeAccountObjectDTO) => {
    // A ticket refers to its object by id, so a row without one does nothing when tapped. The
    // loose comparison covers undefined as well as null but lets an id of 0 through.
    if (object.id == null || object.type == null) return;
    store.set(accidentOrBugObjectIdProvider, object.id);
    void showCustomBottomSheet(<AccidentOrBugSecondStepBottomSheet />);
  };
  const heading =
    category === 'accident'
      ? t.accidentOrBugWhatIsTheAccidentAbout
      : category === 'bug'
        ? t.accidentOrBugWhatIsTheDefectAbout
        : null;

  return (
    <TaskWizardStep
      body={
        <div>
          <div style={{ height: 16 }} />
          {heading !== null && <WizardHeading>{heading}</WizardHeading>}
          <WizardLine top={12}>{t.createTaskChooseOneOfTheOptions}</WizardLine>
          <div style={{ height: 16 }} />
          {entrance && <ObjectRow object={entrance} icon="entrance" onTap={onTapObject} />}
          {building && <ObjectRow object={building} icon="building" onTap={onTapObject} />}
        </div>
      }
    />
  );
}

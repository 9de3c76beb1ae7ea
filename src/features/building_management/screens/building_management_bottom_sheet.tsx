/*
 * Turns the fetched project info into a bottom sheet, choosing one of three views from the state
 * of the request. The loading and failure views return early, and what remains is split by
 * relatedToUnit into two lists, each drawn as a titled section of cards. Retrying writes to the
 * same provider the state is derived from, so the sheet follows the new request without any state
 * of its own.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import type { ProjectOwnerDetailDTO } from '@/api/zorv_api_association_service';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CenteredLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { getProjectInfoProvider, projectInfoValueProvider } from '../providers/get_project_info_provider';
import { BuildingManagementCard } from '../widgets/building_management_card';

function Section({ title, owners }: { title: string; owners: ProjectOwnerDetailDTO[] }) {
  const { sp } = useScale();
  // Capitals follow the app's language, because some languages have casing rules of their own.
  const languageCode = useCurrentLanguageCode();
  return (
    <section>
      <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: '#1D2939' }}>
        {title.toLocaleUpperCase(languageCode)}
      </h3>
      <div style={{ height: 4 }} />
      {owners.map((owner, index) => (
        <div key={index} style={{ marginTop: 12 }}>
          <BuildingManagementCard owner={owner} />
        </div>
      ))}
    </section>
  );
}

/**
 * Who owns the building project ("PROJECT" entries, the basic data) and who manages it ("IDENTITY"
 * entries, the administrator), each in the service's order; other entries are not shown. While the list
 * loads or after it failed, the sheet shows only the spinner or the error with "Try again".
 */
export function BuildingManagementBottomSheet() {
  const t = useAppLocalizations();
  const info = useAtomValue(projectInfoValueProvider);
  const refresh = useSetAtom(getProjectInfoProvider);

  if (info.state === 'loading') {
    return <BottomSheetScaffold body={<CenteredLoadingIndicator />} />;
  }
  // An undefined list comes from an empty answer and counts as a failure. An empty array does not:
  // it passes on and gives the header with no sections.
  if (info.state === 'hasError' || info.data === undefined) {
    return (
      <BottomSheetScaffold body={<ErrorRetryButton topPadding={30} onRetry={() => refresh()} alert />} />
    );
  }
  // filter keeps the order of the input, so each section lists its entries as the service sent
  // them.
  const projects = info.data.filter((owner) => owner.relatedToUnit === 'PROJECT');
  const administrators = info.data.filter((owner) => owner.relatedToUnit === 'IDENTITY');
  // The gap between the sections needs both of them, so a single section is framed just by the 24
  // above and the 75 below.
  return (
    <BottomSheetScaffold
      header={<BottomSheetHeader title={t.buildingManagementSheetTitle} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ height: 24 }} />
          {projects.length > 0 && <Section title={t.buildingManagementBasicData} owners={projects} />}
          {projects.length > 0 && administrators.length > 0 && <div style={{ height: 24 }} />}
          {administrators.length > 0 && (
            <Section title={t.buildingManagementAdministrator} owners={administrators} />
          )}
          <div style={{ height: 75 }} />
        </div>
      }
    />
  );
}

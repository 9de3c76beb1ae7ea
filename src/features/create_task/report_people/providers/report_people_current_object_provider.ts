import { atom } from 'jotai';
import type { HomeAccountObjectDTO } from '@/api/zorv_api_ticketing_crm_service';

/** The object whose residents are reported: the last one chosen while the app runs. */
export const reportPeopleCurrentObjectProvider = atom<HomeAccountObjectDTO | null>(null);

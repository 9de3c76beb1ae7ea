import { atom } from 'jotai';
import type { HomeAccountObjectDTO } from '@/api/zorv_api_ticketing_crm_service';

/** The object whose advances are to change: the last one chosen while the app runs. */
export const changePrescriptionCurrentObjectProvider = atom<HomeAccountObjectDTO | null>(null);

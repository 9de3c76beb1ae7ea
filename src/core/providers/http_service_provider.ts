import { atom } from 'jotai';
import { HttpService } from '@/core/services/http_service';
import { authServiceProvider } from './auth_service_provider';

/** The one request wrapper of the run; every repository provider reads it. */
export const httpServiceProvider = atom((get) => new HttpService(get(authServiceProvider)));

import { atom } from 'jotai';
import { AuthService } from '@/core/services/auth_service';

/** The one `AuthService` of the run. */
export const authServiceProvider = atom(() => new AuthService());

export type { Authentication } from '@/api/runtime';

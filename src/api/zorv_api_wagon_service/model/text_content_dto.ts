import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { TextPanel } from './text_panel';

/** The cost service's structured rich text (never markup). */
export const TextContentDTO = wagonPackage.model('TextContentDTO', {
  panels: f.list(TextPanel),
});
export type TextContentDTO = Infer<typeof TextContentDTO>;

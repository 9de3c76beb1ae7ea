import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { Paragraph } from './paragraph';

export const TextPanelStyleEnum = wireEnum('TextPanelStyleEnum', ['INFO', 'PLAIN']);
export type TextPanelStyleEnum = EnumValue<typeof TextPanelStyleEnum>;

/** A titled group of paragraphs; `appLink` names a place in the app ("costs") with its parameters. */
export const TextPanel = wagonPackage.model('TextPanel', {
  title: f.string(),
  style: f.enum(TextPanelStyleEnum),
  paragraphs: f.list(Paragraph),
  appLink: f.string(),
  appLinkParameters: f.map(f.string()),
  webLink: f.string(),
});
export type TextPanel = Infer<typeof TextPanel>;

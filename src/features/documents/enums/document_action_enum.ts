/** What the more-actions menu of a document offers, in its order. */
export const DocumentActionEnum = ['edit', 'delete'] as const;
export type DocumentActionEnum = (typeof DocumentActionEnum)[number];

/** "DocumentActionEnum.edit", as the member is written in the logs. */
export function documentActionText(action: DocumentActionEnum): string {
  return `DocumentActionEnum.${action}`;
}

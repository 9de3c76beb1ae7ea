import { createContext, useContext, useLayoutEffect } from 'react';

export interface RootLayerTitle {
  readonly titleId: string;
  /** Notes that the frame has a title element with `titleId`; returns the removal. */
  readonly registerTitle: () => () => void;
}

export const RootLayerTitleContext = createContext<RootLayerTitle | null>(null);

/**
 * The id for the title of the sheet, modal or dialog the caller is drawn in, which then names it for
 * assistive technology; undefined outside the root layer, and for a title without text (`named` false),
 * which leaves the frame its fallback name.
 */
export function useRootLayerTitleId(named = true): string | undefined {
  const title = useContext(RootLayerTitleContext);
  useLayoutEffect(() => (named ? title?.registerTitle() : undefined), [title, named]);
  return named ? title?.titleId : undefined;
}

import type { CSSProperties } from 'react';

/**
 * A container whose one child fills its height (a single grid row of the full height), so
 * that a child sized "100%" inside a scrolling refresh view has a definite height.
 */
export const ZR_FILL_CHILD: CSSProperties = { display: 'grid', gridTemplateRows: 'minmax(0, 1fr)' };

import type { RefObject } from 'react';

/** Phones hide a view from assistive technology and touch through its props alone: nothing to set here. */
export function setInert(_ref: RefObject<unknown>, _inert: boolean): void {}

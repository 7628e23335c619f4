import type { RefObject } from 'react';

/** Phones have no pointer to rest on a text: the exact figure comes on a long press instead. */
export function useElementTitle(_ref: RefObject<unknown>, _title: string | undefined): void {}

import { createContext, useContext } from 'react';

/** Whether the pager page around a part is the one on show; true outside a pager. */
export const PageShown = createContext(true);

export const usePageShown = () => useContext(PageShown);

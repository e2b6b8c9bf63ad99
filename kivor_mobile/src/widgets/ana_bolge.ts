import { createContext } from 'react';

/**
 * True below an element that already is the page's main landmark (the shell's body): scrolling
 * areas there do not announce themselves as a second one.
 */
export const AnaBolgeIcinde = createContext(false);

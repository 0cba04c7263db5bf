import { createContext } from 'react';

/**
 * True inside a web tab of the shell: such a web container has no page of its own, so its
 * back arrow and back key never pop the shell.
 */
export const EmbeddedInTab = createContext(false);

import { createContext } from 'react';

// Told by a form's fields whenever the person changes a value, so the form can
// tell what the person entered from what it worked out by itself (a
// calculated answer written when the form opens).
export const PersonInputContext = createContext<() => void>(() => {});

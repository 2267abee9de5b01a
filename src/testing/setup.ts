import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens are lazy chunks: under a full parallel run their first import can take well over the default 1 s.
configure({ asyncUtilTimeout: 5000 });

// The same for `vi.waitFor`, whose default is also 1 s; an explicit timeout still holds.
const _esperarOriginal = vi.waitFor.bind(vi);
vi.waitFor = (comprobar, opciones) =>
  _esperarOriginal(comprobar, typeof opciones === 'number' ? opciones : { timeout: 5000, ...opciones });

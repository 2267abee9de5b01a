import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens are lazy chunks: under a full parallel run on a busy machine their first import can take
// several seconds. Waits end as soon as what they check is there, so only a failure waits this long.
const _esperaMaxima = 15_000;
configure({ asyncUtilTimeout: _esperaMaxima });

// The same for `vi.waitFor`, whose default is also 1 s; an explicit timeout still holds. While it
// polls, the screen's own updates (an answer arriving, a transition ending) are what it waits for:
// as in Testing Library's `waitFor`, they are not test-driven updates that should sit inside act.
const _esperarOriginal = vi.waitFor.bind(vi);
const _entornoAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
vi.waitFor = async (comprobar, opciones) => {
  const antes = _entornoAct.IS_REACT_ACT_ENVIRONMENT;
  _entornoAct.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await _esperarOriginal(
      comprobar,
      typeof opciones === 'number' ? opciones : { timeout: _esperaMaxima, ...opciones },
    );
  } finally {
    _entornoAct.IS_REACT_ACT_ENVIRONMENT = antes;
  }
};

import type { ObservadorNavegacion } from '#/marco/navegacion';

function _retirarFoco(): void {
  if (typeof document === 'undefined') return;
  const enfocado = document.activeElement;
  if (enfocado instanceof HTMLElement && enfocado !== document.body) enfocado.blur();
}

/**
 * Takes the keyboard focus away whenever a route is pushed on or removed from the root navigator,
 * so the on-screen keyboard never stays open over a page that is not the one being typed in.
 * Pops and replacements leave the focus alone.
 */
export class ObservadorRetiradaFoco implements ObservadorNavegacion {
  didPush(): void {
    _retirarFoco();
  }

  didRemove(): void {
    _retirarFoco();
  }
}

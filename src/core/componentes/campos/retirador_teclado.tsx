import type { MouseEvent, ReactNode } from 'react';

const _controles =
  'input, textarea, select, button, a[href], label, [contenteditable], [role="button"], [role="textbox"]';

function _editable(elemento: Element | null): elemento is HTMLElement {
  return (
    elemento instanceof HTMLElement &&
    (elemento instanceof HTMLInputElement ||
      elemento instanceof HTMLTextAreaElement ||
      elemento instanceof HTMLSelectElement ||
      elemento.isContentEditable)
  );
}

/**
 * A tap anywhere under it that is not on a control takes the focus away from the field being
 * typed in, which closes the on-screen keyboard. It adds nothing to the accessibility tree.
 */
export function RetiradorTeclado({ children }: { children?: ReactNode }) {
  const alTocar = (evento: MouseEvent<HTMLDivElement>) => {
    const objetivo = evento.target instanceof Element ? evento.target : null;
    if (objetivo?.closest(_controles)) return;
    const enfocado = document.activeElement;
    if (_editable(enfocado)) enfocado.blur();
  };
  return (
    <div onClick={alTocar} style={{ height: '100%' }}>
      {children}
    </div>
  );
}

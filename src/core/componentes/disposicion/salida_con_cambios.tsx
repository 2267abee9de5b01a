import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useGuardiaCierre, type EnrutadorDeclarativo } from '#/marco/navegacion';

export interface PropsSalidaConCambios {
  readonly hayCambios: boolean;
  /** Each refused way back: the screen asks, and leaves itself when the user agrees. */
  readonly alBloquearSalida: () => void;
  readonly children?: ReactNode;
}

/**
 * While the form has changes, every way back out of its page (the app bar's arrow, Android's back,
 * the browser's back) is refused and told to the screen, which decides whether to leave.
 */
export function SalidaConCambios({ hayCambios, alBloquearSalida, children }: PropsSalidaConCambios) {
  const alBloquear = useRef(alBloquearSalida);
  useLayoutEffect(() => {
    alBloquear.current = alBloquearSalida;
  });
  useGuardiaCierre(
    hayCambios
      ? () => {
          alBloquear.current();
          return false;
        }
      : true,
  );
  return <>{children}</>;
}

/** Resolves after the work now running, once the page has drawn what it just changed. */
export function trasElFotograma(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A form's one way out: the caller has already marked itself leaving (so the guard lets go); once
 * that is drawn, the page closes if it is still there, with `resultado` for its opener.
 */
export async function salirDelFormulario(
  enrutador: EnrutadorDeclarativo,
  montado: RefObject<boolean>,
  resultado?: unknown,
): Promise<void> {
  await trasElFotograma();
  if (montado.current && enrutador.canPop()) enrutador.pop(resultado);
}

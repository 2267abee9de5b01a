import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { Texto } from '#/core/componentes/texto/texto';
import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { useWatch } from '#/marco/proveedores';

/** Whether a hold's expiry has come: an absent instant counts as expired. */
export function holdExpirado(instante: Date | null, ahora: number): boolean {
  return instante === null || instante.getTime() <= ahora;
}

/** "mm:ss" of a duration in milliseconds; whole seconds, never negative, minutes not capped. */
export function formatearCuentaAtras(milisegundos: number): string {
  const segundos = Math.max(0, Math.trunc(milisegundos / 1000));
  const minutos = Math.trunc(segundos / 60);
  const resto = segundos % 60;
  return `${String(minutos).padStart(2, '0')}:${String(resto).padStart(2, '0')}`;
}

/**
 * "Te quedan mm:ss" until the hold expires. The time left is worked out from the app's clock on
 * every tick, so it is right again after the page sat in the background; the action runs once.
 */
export function CuentaAtrasHold({
  expiraEn,
  alExpirar,
  clave = 'checkout-cuenta-atras',
}: {
  expiraEn: Date;
  alExpirar?: () => void;
  clave?: string;
}) {
  const reloj = useWatch(relojHoyProvider);
  const [, tic] = useReducer((n: number) => n + 1, 0);
  const temporizador = useRef<ReturnType<typeof setInterval> | null>(null);
  const disparado = useRef(false);
  const accion = useRef(alExpirar);
  useLayoutEffect(() => {
    accion.current = alExpirar;
  });

  useEffect(() => {
    if (disparado.current) return;
    const id = setInterval(tic, 1000);
    temporizador.current = id;
    return () => {
      clearInterval(id);
      temporizador.current = null;
    };
  }, []);

  // After every frame: fires when less than one whole second is left.
  useEffect(() => {
    if (disparado.current) return;
    if (expiraEn.getTime() - reloj().getTime() >= 1000) return;
    disparado.current = true;
    if (temporizador.current !== null) clearInterval(temporizador.current);
    temporizador.current = null;
    accion.current?.();
  });

  const restante = expiraEn.getTime() - reloj().getTime();
  return (
    <div role="timer" data-testid={clave}>
      <Texto rol="cuerpoDestacado" color="aviso" texto={`Te quedan ${formatearCuentaAtras(restante)}`} />
    </div>
  );
}

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useContenedor } from '#/marco/proveedores';
import type { ResultadoPagoTarjeta } from '../pago_tarjeta/resultado_pago_tarjeta';
import { TipoPush } from '../modelos/tipo_push';
import { registroModalesRaizProvider, type TokenRegistro } from './registro_modales_raiz';

function _mismosTipos(a: ReadonlySet<TipoPush>, b: ReadonlySet<TipoPush>): boolean {
  if (a.size !== b.size) return false;
  for (const tipo of a) if (!b.has(tipo)) return false;
  return true;
}

/**
 * While `activo`, holds back pushes of `tipos` (they would repeat what the screen shows) and keeps
 * any waiting push navigation from running until it goes, even with an empty set.
 */
export function RetieneAvisos({
  activo,
  tipos,
  children,
}: {
  activo: boolean;
  tipos: Iterable<TipoPush>;
  children?: ReactNode;
}) {
  const contenedor = useContenedor();
  const [registro] = useState(() => contenedor.read(registroModalesRaizProvider));
  const retenida = useRef<{ token: TokenRegistro; tipos: ReadonlySet<TipoPush> } | null>(null);
  const conjunto = new Set(tipos);

  // Every render: a new set takes the new hold before the old one goes, so there is no gap.
  useLayoutEffect(() => {
    const actual = retenida.current;
    if (!activo) {
      if (actual) {
        retenida.current = null;
        registro.soltarAvisos(actual.token);
      }
      return;
    }
    if (actual && _mismosTipos(actual.tipos, conjunto)) return;
    retenida.current = { token: registro.retenerAvisos(conjunto), tipos: conjunto };
    if (actual) registro.soltarAvisos(actual.token);
  });

  useLayoutEffect(
    () => () => {
      const actual = retenida.current;
      retenida.current = null;
      if (actual) registro.soltarAvisos(actual.token);
    },
    [registro],
  );

  return children;
}

/**
 * The push types a place-payment result already tells: a paid place, and a refund when any paid
 * concept was applied at 0 or less (its amount when nothing says what was applied).
 */
export function avisosQueRepitePagoPlaza(resultado: ResultadoPagoTarjeta): ReadonlySet<TipoPush> {
  switch (resultado.tipo) {
    case 'aplicado': {
      const conDevolucion = resultado.partidas.some((p) => (p.aplicado ?? p.importe) <= 0);
      return new Set(conDevolucion ? [TipoPush.plazaPagada, TipoPush.devolucion] : [TipoPush.plazaPagada]);
    }
    case 'devuelto':
      return new Set([TipoPush.devolucion]);
    default:
      return new Set();
  }
}

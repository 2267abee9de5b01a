import type { ReactNode } from 'react';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { EstadoPagoProcesando } from '#/core/componentes/pagos/resultado_pago_plaza';
import type { FasePagoTarjeta } from '#/core/pago_tarjeta/datos/modelos/estado_pago_dto';
import type { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { avisosQueRepitePagoPlaza, RetieneAvisos } from '#/core/rutas/retiene_avisos';
import { pagoAbiertoTrasInicio } from '#/core/pago_tarjeta/pago_abierto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useGuardiaCierre, type EnrutadorDeclarativo } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';

/** Preparing or confirming: back is refused and the screen counts as busy. */
export function faseOcupada(fase: FasePagoTarjeta | null): boolean {
  return fase === 'preparando' || fase === 'confirmando';
}

export function procesando(fase: FasePagoTarjeta | null): ReactNode {
  return (
    <EstadoPagoProcesando mensaje={fase === 'preparando' ? 'Preparando el pago…' : 'Confirmando tu pago…'} />
  );
}

/**
 * After a start of these places that got no answer: the screen is replaced by the payment the
 * club opened once the payments in progress show it. False while they do not (not known), and
 * nothing to do once the screen is gone.
 */
export async function alPagoAbiertoTrasInicio(
  contenedor: LectorProveedores,
  enrutador: EnrutadorDeclarativo,
  plazaIds: readonly number[],
  montado: () => boolean,
  extra?: unknown,
): Promise<boolean> {
  const abierto = await pagoAbiertoTrasInicio(contenedor, { plazaIds }, montado);
  if (!montado()) return true;
  if (abierto === null) return false;
  void enrutador.replace(RutasApp.pagoPlaza(abierto), extra === undefined ? undefined : { extra });
  return true;
}

const _sinAvisos: ReadonlySet<never> = new Set();

/**
 * The frame every place-paying screen shares: its bar (with a back arrow only when asked), the
 * busy declaration while a payment is being prepared or confirmed, and the notices held back
 * while a result is shown.
 */
export function MarcoPagoPlazas({
  clave,
  titulo,
  conAtras,
  fase,
  resultado,
  cuerpo,
  pie,
}: {
  clave: string;
  titulo: string;
  conAtras: boolean;
  fase: FasePagoTarjeta | null;
  resultado: ResultadoPagoTarjeta | null;
  cuerpo: ReactNode;
  pie?: ReactNode;
}) {
  const ocupada = faseOcupada(fase);
  useGuardiaCierre(!ocupada);
  const mostrado = fase === 'resultado' ? resultado : null;
  return (
    <RetieneAvisos
      activo={mostrado !== null}
      tipos={mostrado === null ? _sinAvisos : avisosQueRepitePagoPlaza(mostrado)}
    >
      <DeclaraOcupada activa={ocupada}>
        <div data-testid={clave} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <BarraAcceso titulo={titulo} sinAtras={!conAtras} />
          <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{cuerpo}</main>
          {pie ?? null}
        </div>
      </DeclaraOcupada>
    </RetieneAvisos>
  );
}

/*
 * Follows a payment that already exists, from its id alone: it starts in the confirming phase,
 * asks the cycle to check the payment after the first frame and draws the result. A result that
 * belongs to another kind of purchase is not drawn; the page replaces itself with the one that
 * fits. Until there is a voucher result to show, the progress view stays.
 */
import { useEffect } from 'react';
import { EstadoPagoProcesando } from '#/core/componentes/pagos/resultado_pago_plaza';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useCicloPagoTarjeta } from '#/core/pago_tarjeta/ciclo_pago_tarjeta';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { RetieneAvisos } from '#/core/rutas/retiene_avisos';
import { useEnrutador, useGuardiaCierre } from '#/marco/navegacion';
import { avisosQueRepitePagoBono, invalidarTrasPagoBono, paginaDePagoAjeno } from './pago_bono_comun';
import { pieResultadoPagoBono, ResultadoPagoBono, volverAMiBono } from './resultado_pago_bono';

/** Follows a voucher payment already under way: reads it once and shows how it ended. */
export function PantallaPagoBono({ pagoId }: { pagoId: number }) {
  const enrutador = useEnrutador();
  // Starting at "confirmando" with the id makes the first render the progress view and tells the
  // cycle which payment to check, with no order placed.
  const ciclo = useCicloPagoTarjeta(invalidarTrasPagoBono, { fase: 'confirmando', pagoId });
  const fase = ciclo.fase;
  // Any phase other than the result counts as busy, so the page is guarded from its first render.
  const ocupada = fase !== 'resultado';
  useGuardiaCierre(!ocupada);

  useEffect(() => {
    // After the first frame, once the cycle counts the screen as mounted.
    const id = requestAnimationFrame(() => void ciclo.comprobarPago());
    // Drops the read if the page goes away before that frame arrives.
    return () => cancelAnimationFrame(id);
  }, [ciclo]);

  const leido = fase === 'resultado' ? ciclo.resultado : null;
  // A payment that does not buy a voucher is never told as "Bono recargado": its own page follows
  // it.
  const ajena = leido === null ? null : paginaDePagoAjeno(leido, pagoId);
  useEffect(() => {
    // Replaces the page, so back from the other result does not come here and get sent forward
    // again.
    if (ajena !== null) void enrutador.replace(ajena);
  }, [ajena, enrutador]);

  const aMiBono = () => volverAMiBono(enrutador);
  // A foreign result counts as none: while the replacement is on its way the progress view stays,
  // no notices are held back and the foot is not drawn.
  const resultado = ajena === null ? leido : null;
  return (
    <RetieneAvisos activo={resultado !== null} tipos={avisosQueRepitePagoBono(resultado)}>
      <DeclaraOcupada activa={ocupada}>
        <div
          data-testid="pantalla-pago-bono"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <BarraAcceso titulo="Pago con tarjeta" sinAtras />
          <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {resultado === null ? (
              <EstadoPagoProcesando
                mensaje={fase === 'preparando' ? 'Preparando el pago…' : 'Confirmando tu pago…'}
              />
            ) : (
              <ResultadoPagoBono
                resultado={resultado}
                bono={null}
                acciones={{
                  reintentar: () => void ciclo.reintentarPago(),
                  comprobar: () => void ciclo.comprobarPago(),
                  aMiBono,
                  // Reached by its id, this page may not have the catalogue underneath, so it goes
                  // there by route instead of popping.
                  alCatalogo: () => void enrutador.replace('/perfil/bono/comprar'),
                }}
              />
            )}
          </main>
          {pieResultadoPagoBono(resultado, aMiBono)}
        </div>
      </DeclaraOcupada>
    </RetieneAvisos>
  );
}

/*
 * Shows what is being bought, places the order and pays it by card, turning the same screen into
 * progress, result or failure. A tap on pay goes through the cycle's `unGesto` to `pedirCompra`; a
 * created order hands its form to the cycle, and a refused one goes to `_alFallarLaCompra`. The
 * body follows the cycle's phase first and the local `fallo` flag after it, so a failure shows
 * only once the phase has been put back to null. The price is state because the server can answer
 * an order with a newer one.
 */
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useState, type ReactNode } from 'react';
import { FilaDatoSeparada } from '#/core/componentes/filas/fila_dato_separada';
import { avisarEnDialogo, confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { AccionEstadoPago, EstadoPagoFallo } from '#/core/componentes/pagos/estado_pago_fallo';
import { InsigniaEstado } from '#/core/componentes/chips/insignia_estado';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { EstadoPagoProcesando } from '#/core/componentes/pagos/resultado_pago_plaza';
import { PieBotonFijo } from '#/core/componentes/disposicion/pie_boton_fijo';
import { Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/formato';
import { useCicloPagoTarjeta, type CicloPagoTarjeta } from '#/core/pago_tarjeta/ciclo_pago_tarjeta';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { RetieneAvisos } from '#/core/rutas/retiene_avisos';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosCompraBono } from '#/core/textos/textos_compra_bono';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { useColoresTema } from '#/core/tema/tema';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { useEnrutador, useGuardiaCierre, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { ConflictoCompraBono, ErrorCompraBono } from '../datos/error_compra_bono';
import type { BonoCatalogoDto } from '../datos/modelos/compra_bono_dto';
import { MotivoCompraBono } from '../datos/modelos/motivo_compra_bono';
import { repositorioBonoProvider } from '../datos/repositorio_bono';
import {
  avisosQueRepitePagoBono,
  etiquetaDeporte,
  invalidarTrasPagoBono,
  textosNoPuedeComprar,
} from './pago_bono_comun';
import { pieResultadoPagoBono, ResultadoPagoBono, volverAMiBono } from './resultado_pago_bono';

/** What happens when the order fails; the rest is followed by the payment cycle. */
async function _alFallarLaCompra(
  error: ErrorCompraBono,
  bono: BonoCatalogoDto,
  ciclo: CicloPagoTarjeta,
  enrutador: EnrutadorDeclarativo,
  fijarPrecio: (precio: number) => void,
  fijarFallo: (fallo: boolean) => void,
  repetir: (precio: number) => Promise<void>,
): Promise<void> {
  // The handled conflicts return on their own. A conflict without a reason, and an order error of
  // another class, fall through to the general failure at the end.
  if (error instanceof ConflictoCompraBono) {
    if (error.motivo === MotivoCompraBono.precioCambiado && error.precio !== null) {
      // Back to null before asking, so the summary is behind the dialog instead of the progress
      // view and the screen no longer counts as busy while the user decides.
      ciclo.ponerFase(null);
      const precio = error.precio;
      const seguir = await confirmarAccion(enrutador, 'Seguir', {
        titulo: 'El precio ha cambiado',
        mensaje: TextosCompraBono.precioCambiadoCuerpo(etiquetaDeporte(bono), euros(precio)),
        claveConfirmar: 'compra-precio-seguir',
      });
      // The answer can come after the screen has gone; then no state is set and no order is sent.
      if (!ciclo.montado) return;
      // Stored before looking at the answer, so cancelling keeps the new price too: after 12
      // became 13 the button reads "Pagar 13,00 €".
      fijarPrecio(precio);
      // The price travels as an argument because the `precio` seen by the running closure is still
      // the old one. Awaiting it keeps the repeat inside the gesture that began with the first
      // tap.
      if (seguir) await repetir(precio);
      return;
    }
    if (error.motivo === MotivoCompraBono.compraEnCurso && error.pagoId !== null) {
      // Replaces instead of pushing, so back does not return to a summary whose purchase is
      // already being paid. The phase stays at "preparando", which keeps the progress view up
      // until the other page takes over.
      void enrutador.replace(RutasApp.pagoBono(error.pagoId));
      return;
    }
    // Also reached by a changed price without its price, or a purchase under way without its
    // payment id, since both conditions above need the extra value.
    if (error.motivo !== null) {
      ciclo.ponerFase(null);
      const { titulo, cuerpo } = textosNoPuedeComprar(error.motivo);
      // `fallo` is left alone, so closing the dialog leaves the user on the summary and not on the
      // failure view.
      await avisarEnDialogo(enrutador, { titulo, mensaje: cuerpo, sinRelleno: true });
      return;
    }
  }
  ciclo.ponerFase(null);
  fijarFallo(true);
}

/** Confirm a voucher purchase and pay it by card. */
export function PantallaConfirmarCompraBono({ bono }: { bono: BonoCatalogoDto }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  const ciclo = useCicloPagoTarjeta(invalidarTrasPagoBono);
  // The catalogue price is only the starting value; afterwards it changes when the server reports
  // another.
  const [precio, setPrecio] = useState(bono.precio);
  const [fallo, setFallo] = useState(false);
  const perfil = useWatch(perfilProvider);
  const fase = ciclo.fase;
  // Busy from the moment the order is sent until the payment has a result. The close guard and
  // `DeclaraOcupada` both use it, so they take hold and let go together.
  const ocupada = fase === 'preparando' || fase === 'confirmando';
  useGuardiaCierre(!ocupada);

  const pedirCompra = async (esperado: number): Promise<void> => {
    // Cleared first because a retry from the failure view may end in a dialog, which puts the
    // phase back to null. With the flag still set, the old failure would reappear behind the
    // dialog instead of the summary.
    setFallo(false);
    ciclo.ponerFase('preparando');
    try {
      // The expected price goes with the order so the server can refuse when its own differs,
      // instead of charging an amount the user has not seen.
      const r = await contenedor.read(repositorioBonoProvider).comprar(bono.deporte, esperado);
      if (!ciclo.montado) return;
      // From here the cycle moves the phase on and holds the result; this screen just draws them.
      await ciclo.pagarFormulario(r.pagoId, r.formulario);
    } catch (error) {
      if (!ciclo.montado) return;
      if (!(error instanceof ErrorCompraBono)) {
        // Nothing to show as it is: the payment did not start.
        ciclo.ponerFase(null);
        setFallo(true);
        return;
      }
      // `pedirCompra` passes itself as the repeat, so if the price changes again during the repeat
      // the user is asked again, with the newest price.
      await _alFallarLaCompra(error, bono, ciclo, enrutador, setPrecio, setFallo, pedirCompra);
    }
  };

  // `unGesto` keeps a double tap down to one order. The retry button of the failure view uses this
  // same function and so gets the same protection.
  const pagar = () => void ciclo.unGesto(() => pedirCompra(precio));
  const deporte = etiquetaDeporte(bono);
  // Empty while the profile is loading or when it failed. The "Para" row is then left out and the
  // purchase goes on without it.
  const nombre = perfil.valor?.identidad.nombreCompleto ?? '';

  let cuerpo: ReactNode;
  let pie: ReactNode = null;
  if (fase === 'preparando' || fase === 'confirmando') {
    cuerpo = (
      <EstadoPagoProcesando
        mensaje={fase === 'preparando' ? 'Preparando el pago…' : 'Confirmando tu pago…'}
      />
    );
  } else if (fase === 'resultado' && ciclo.resultado !== null) {
    const aMiBono = () => volverAMiBono(enrutador);
    cuerpo = (
      <ResultadoPagoBono
        resultado={ciclo.resultado}
        bono={bono}
        acciones={{
          // Retry and check go to the cycle and not through `pedirCompra`, so neither posts a new
          // order from here.
          reintentar: () => void ciclo.reintentarPago(),
          comprobar: () => void ciclo.comprobarPago(),
          aMiBono,
          // A pop is enough, as this screen was opened on top of another; the page that follows a
          // payment by its id replaces itself instead.
          alCatalogo: () => enrutador.pop(),
        }}
      />
    );
    pie = pieResultadoPagoBono(ciclo.resultado, aMiBono);
  } else if (fallo) {
    // "Reintentar" orders again at the price now in state, while "Volver" only clears the flag and
    // lets the summary show.
    cuerpo = (
      <EstadoPagoFallo
        icono={ErrorIcon}
        mensaje="No pudimos iniciar el pago. No se te ha cobrado nada."
        principal={new AccionEstadoPago('Reintentar', pagar, 'compra-iniciar-reintentar')}
        secundaria={new AccionEstadoPago('Volver', () => setFallo(false), 'compra-iniciar-volver')}
      />
    );
  } else {
    cuerpo = (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <section
          data-testid="compra-confirmar-resumen"
          aria-label="Tu compra"
          style={{
            borderRadius: 16,
            border: `1px solid ${colores.borde}`,
            backgroundColor: colores.superficie,
            padding: 16,
          }}
        >
          <Texto rol="subtitulo" texto={TextosCompraBono.nombreBono(deporte)} />
          <Texto rol="cuerpo" color="textoSecundario" texto={TextosConfiguracion._partidos(bono.partidos)} />
          {bono.esSocio ? (
            <InsigniaEstado texto="Precio de socio" etiquetaSemantica="Precio de socio" tono="activo" />
          ) : null}
          {nombre === '' ? null : <FilaDatoSeparada etiqueta="Para" valor={nombre} />}
          <FilaDatoSeparada etiqueta="Luz" valor="Aparte, en recepción" />
          <FilaDatoSeparada etiqueta="Caducidad" valor="No caduca" />
          <FilaDatoSeparada etiqueta="Total" valor={euros(precio)} destacado />
        </section>
        <Texto rol="cuerpo" texto={TextosCompraBono.vasAPagar(euros(precio), bono.partidos, deporte)} />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto="Pagarás en la página segura del banco. Al terminar, vuelves aquí."
        />
      </div>
    );
    pie = (
      <PieBotonFijo
        envolver={false}
        etiqueta={`Pagar ${euros(precio)}`}
        alPulsar={pagar}
        clave="compra-confirmar-pagar"
      />
    );
  }
  // The purchase title belongs to the summary alone; the failure view has a null phase as well,
  // hence the second condition.
  const titulo = fase === null && !fallo ? 'Comprar bono' : 'Pago con tarjeta';
  // Depends on the phase as well as the result, so notices are held back only while the result is
  // drawn and not while another attempt runs.
  const mostrado = fase === 'resultado' ? ciclo.resultado : null;
  return (
    <RetieneAvisos activo={mostrado !== null} tipos={avisosQueRepitePagoBono(mostrado)}>
      <DeclaraOcupada activa={ocupada}>
        <div
          data-testid="pantalla-confirmar-compra-bono"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <BarraAcceso titulo={titulo} sinAtras={fase !== null} />
          <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{cuerpo}</main>
          {pie}
        </div>
      </DeclaraOcupada>
    </RetieneAvisos>
  );
}

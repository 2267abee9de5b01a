/*
 * Shows what the player owes and takes one card payment for all the places payable by card. The
 * debt comes from `deudaProvider`; `pagar` keeps a snapshot of it, asks the server to open the
 * payment and hands the returned form to the card payment cycle. The body is picked in a fixed
 * order: the cycle's phase, then a failed start, then the loading state, then the debt itself.
 * Paths that return to the list must therefore clear the phase, or the list stays hidden behind
 * it. Rows measure their own texts to decide whether the amount goes beside or below them.
 */
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import LightbulbIcon from '@mui/icons-material/LightbulbOutlined';
import PaymentsIcon from '@mui/icons-material/PaymentsOutlined';
import ShieldIcon from '@mui/icons-material/ShieldOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import {
  AccionEstadoPago,
  EstadoPagoFallo,
  EstadoPagoSinIniciar,
  EstadoPagoSinSaber,
} from '#/core/componentes/pagos/estado_pago_fallo';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { crearSondaTexto, observarMedida } from '#/core/componentes/texto/medida_texto';
import { AvisoPagoEnCurso } from '#/core/componentes/pagos/avisos_pago';
import { CapaPulsable } from '#/core/componentes/pagos/capa_pulsable';
import { ResultadoPagoPlaza } from '#/core/componentes/pagos/resultado_pago_plaza';
import { PieBotonFijo } from '#/core/componentes/disposicion/pie_boton_fijo';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import type { EstiloTexto } from '#/core/componentes/texto/estilo_texto';
import { NBSP } from '#/core/formato/comun_formato';
import { euros, hora, rangoHoras } from '#/core/formato/formato';
import { fechaCortaConHoy } from '#/core/formato/zona_club';
import { useCicloPagoTarjeta } from '#/core/pago_tarjeta/ciclo_pago_tarjeta';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosInicio } from '#/core/textos/textos_inicio';
import { TextosDeuda } from '#/core/textos/textos_deuda';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { DeudaDto, PlazaDeudaDto } from '#/core/modelos/deuda_dto';
import {
  ConflictoPagoPlazas,
  ErrorPagoPlazas,
  ErrorRedPagoPlazasTipo,
  repositorioPagoPlazasProvider,
} from '#/features/reservas/datos/repositorio_pago_plazas';
import { invalidarTrasPagoPlaza } from '#/features/reservas/estado/invalidar_tras_pago_plaza';
import { deudaProvider, relojMisReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { alPagoAbiertoTrasInicio, MarcoPagoPlazas, procesando } from './marco_pago_plazas';
import {
  loQueQuedaDeLaDeuda,
  pieResultadoDeuda,
  plazasDeLaDeuda,
  ResultadoPagoDeuda,
} from './resultado_pago_deuda';

// `sinSaber`: a start without an answer that the payments in progress do not show.
type _ErrorInicio = 'sinIniciar' | 'sinSaber' | 'pagoEnCurso';

/**
 * Used both in the fit calculation and as the real flex gap; if the two differed, the row could
 * choose a layout that does not fit.
 */
const _SEPARACION = 12;

/**
 * Whether the amount fits after the texts: it needs its one-line width and each text its widest
 * word, plus the gap. Measured inside the row, so the text scale and bold setting in force count.
 */
export function importeCabeAlLado(
  ancho: number,
  anchoImporte: number,
  palabrasMasLargas: readonly number[],
): boolean {
  // The 0 covers an empty list, where `Math.max()` alone would give -Infinity and everything would
  // fit. Example: words of 100 and 200 with an amount of 60 need 200 + 12 + 60 = 272, so a width
  // of 300 is enough.
  return ancho >= Math.max(0, ...palabrasMasLargas) + _SEPARACION + anchoImporte;
}

/**
 * Lays out a row's texts with its amount, side by side when `importeCabeAlLado` allows it and
 * stacked otherwise.
 */
function TextosEImporte({
  lineas,
  importe,
}: {
  /**
   * Each entry is the node to draw, the text to measure and the style to measure it with. The last
   * two must match what the node draws, or the decision is made on the wrong widths.
   */
  lineas: readonly (readonly [ReactNode, string, EstiloTexto])[];
  importe: string;
}) {
  const caja = useRef<HTMLDivElement>(null);
  const escala = useEscalaTexto();
  const [alLado, setAlLado] = useState(true);
  const estiloImporte = estiloDeRol('importePequeno');
  // Callers build `lineas` anew on every render, so depending on the array would repeat the
  // measurement each time. The joined string changes only when some text does.
  const claveTextos = lineas.map((l) => l[1]).join('\n');
  // A layout effect runs before the browser paints, so a row that starts side by side but does not
  // fit is corrected without the player seeing the jump.
  useLayoutEffect(() => {
    const el = caja.current;
    if (!el) return;
    const medir = () => {
      const sonda = crearSondaTexto(el);
      try {
        // The probe returns a pair: index 0 is the width on one line, needed by the amount because
        // it does not wrap, and index 1 is the widest word, the least a wrapping text needs.
        const anchoImporte = sonda.medir(importe, estiloImporte, escala)[0];
        const palabras = lineas.map(([, texto, estilo]) => sonda.medir(texto, estilo, escala)[1]);
        // The box has `flex: 1` and `minWidth: 0`, so its width comes from the space in the parent
        // row and not from the layout chosen here. Switching layouts does not change the input of
        // the next measurement.
        setAlLado(importeCabeAlLado(el.getBoundingClientRect().width, anchoImporte, palabras));
      } finally {
        // In `finally`, so the probe is released even when a measurement throws.
        sonda.liberar();
      }
    };
    medir();
    // Measures again when the box changes size. The returned function is the effect's cleanup,
    // which React runs before the next measurement effect and on unmount.
    return observarMedida(el, medir);
    // The texts are compared by their content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [claveTextos, importe, escala]);
  return (
    <div
      ref={caja}
      data-importe-al-lado={alLado ? '' : undefined}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: alLado ? 'row' : 'column',
        alignItems: alLado ? 'flex-start' : 'stretch',
        gap: alLado ? _SEPARACION : 6,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {lineas.map(([nodo, texto]) => (
          <div key={texto}>{nodo}</div>
        ))}
      </div>
      <span
        data-testid="deuda-importe"
        style={{ whiteSpace: 'nowrap', alignSelf: alLado ? 'flex-start' : 'flex-end' }}
      >
        <Texto rol="importePequeno" texto={importe} />
      </span>
    </div>
  );
}

/**
 * Builds the day and time text shared by both kinds of row. If the local date cannot be obtained
 * or formatted, the raw `fecha` is shown: an exception during render would take down the whole
 * screen, not just this row.
 */
function _fechaHora(plaza: PlazaDeudaDto, ahora: Date): string {
  let dia: string;
  try {
    dia = fechaCortaConHoy(plaza.fechaLocal, { ahora });
  } catch {
    dia = plaza.fecha;
  }
  return TextosInicio.proximaReservaFechaHora(dia, rangoHoras(plaza.horaInicioLocal, plaza.horaFinLocal));
}

/**
 * A place payable by card; pressing it pushes its booking, so going back returns to the debt.
 */
function FilaPlaza({ plaza, ahora }: { plaza: PlazaDeudaDto; ahora: Date }) {
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  const fecha = _fechaHora(plaza, ahora);
  const importe = euros(plaza.importe);
  // The non-breaking space keeps the dot attached to the word before it when the line wraps.
  const pendiente = `Tu plaza${NBSP}· pendiente`;
  // These three styles serve only to measure; the drawn texts take theirs from `rol`. Changing a
  // role below means changing it here too.
  const titulo = estiloDeRol('subtitulo', colores.texto);
  const linea = estiloDeRol('cuerpo', colores.textoSecundario);
  const aviso = estiloDeRol('leyenda', colores.aviso);
  // The screen reader label takes the day and the two times separately, so the day is worked out
  // again instead of reusing `fecha`, where they are already joined. It has the same fallback as
  // `_fechaHora`.
  let dia: string;
  try {
    dia = fechaCortaConHoy(plaza.fechaLocal, { ahora });
  } catch {
    dia = plaza.fecha;
  }
  return (
    <div style={{ borderRadius: 14, border: `1px solid ${colores.borde}`, background: colores.superficie }}>
      <CapaPulsable
        rol="button"
        clave={`deuda-plaza-${plaza.jugadorEnReservaId}`}
        etiqueta={TextosDeuda.filaLector(
          dia,
          hora(plaza.horaFinLocal),
          hora(plaza.horaInicioLocal),
          importe,
          plaza.pista,
        )}
        habilitada
        alPulsar={() => void enrutador.push(RutasApp.detalleReserva(plaza.reservaId))}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 8px 12px 16px' }}>
          <TextosEImporte
            importe={importe}
            lineas={[
              [<Texto key="p" rol="subtitulo" texto={plaza.pista} />, plaza.pista, titulo],
              [<Texto key="f" rol="cuerpo" color="textoSecundario" texto={fecha} />, fecha, linea],
              [<Texto key="e" rol="leyenda" color="aviso" texto={pendiente} />, pendiente, aviso],
            ]}
          />
          <ChevronRightIcon sx={{ color: colores.textoSecundario, flex: 'none' }} />
        </div>
      </CapaPulsable>
    </div>
  );
}

/**
 * Presentation by reason why a place cannot be paid by card. `Partial` makes a lookup possibly
 * undefined, which forces the caller to handle reasons not listed here.
 */
const _noEntra: Partial<
  Record<string, { icono: SvgIconComponent; titulo: (p: string) => string; nota: string | null }>
> = {
  conBono: {
    icono: LightbulbIcon,
    titulo: (p) => TextosDeuda.luzDeTuPlaza(p),
    nota: 'Pagaste la plaza con bono: la luz se paga en recepción.',
  },
  pagoParcialEnRecepcion: {
    icono: PaymentsIcon,
    titulo: (p) => TextosDeuda.tuPlazaEn(p),
    nota: 'Paga el resto en recepción: la tarjeta solo paga plazas enteras.',
  },
};

/**
 * A place left out of the card payment. Unlike `FilaPlaza` it is not pressable and gives, where
 * known, the reason.
 */
function FilaNoEntra({ plaza, ahora }: { plaza: PlazaDeudaDto; ahora: Date }) {
  const colores = useColoresTema();
  // A place without a reason, or with one the table does not have, still appears with its amount,
  // under a general title and without a note.
  const caso = _noEntra[plaza.motivoApi ?? ''] ?? {
    icono: InfoIcon,
    titulo: (p) => TextosDeuda.tuPlazaEn(p),
    nota: null,
  };
  const Icono = caso.icono;
  const titulo = caso.titulo(plaza.pista);
  const fecha = _fechaHora(plaza, ahora);
  const lineas: (readonly [ReactNode, string, EstiloTexto])[] = [
    [<Texto key="t" rol="subtitulo" texto={titulo} />, titulo, estiloDeRol('subtitulo')],
    [<Texto key="f" rol="cuerpo" color="textoSecundario" texto={fecha} />, fecha, estiloDeRol('cuerpo')],
  ];
  // The note joins the measured lines, so its longest word also counts when deciding where the
  // amount goes. With no note nothing is added, which avoids an empty line.
  if (caso.nota !== null)
    lineas.push([
      <Texto key="n" rol="leyenda" color="textoSecundario" texto={caso.nota} />,
      caso.nota,
      estiloDeRol('leyenda'),
    ]);
  return (
    <div
      data-testid={`deuda-no-entra-${plaza.jugadorEnReservaId}`}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        borderRadius: 14,
        border: `1px solid ${colores.borde}`,
        padding: '12px 16px',
      }}
    >
      <Icono aria-hidden sx={{ color: colores.textoSecundario, flex: 'none' }} />
      <TextosEImporte importe={euros(plaza.importe)} lineas={lineas} />
    </div>
  );
}

/**
 * Draws the places in the order received; the caller filters them and leaves out groups that would
 * be empty.
 */
function Grupo({
  titulo,
  clave,
  plazas,
  ahora,
}: {
  titulo: string;
  clave: string;
  plazas: readonly PlazaDeudaDto[];
  ahora: Date;
}) {
  return (
    <div data-testid={clave} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TituloSeccion texto={titulo} />
      {plazas.map((p) => (
        <FilaPlaza key={p.jugadorEnReservaId} plaza={p} ahora={ahora} />
      ))}
    </div>
  );
}

/**
 * The group's label says the total as one sentence, such as "Total: 30,00 € por 3 plazas", and the
 * visible texts are hidden from screen readers so that it is not read twice.
 */
function Total({ deuda }: { deuda: DeudaDto }) {
  const colores = useColoresTema();
  // The card total, not `totalPendiente`: the latter can include amounts settled at the desk,
  // which this payment does not cover.
  const importe = euros(deuda.totalPagableConTarjeta);
  const n = deuda.plazas.length;
  return (
    <div
      data-testid="deuda-total"
      role="group"
      aria-label={TextosDeuda.totalLector(importe, n)}
      style={{ borderTop: `1px solid ${colores.borde}`, paddingTop: 12 }}
    >
      <div aria-hidden>
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={TextosDeuda.plazasDeReservas(n, deuda.reservasDePlazas)}
        />
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            alignItems: 'baseline',
            columnGap: 12,
          }}
        >
          <Texto rol="subtitulo" texto="Total" />
          <span style={{ whiteSpace: 'nowrap', marginInlineStart: 'auto' }}>
            <Texto rol="importe" texto={importe} />
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Used above the list and also alone, when nothing is owed but a payment is still open.
 */
function AvisoMiPagoEnCurso({ pagoId }: { pagoId: number }) {
  const enrutador = useEnrutador();
  return (
    <AvisoPagoEnCurso
      clave="deuda-pago-en-curso"
      titulo="Tienes un pago en curso"
      texto="Toca para comprobarlo."
      indicacion="Comprobar el pago"
      alPulsar={() => void enrutador.push(RutasApp.pagoPlaza(pagoId))}
    />
  );
}

function Lista({ deuda, ahora }: { deuda: DeudaDto; ahora: Date }) {
  // `filter` keeps the server's order inside each group. For places 1, 2 and 3 with only 2 still
  // to be played, the groups are 1, 3 and 2.
  const jugadas = deuda.plazas.filter((p) => p.yaJugada);
  const proximas = deuda.plazas.filter((p) => !p.yaJugada);
  // Decides the intro and the whole card section. The pay button in `PantallaPendienteDePagar`
  // depends on the same condition, so keep both in step.
  const conTarjeta = deuda.plazas.length > 0;
  return (
    <div data-testid="deuda-lista" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <Texto
        rol="cuerpo"
        texto={
          conTarjeta
            ? 'Tus plazas sin pagar, de reservas jugadas y próximas. Se pagan todas juntas, con tarjeta.'
            : 'Lo que tienes pendiente se paga en recepción.'
        }
      />
      {deuda.pagoEnCursoId !== null ? <AvisoMiPagoEnCurso pagoId={deuda.pagoEnCursoId} /> : null}
      {conTarjeta ? (
        <>
          <section
            data-testid="deuda-seccion-tarjeta"
            style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
          >
            <TituloSeccion texto="SE PAGA CON TARJETA" pequeno />
            {jugadas.length > 0 ? (
              <Grupo titulo="Ya jugadas" clave="deuda-grupo-jugadas" plazas={jugadas} ahora={ahora} />
            ) : null}
            {proximas.length > 0 ? (
              <Grupo titulo="Próximas" clave="deuda-grupo-proximas" plazas={proximas} ahora={ahora} />
            ) : null}
          </section>
          <Total deuda={deuda} />
          <Texto
            rol="cuerpo"
            texto={TextosDeuda.vasAPagar(euros(deuda.totalPagableConTarjeta), deuda.plazas.length)}
          />
          <LineaIcono
            icono={ShieldIcon}
            texto="Un solo pago en la página segura del banco. Al terminar, vuelves aquí."
          />
        </>
      ) : null}
      {deuda.noEntran.length > 0 ? (
        <section data-testid="deuda-no-entra" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <TituloSeccion texto="NO ENTRA EN ESTE PAGO" pequeno />
          {deuda.noEntran.map((p) => (
            <FilaNoEntra key={p.jugadorEnReservaId} plaza={p} ahora={ahora} />
          ))}
        </section>
      ) : null}
    </div>
  );
}

/** Everything the player owes, and one card payment for all the places payable by card. */
export function PantallaPendienteDePagar() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const ciclo = useCicloPagoTarjeta((c) => invalidarTrasPagoPlaza(c));
  const valor = useWatch(deudaProvider);
  const reloj = useWatch(relojMisReservasProvider);
  // `pagada` is the debt as it was when the payment started. The result view needs it because a
  // later read of the debt may no longer contain the paid places, and a retry uses it to send the
  // same places and amount.
  const [estado, setEstado] = useState<{ error: _ErrorInicio | null; pagada: DeudaDto | null }>({
    error: null,
    pagada: null,
  });
  const fase = ciclo.fase;
  const ahora = reloj();

  // Returns to the list from a result or a failed start. The error, the snapshot and the phase
  // must all be cleared for the list to show, and the debt is invalidated because the amounts may
  // have changed meanwhile.
  const volverALoPendiente = () => {
    if (!ciclo.montado) return;
    setEstado({ error: null, pagada: null });
    ciclo.ponerFase(null);
    contenedor.invalidate(deudaProvider);
  };
  const verMisReservas = () => {
    if (ciclo.montado) enrutador.go('/mis-reservas');
  };

  // Turns a failed start into a dialog, another page or an error view. Branches that stay on this
  // screen set the phase back to null, since otherwise it would remain on the "preparando" view.
  const alFallar = async (error: ErrorPagoPlazas, deuda: DeudaDto) => {
    if (error instanceof ErrorRedPagoPlazasTipo && error.puedeHaberseAplicado) {
      // The club may have opened the payment: then it is among those in progress.
      const plazas = deuda.plazas.map((p) => p.jugadorEnReservaId);
      // The mounted check is passed as a function so that it can be evaluated after the waits
      // inside. A true result means the open payment was dealt with there, and nothing more is
      // shown here.
      if (await alPagoAbiertoTrasInicio(contenedor, enrutador, plazas, () => ciclo.montado)) return;
      ciclo.ponerFase(null);
      // The functional update keeps `pagada`, which the retry button needs.
      setEstado((e) => ({ ...e, error: 'sinSaber' }));
      return;
    }
    if (error instanceof ConflictoPagoPlazas) {
      // The player confirmed an amount or a set of places that no longer holds, for example 30
      // when the server now says 31. No retry is offered; the list has to be seen again first.
      if (error.motivo === 'importeCambiado' || error.motivo === 'plazaNoPagable') {
        // Before the dialog, so that the list and not the progress view is behind it while it is
        // open.
        ciclo.ponerFase(null);
        await mostrarDialogoAdaptativo<void>(enrutador, (cerrar) =>
          dialogoAdaptativo({
            title: textoDialogo('Lo pendiente ha cambiado'),
            contenido: textoDialogo('Revisa lo que tienes pendiente antes de pagar.'),
            acciones: [
              accionDialogo('Ver lo pendiente', () => cerrar(), {
                rellena: true,
                key: 'deuda-ver-lo-pendiente',
              }),
            ],
          }),
        );
        // Runs once the dialog has closed; the screen may have gone away during that wait.
        if (ciclo.montado) contenedor.invalidate(deudaProvider);
        return;
      }
      if (error.motivo === 'pagoEnCurso' && error.pagoId !== null) {
        // Replaces this screen instead of pushing, so going back from the payment page does not
        // return to a list that has just been refused.
        void enrutador.replace(RutasApp.pagoPlaza(error.pagoId));
        return;
      }
      // Without an id there is no payment page to open, so a plain message with a way back is
      // shown.
      if (error.motivo === 'pagoEnCurso') {
        ciclo.ponerFase(null);
        setEstado((e) => ({ ...e, error: 'pagoEnCurso' }));
        return;
      }
    }
    // Whatever is left, such as a conflict with another reason or a network error that cannot have
    // been applied, counts as a payment that did not start.
    ciclo.ponerFase(null);
    setEstado((e) => ({ ...e, error: 'sinIniciar' }));
  };

  // `unGesto` lets one run through at a time, so a double tap on the button sends a single
  // request.
  const pagar = (deuda: DeudaDto) =>
    void ciclo.unGesto(async () => {
      // The snapshot is stored before the request because both the result and the error views read
      // it; this also clears the error of an earlier attempt.
      setEstado({ error: null, pagada: deuda });
      ciclo.ponerFase('preparando');
      try {
        // Sends the ids and the total the player saw. The server compares them with the current
        // debt and may answer with a conflict, handled in `alFallar`.
        const r = await contenedor.read(repositorioPagoPlazasProvider).pagar(
          deuda.plazas.map((p) => p.jugadorEnReservaId),
          deuda.totalPagableConTarjeta,
        );
        // The player may have left while the request was in flight; the bank form must not open
        // then.
        if (!ciclo.montado) return;
        await ciclo.pagarFormulario(r.pagoId, r.formulario);
      } catch (error) {
        if (!ciclo.montado) return;
        // Known payment errors are sorted by `alFallar`; anything else, such as an unexpected
        // exception, ends as a payment that did not start.
        if (error instanceof ErrorPagoPlazas) await alFallar(error, deuda);
        else {
          ciclo.ponerFase(null);
          setEstado((e) => ({ ...e, error: 'sinIniciar' }));
        }
      }
    });

  const resultado = ciclo.resultado;
  let cuerpo: ReactNode;
  let pie: ReactNode = null;
  // The phase is checked before the debt's state, so a reload or a load error of the debt does not
  // replace a payment in progress or its result.
  if (fase === 'preparando' || fase === 'confirmando') cuerpo = procesando(fase);
  else if (fase === 'resultado' && resultado !== null) {
    const pagada = estado.pagada;
    // Applied and refunded payments are explained place by place from the snapshot. Other outcomes
    // use the general result view, with its retry and check actions.
    if (pagada !== null && (resultado.tipo === 'aplicado' || resultado.tipo === 'devuelto')) {
      // Only an applied result passes on its items; a refund gets an empty list.
      const plazas = plazasDeLaDeuda(pagada, resultado.tipo === 'aplicado' ? resultado.partidas : [], ahora);
      cuerpo = (
        <ResultadoPagoDeuda
          resultado={resultado}
          plazas={plazas}
          resto={loQueQuedaDeLaDeuda(pagada)}
          verMisReservas={verMisReservas}
        />
      );
      pie = pieResultadoDeuda(plazas, resultado, verMisReservas);
    } else {
      cuerpo = (
        <ResultadoPagoPlaza
          resultado={resultado}
          acciones={{
            reintentar: () => void ciclo.reintentarPago(),
            comprobar: () => void ciclo.comprobarPago(),
            volver: volverALoPendiente,
          }}
          etiquetaVolver="Volver a lo pendiente"
        />
      );
    }
  } else if (estado.error === 'sinIniciar' || estado.error === 'sinSaber') {
    // The snapshot comes first, so the retry repeats the same request; the current debt is the
    // fallback. With neither, the button gets no action.
    const aPagar = estado.pagada ?? valor.valor ?? null;
    // The variable starts with a capital because JSX would treat a lowercase name as an HTML tag.
    const EstadoInicio = estado.error === 'sinSaber' ? EstadoPagoSinSaber : EstadoPagoSinIniciar;
    cuerpo = (
      <EstadoInicio
        principal={
          new AccionEstadoPago(
            'Reintentar',
            aPagar === null ? null : () => pagar(aPagar),
            'deuda-iniciar-reintentar',
          )
        }
        secundaria={new AccionEstadoPago('Volver', volverALoPendiente, 'deuda-iniciar-volver')}
      />
    );
  } else if (estado.error === 'pagoEnCurso') {
    cuerpo = (
      <EstadoPagoFallo
        icono={HourglassEmptyIcon}
        mensaje="Hay un pago con tarjeta en curso"
        principal={new AccionEstadoPago('Volver', volverALoPendiente, 'deuda-volver')}
      />
    );
  } else if (valor.tipo === 'error' || valor.valor === undefined) {
    cuerpo = (
      <CargaConReintento
        error={valor.tipo === 'error' ? 'No pudimos cargar lo que tienes pendiente.' : null}
        alReintentar={() => contenedor.invalidate(deudaProvider)}
        prefijoClave="deuda"
      />
    );
  } else {
    const deuda = valor.valor;
    // Looks at everything owed, not at the card total: a debt of 2 payable only at the desk still
    // has to reach the list.
    if (deuda.totalPendiente <= 0) {
      cuerpo =
        deuda.pagoEnCursoId !== null ? (
          <div style={{ padding: 16 }}>
            <AvisoMiPagoEnCurso pagoId={deuda.pagoEnCursoId} />
          </div>
        ) : (
          <MensajeCentrado
            hijo={
              <EstadoVacio
                icono={CheckCircleOutlineIcon}
                mensaje="No tienes nada pendiente de pagar."
                clave="deuda-vacia"
              />
            }
          />
        );
    } else {
      cuerpo = <Lista deuda={deuda} ahora={ahora} />;
      // With no places payable by card there is nothing to charge, so the bar is left out.
      if (deuda.plazas.length > 0)
        pie = (
          <PieBotonFijo
            envolver
            etiqueta={TextosPagoPlaza.pagar(euros(deuda.totalPagableConTarjeta))}
            icono={<CreditCardIcon />}
            alPulsar={() => pagar(deuda)}
            clave="deuda-pagar"
          />
        );
    }
  }
  // The title and the back arrow depend on the phase alone. Failed starts have a null phase, so
  // they keep the arrow; while paying and on the result it is hidden, and the result offers its
  // own buttons.
  return (
    <MarcoPagoPlazas
      clave="pantalla-pendiente-de-pagar"
      titulo={fase === null ? 'Pendiente de pagar' : 'Pago con tarjeta'}
      conAtras={fase === null}
      fase={fase}
      resultado={resultado}
      cuerpo={cuerpo}
      pie={pie}
    />
  );
}

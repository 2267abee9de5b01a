/*
 * Renders what was played on one day from a single provider entry keyed by the ISO date.
 * HojaDelDia watches that entry and hands its state to cuerpoInforme, which calls back with the
 * sheet once there is one; Hoja then lays out the table and the sections, skipping those with
 * nothing to list. The sections show the amounts as the sheet brings them and add none up. Rows of
 * bookings open the collection detail, while the closing section explains the path from the sheet
 * to the cash box and links to it.
 */
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { EnlaceDiscreto } from '#/core/componentes/acciones/enlace_discreto';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { FilaImporte } from '#/core/componentes/filas/fila_importe';
import { TextoConValor } from '#/core/componentes/filas/texto_con_valor';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { hora } from '#/core/formato/horas';
import { euros } from '#/core/formato/importes';
import { diaSiNoEsHoyEnZonaClub, horaEnZonaClub } from '#/core/formato/zona_club';
import { horaDe } from '#/core/modelos/reserva_dto';
import { VistaArqueo } from '#/core/modelos/vista_arqueo';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosArqueo } from '#/core/textos/textos_arqueo';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type {
  ArqueoHojaBonoACeroDto,
  ArqueoHojaDto,
  ArqueoHojaPremioDto,
  ArqueoHojaTarjetaDto,
} from '#/features/arqueo/dominio/modelos/arqueo_hoja_dto';
import { arqueoHojaProvider } from '#/features/arqueo/estado/providers_arqueo';
import { abrirHojaDetalleCobro } from '#/features/cobros/estado/abrir_hoja_detalle_cobro';
import { cuerpoInforme } from '../cuerpo_informe';
import { TarjetaBlanca } from '../piezas_detalle_arqueo';
import { deporteArqueo, PESOS_ARQUEO } from '../soporte_arqueo';
import { TablaHoja } from './tabla_hoja';

/** "Hoja del día": what was played on a day, as the server accounts for it. */
export function HojaDelDia({ fecha }: { fecha: FechaHora }) {
  const contenedor = useContenedor();
  // A string compares by value, so a new FechaHora object for the same day still reaches the same
  // provider entry. The watch, the refresh and the retry must all use this key.
  const clave = fechaIso(fecha);
  const estado = useWatch(arqueoHojaProvider(clave));
  // Invalidates before reading: the other way round, the pull would wait for the old load and end
  // at once. A failed load is swallowed here only to end the pull, since the watched state carries
  // the error to the body.
  const refrescar = async () => {
    contenedor.invalidate(arqueoHojaProvider(clave));
    await contenedor.read(arqueoHojaProvider(clave).future).catch(() => undefined);
  };
  // The retry only invalidates and waits for nothing; the watch above picks up the new load.
  const cuerpo = cuerpoInforme(
    estado,
    { prefijo: 'arqueo-hoja', alReintentar: () => contenedor.invalidate(arqueoHojaProvider(clave)) },
    (hoja) => <Hoja hoja={hoja} fecha={fecha} />,
  );
  // The list wraps the body in whatever state it is, so a pull is available over a failure too,
  // not just over a loaded sheet.
  return (
    <ListaConRefresco clave="arqueo-hoja-lista" alRefrescar={refrescar} etiquetaEnfocable="Hoja del día">
      {cuerpo}
    </ListaConRefresco>
  );
}

/**
 * The order is fixed, and the optional sections are decided by their lists, not by their totals.
 * The card section also appears with no payments when vouchers were bought by card: with pagos
 * empty and bonos.numero at 2 it shows that single line.
 */
function Hoja({ hoja, fecha }: { hoja: ArqueoHojaDto; fecha: FechaHora }) {
  return (
    <div
      data-testid="arqueo-hoja"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 16px 24px' }}
    >
      <Texto rol="nota" color="textoSecundario" texto={TextosArqueo.entradillaHoja(fechaCorta(fecha))} />
      <TablaHoja hoja={hoja} />
      {hoja.pendiente.plazas.length > 0 ? <SeccionPendiente hoja={hoja} /> : null}
      {hoja.tarjeta.pagos.length > 0 || hoja.tarjeta.bonos.numero > 0 ? (
        <SeccionTarjeta hoja={hoja} fecha={fecha} />
      ) : null}
      {hoja.premios.length > 0 ? <SeccionRegalos premios={hoja.premios} /> : null}
      {hoja.bonosACero.length > 0 ? <SeccionBonosACero ventas={hoja.bonosACero} /> : null}
      <SeccionCuadre hoja={hoja} fecha={fecha} />
    </div>
  );
}

/**
 * The card shared by the sections that list rows: a title with its total, an optional note, and
 * then each child under its own divider.
 */
function Seccion({
  id,
  titulo,
  total,
  nota,
  colorTotal,
  children,
}: {
  id: string;
  titulo: string;
  total: string;
  nota?: string;
  /**
   * Without it the total takes the normal text colour; the pending section passes the warning one.
   */
  colorTotal?: string;
  children: ReactNode;
}) {
  const colores = useColoresTema();
  // A mapped list arrives as an array, and mixed with other children as an array inside an array;
  // flattening one level gives every row its own divider. A null child would still get a divider,
  // so callers should leave out rows they don't want instead of passing null. The wrappers are
  // keyed by position, whatever keys the rows have.
  const lineas = Array.isArray(children) ? (children as ReactNode[]).flat() : [children];
  return (
    <TarjetaBlanca seccion clave={`arqueo-hoja-${id}`}>
      <div style={{ padding: '14px 14px 10px' }}>
        <TextoConValor
          etiqueta={titulo}
          etiquetaComoTitulo
          valor={total}
          estiloValor={estiloDeRol('destacado', colorTotal ?? colores.texto)}
          apilado="siNoCaben"
          claveValor={`arqueo-hoja-${id}-total`}
        />
        {nota ? (
          <div style={{ marginTop: 4 }}>
            <Texto rol="nota" color="textoSecundario" texto={nota} />
          </div>
        ) : null}
      </div>
      {lineas.map((linea, i) => (
        <div key={i}>
          <Divider />
          {linea}
        </div>
      ))}
    </TarjetaBlanca>
  );
}

/** "Pista 1 · 10:00 – 11:30", each time read leniently. */
const _pistaYHoras = (recurso: string, inicio: string, fin: string) =>
  `${recurso} · ${hora(horaDe(inicio))} \u2013 ${hora(horaDe(fin))}`;

/**
 * One row per player who owes, not per booking: two debtors of one booking give two rows with
 * their own keys, and both open the same collection detail.
 */
function SeccionPendiente({ hoja }: { hoja: ArqueoHojaDto }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  return (
    <Seccion
      id="pendiente"
      titulo="PENDIENTE DE COBRO"
      total={euros(hoja.pendiente.total)}
      nota="Efectivo que falta de las reservas de este día."
      colorTotal={colores.aviso}
    >
      {hoja.pendiente.plazas.map((p) => (
        <FilaImporte
          key={p.jugadorEnReservaId}
          clave={`arqueo-hoja-pendiente-${p.jugadorEnReservaId}`}
          titulo={_pistaYHoras(p.recurso, p.horaInicio, p.horaFin)}
          subtitulo={TextosArqueo.jugadorCondicion(p.jugador, p.socio)}
          importe={euros(p.importe)}
          pesoImporte={PESOS_ARQUEO.negrita}
          colorImporte={colores.aviso}
          altoMinimo={60}
          alPulsar={() => void abrirHojaDetalleCobro(enrutador, p.reservaId)}
        />
      ))}
    </Seccion>
  );
}

/**
 * Who paid a card line. A place's charge day is judged against noon UTC of the sheet's own day, so
 * the sheet of any day reads the same whenever it is opened.
 */
export function pagadorTarjetaHoja(pago: ArqueoHojaTarjetaDto, fecha: FechaHora): string {
  // Needs both the place and the player's name; if either is null or undefined, the line is
  // described by its payer instead.
  if (pago.jugadorEnReservaId != null && pago.nombreJugador != null) {
    // fecha.mes counts from 1 and Date.UTC from 0, hence the subtraction: 9 March becomes
    // Date.UTC(2025, 2, 9, 12). Noon leaves hours of margin on both sides, so the club's offset
    // from UTC cannot push the reference into a neighbouring day.
    const mediodia = new Date(Date.UTC(fecha.anyo, fecha.mes - 1, fecha.dia, 12));
    // Null means "add no date", and it results both from a missing charge time and from a charge
    // on the sheet's own day. For the sheet of the 9th, a charge at 22:30 UTC that day is 23:30 in
    // the club and gives null, while one from the 7th gives its date.
    const dia = pago.cobradoEn == null ? null : diaSiNoEsHoyEnZonaClub(pago.cobradoEn, { ahora: mediodia });
    return TextosArqueo.plazaDesdeLaApp(pago.nombreJugador, dia);
  }
  // A payment not made in the app shows the bare name of the payer.
  return pago.desdeLaApp ? TextosArqueo.pagadoEnLaApp(pago.pagadoPor.nombre) : pago.pagadoPor.nombre;
}

/**
 * Lists the card payments and, after them, one line that sums up the vouchers. Hoja renders it
 * only when at least one of the two exists, so the card is never left with a title and no rows.
 */
function SeccionTarjeta({ hoja, fecha }: { hoja: ArqueoHojaDto; fecha: FechaHora }) {
  const enrutador = useEnrutador();
  const { pagos, bonos } = hoja.tarjeta;
  // Keys and test ids go by position, so they shift if a payment is added before others.
  const filas = pagos.map((p, i) => (
    <FilaImporte
      key={`p${i}`}
      clave={`arqueo-hoja-tarjeta-${i}`}
      titulo={_pistaYHoras(p.recurso, p.horaInicio, p.horaFin)}
      subtitulo={pagadorTarjetaHoja(p, fecha)}
      importe={euros(p.importe)}
      pesoImporte={PESOS_ARQUEO.negrita}
      altoMinimo={60}
      alPulsar={() => void abrirHojaDetalleCobro(enrutador, p.reservaId)}
    />
  ));
  // Decided by the count and not by the amount, so vouchers that add up to zero still show. The
  // line has no tap action because it stands for several sales and not for one booking.
  if (bonos.numero > 0) {
    filas.push(
      <FilaImporte
        key="bonos"
        clave="arqueo-hoja-tarjeta-bonos"
        titulo="Bonos con tarjeta"
        subtitulo={TextosArqueo.bonosDesdeLaApp(bonos.numero)}
        importe={euros(bonos.importe)}
        pesoImporte={PESOS_ARQUEO.negrita}
        altoMinimo={60}
      />,
    );
  }
  // The total is the sheet's own figure, not a sum of the rows above.
  return (
    <Seccion
      id="tarjeta"
      titulo="PAGADO CON TARJETA"
      total={euros(hoja.tarjeta.total)}
      nota="Informativo: de las reservas de este día; no entra en la tabla ni en la caja."
    >
      {filas}
    </Seccion>
  );
}

/** Batches grouped by gift, in the order each gift first appears. */
export function gruposRegalo(premios: readonly ArqueoHojaPremioDto[]): ArqueoHojaPremioDto[][] {
  // A Map iterates in insertion order, which is what keeps the gifts in order of appearance; a
  // plain object would sort these numeric keys. Gift ids 2, 5, 2, 2 give two groups, the first
  // with three batches.
  const grupos = new Map<number, ArqueoHojaPremioDto[]>();
  for (const p of premios) {
    const grupo = grupos.get(p.regaloId);
    // Adds to the array already stored in the map, so the group keeps its place and its batches
    // keep their incoming order.
    if (grupo) grupo.push(p);
    else grupos.set(p.regaloId, [p]);
  }
  // No group is ever empty, which GrupoRegalo and the keys of its list rely on when they take the
  // first batch. An empty input gives an empty list.
  return [...grupos.values()];
}

/**
 * GrupoRegalo compares these texts to decide whether to repeat them, so two batches count as given
 * together when the formatted time and the giver's name match.
 */
const _regaladoA = (p: ArqueoHojaPremioDto) =>
  TextosArqueo.regaladoA(horaEnZonaClub(p.regaladoEn), p.regaladoPor.nombre);

function SeccionRegalos({ premios }: { premios: readonly ArqueoHojaPremioDto[] }) {
  return (
    <Seccion
      id="regalos"
      titulo="REGALOS DADOS HOY"
      total={TextosArqueo.personas(premios.length)}
      nota="Informativo: los regalos no entran en la caja."
    >
      {gruposRegalo(premios).map((lotes) => (
        <GrupoRegalo key={lotes[0]!.regaloId} lotes={lotes} />
      ))}
    </Seccion>
  );
}

/**
 * Makes several lines of text read as one item: the group's label joins lineas, and the visible
 * children are hidden from assistive technology so they are not read twice. Whatever a caller
 * draws in children must therefore also be in lineas, in the same order, or it will go
 * unannounced.
 */
function Bloque({ clave, lineas, children }: { clave: string; lineas: string[]; children: ReactNode }) {
  return (
    <div data-testid={clave} role="group" aria-label={lineas.join('. ')} style={{ padding: '10px 14px' }}>
      <div aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Draws the gift once as a heading and then one block per batch. lotes must not be empty. The
 * heading is taken whole from the first batch, so it describes the group only as far as batches
 * with the same regaloId share name, category, sport, reason and annulled state.
 */
function GrupoRegalo({ lotes }: { lotes: readonly ArqueoHojaPremioDto[] }) {
  const colores = useColoresTema();
  const primero = lotes[0]!;
  // A missing or blank name falls back to the category. The trim only tests for blanks: a name
  // with spaces around it is shown as it came.
  const nombre = primero.nombreRegalo?.trim() ? primero.nombreRegalo : primero.categoria;
  const cabecera = _regaladoA(primero);
  // A blank reason becomes null, so neither an empty line nor a stray pause in the label is
  // produced.
  const motivo = primero.motivo?.trim() ? primero.motivo : null;
  const detalle = TextosArqueo.detalleRegalo(
    primero.categoria,
    deporteArqueo(primero.deporte),
    primero.incluyeLuz,
  );
  // Follows the visual order of the heading; the giving time is appended after it where the block
  // is built. A new line in the heading has to be added here too.
  const lineasCabeza = [
    nombre,
    ...(primero.anulado ? ['Anulado'] : []),
    detalle,
    ...(motivo ? [motivo] : []),
  ];
  return (
    <div data-testid={`arqueo-hoja-regalo-${primero.regaloId}`}>
      <Bloque clave={`arqueo-hoja-regalo-${primero.regaloId}-cabeza`} lineas={[...lineasCabeza, cabecera]}>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, alignItems: 'baseline' }}>
          <TextoSinCortes texto={nombre} estilo={estiloDeRol('nombre', colores.texto)} />
          {primero.anulado ? (
            <TextoSinCortes texto="Anulado" estilo={estiloDeRol('notaFuerte', colores.aviso)} />
          ) : null}
        </div>
        <Texto rol="nota" color="textoSecundario" texto={detalle} />
        {motivo ? <Texto rol="nota" color="textoSecundario" texto={motivo} /> : null}
        <Texto rol="nota" color="textoSecundario" texto={cabecera} />
      </Bloque>
      {lotes.map((l) => {
        // Repeats the time and giver only where they differ from the heading. If the first batch
        // was given at 10:00 by Marta and the second at 10:05, only the second gets its own line;
        // the first always equals the heading.
        const propio = _regaladoA(l);
        const partidos = TextosArqueo.bonoPartidos(l.persona, l.partidos);
        return (
          <Bloque
            key={l.loteId}
            clave={`arqueo-hoja-lote-${l.loteId}`}
            lineas={propio === cabecera ? [partidos] : [partidos, propio]}
          >
            <Texto rol="cuerpoDestacado" texto={partidos} />
            {propio === cabecera ? null : <Texto rol="nota" color="textoSecundario" texto={propio} />}
          </Bloque>
        );
      })}
    </div>
  );
}

function SeccionBonosACero({ ventas }: { ventas: readonly ArqueoHojaBonoACeroDto[] }) {
  return (
    <Seccion id="bonos-a-cero" titulo={'BONOS A 0\u00a0€'} total={TextosArqueo.ventas(ventas.length)}>
      {ventas.map((v) => {
        // The same helper names a person in the gift section; here the sport takes that position,
        // since the person has a line of their own.
        const partidos = TextosArqueo.bonoPartidos(deporteArqueo(v.deporte), v.partidos);
        const vendido = `vendido a las ${horaEnZonaClub(v.vendidoEn)} · ${v.vendidoPor.nombre}`;
        return (
          <Bloque
            key={v.ventaBonoId}
            clave={`arqueo-hoja-bono-a-cero-${v.ventaBonoId}`}
            lineas={[v.persona, partidos, vendido]}
          >
            <Texto rol="subtitulo" texto={v.persona} />
            <Texto rol="nota" color="textoSecundario" texto={partidos} />
            <Texto rol="nota" color="textoSecundario" texto={vendido} />
          </Bloque>
        );
      })}
    </Seccion>
  );
}

/**
 * One term of the sum as displayed. The sign is only text and never changes importe. The id names
 * the row for tests, and the value "caja" also marks the result, for its divider and heavier type.
 */
interface LineaCuadre {
  readonly id: string;
  readonly signo: '' | '+' | '\u2212' | '=';
  readonly etiqueta: string;
  readonly importe: number;
}

/** The lines that tie the sheet to the cash box; the amounts are the server's, the signs ours. */
export function lineasCuadre(hoja: ArqueoHojaDto): readonly LineaCuadre[] {
  const c = hoja.cuadre;
  return [
    { id: 'reservas', signo: '', etiqueta: 'Reservas de esta hoja', importe: c.reservasDeLaHoja },
    {
      id: 'anteriores',
      signo: '+',
      etiqueta: 'Cobrado hoy de días anteriores',
      importe: c.cobradoHoyDeDiasAnteriores,
    },
    {
      id: 'adelantado',
      signo: '+',
      etiqueta: 'Cobrado hoy por adelantado',
      importe: c.cobradoHoyPorAdelantado,
    },
    {
      id: 'otrosDias',
      signo: '\u2212',
      etiqueta: 'Cobrado otros días para hoy',
      importe: c.cobradoOtrosDiasParaHoy,
    },
    ...(c.cobradoHoyDeAnuladasDeHoy === 0
      ? []
      : [
          {
            id: 'anuladas',
            signo: '+' as const,
            etiqueta: 'Cobrado hoy de reservas y plazas anuladas',
            importe: c.cobradoHoyDeAnuladasDeHoy,
          },
        ]),
    {
      id: 'caja',
      signo: '=',
      etiqueta: 'Cobros de reservas en la caja',
      importe: c.cobrosDeReservasEnLaCaja,
    },
  ];
}

/**
 * Shows those lines with a rule above the result, a note on the sales and other income, and the
 * link to the cash view. The link replaces the current route instead of adding one, so going back
 * does not return to the sheet; it keeps the sheet's own day.
 */
function SeccionCuadre({ hoja, fecha }: { hoja: ArqueoHojaDto; fecha: FechaHora }) {
  const enrutador = useEnrutador();
  return (
    <TarjetaBlanca seccion clave="arqueo-hoja-cuadre">
      <div style={{ padding: 14, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <TituloSeccion texto="CÓMO CUADRA CON LA CAJA" pequeno />
        {lineasCuadre(hoja).map((l) => (
          <div key={l.id}>
            {l.id === 'caja' ? <Divider sx={{ mb: 0.75 }} /> : null}
            <FilaCuadre linea={l} />
          </div>
        ))}
        <Texto
          rol="leyenda"
          color="textoSecundario"
          texto={TextosArqueo.notaCuadre(euros(hoja.cuadre.ventasYOtrosIngresos))}
        />
        <div style={{ alignSelf: 'flex-start' }}>
          <EnlaceDiscreto
            texto="Ver la caja del día"
            etiquetaSemantica="Ver la caja del día"
            clave="arqueo-hoja-ver-caja"
            alPulsar={() => void enrutador.replace(RutasApp.arqueoDiaDe(fecha, { vista: VistaArqueo.caja }))}
          />
        </div>
      </div>
    </TarjetaBlanca>
  );
}

/**
 * The label gives concept and amount in one phrase, and the three visible columns are hidden from
 * assistive technology. The sign is not in the label, so it is conveyed by sight only.
 */
function FilaCuadre({ linea }: { linea: LineaCuadre }) {
  const colores = useColoresTema();
  const resultado = linea.id === 'caja';
  // Zero terms fade to the secondary colour so that the ones that matter stand out; the result
  // keeps the full colour even at zero.
  const tinta = resultado || linea.importe !== 0 ? colores.texto : colores.textoSecundario;
  const importe = euros(linea.importe);
  return (
    <div
      data-testid={`arqueo-hoja-cuadre-${linea.id}`}
      role="group"
      aria-label={`${linea.etiqueta}: ${importe}`}
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <span aria-hidden style={{ width: 16, flex: 'none' }}>
        <TextoSinCortes texto={linea.signo} estilo={estiloDeRol('nombre', colores.textoSecundario)} />
      </span>
      <div aria-hidden style={{ flex: 1, minWidth: 0 }}>
        <TextoSinCortes
          texto={linea.etiqueta}
          estilo={{
            ...estiloDeRol('cuerpo', tinta),
            fontWeight: resultado ? PESOS_ARQUEO.extra : PESOS_ARQUEO.normal,
          }}
        />
      </div>
      <div aria-hidden style={{ flex: 'none', maxWidth: 'calc((100% - 32px) / 2)', minWidth: 0 }}>
        <TextoUnaLinea
          texto={importe}
          alineacion="end"
          estilo={{
            ...estiloDeRol('cuerpo', tinta),
            fontWeight: resultado ? PESOS_ARQUEO.extra : PESOS_ARQUEO.negrita,
          }}
        />
      </div>
    </div>
  );
}

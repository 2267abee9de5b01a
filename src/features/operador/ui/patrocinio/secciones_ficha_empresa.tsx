/*
 * Builds the agreement, reserved-court and ad sections that a sponsor company's record inserts
 * around its contact data. The agreements arrive inside `resumen`, while court rows, court names
 * and ads are read from watched providers. The two functions at the end return keyed nodes for the
 * host screen to place, and the sections decide for themselves when there is nothing to draw.
 * Removing a court row goes through a confirmation, then the repository, then an invalidation of
 * the places where that agreement appears, so the lists refresh from their source and not from
 * local edits.
 */
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import Button from '@mui/material/Button';
import { useRef, useState, type ReactNode } from 'react';
import { EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { Texto } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMesAnyo } from '#/core/formato/formato';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import type { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import type { AsignacionDto } from '#/features/operador/dominio/modelos/asignacion_dto';
import {
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  repositorioPatrocinioProvider,
} from '#/features/operador/datos/repositorio_patrocinio';
import {
  diasQuedan,
  esBorradorOVigente,
  estaEnVigor,
  estaTerminado,
} from '#/features/operador/dominio/acuerdos_patrocinio';
import { esSinFin, type ResumenEmpresa } from '#/features/operador/dominio/resumen_patrocinio';
import {
  anunciosEmpresaProvider,
  filasPistaProvider,
  hoyClubPatrocinioProvider,
  invalidarDondeSale,
  nombresPistasProvider,
  pistasClubProvider,
} from '#/features/operador/estado/providers_patrocinio';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { FilaPastillas } from '#/core/componentes/chips/pastilla_tono';
import { LineaAviso } from '#/core/componentes/filas/linea_aviso';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { LineaSecundaria, TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
import {
  anuncioDe,
  confirmarQuitarFila,
  fechasAcuerdo,
  pastillasAcuerdo,
  tituloFila,
} from './piezas_acuerdo';
import { SeccionAnunciosEmpresa } from './seccion_anuncios_empresa';

/** Current agreements by start, finished ones by end, the latest first. */
export function partirAcuerdos(acuerdos: readonly AcuerdoDto[]): {
  actuales: readonly AcuerdoDto[];
  terminados: readonly AcuerdoDto[];
} {
  // `filter` already returns a new array, so the sort that follows does not reorder the caller's
  // readonly list. Equal start dates return 0 and keep their incoming order.
  const actuales = acuerdos
    .filter((a) => !estaTerminado(a))
    .sort((a, b) => (a.fechaInicio < b.fechaInicio ? -1 : a.fechaInicio > b.fechaInicio ? 1 : 0));
  // The comparison is reversed here: the larger `fechaFin` goes first, so the agreement that ended
  // last heads the finished list.
  const terminados = acuerdos
    .filter(estaTerminado)
    .sort((a, b) => (a.fechaFin > b.fechaFin ? -1 : a.fechaFin < b.fechaFin ? 1 : 0));
  return { actuales, terminados };
}

/** The dates line of an agreement card, with the days left while in force. */
export function lineaFechasTarjeta(a: AcuerdoDto, hoy: FechaHora): string {
  // An empty string means there are no dates to show, and the card then leaves the whole line out.
  const fechas = fechasAcuerdo(a);
  const fin = a.fin;
  // All four conditions must hold before the days left are added. A draft, a finished agreement or
  // one with no real end falls through to the plain dates, and the null check also lets `fin` be
  // passed on as a date.
  if (fechas !== '' && fin !== null && estaEnVigor(a, hoy) && !esSinFin(fin)) {
    return `${fechas} · ${TextosAcuerdos.quedan(diasQuedan({ hasta: fin, desde: hoy }))}`;
  }
  return fechas;
}

function TarjetaAcuerdo({ acuerdo, hoy }: { acuerdo: AcuerdoDto; hoy: FechaHora }) {
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const linea = lineaFechasTarjeta(acuerdo, hoy);
  // The loose comparison catches both null and undefined, and the empty string is tested apart, so
  // a card always has a title to tap.
  const titulo =
    acuerdo.referencia == null || acuerdo.referencia === '' ? 'Acuerdo sin referencia' : acuerdo.referencia;
  return (
    <Tarjeta
      clave={`acuerdos-tarjeta-${acuerdo.id}`}
      alPulsar={() => void enrutador.push(RutasApp.operadorAcuerdo(acuerdo.id))}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div>
            <Texto rol="nombre" texto={titulo} />
            {linea === '' ? null : <LineaSecundaria texto={linea} />}
          </div>
          <FilaPastillas pastillas={pastillasAcuerdo(acuerdo, hoy)} />
          {acuerdo.estadoApi === 'borrador' ? (
            <LineaAviso texto="Borrador: no saldrá en la app hasta que lo actives." />
          ) : null}
        </div>
        <ChevronRightIcon aria-hidden sx={{ fontSize: 24 * escala, color: colores.textoSecundario }} />
      </div>
    </Tarjeta>
  );
}

/**
 * Lists current agreements first and keeps finished ones behind a toggle. Read-only mode drops the
 * button for a new agreement and, when there are none at all, puts a help text in its place.
 */
export function SeccionAcuerdosEmpresa({
  resumen,
  soloLectura,
}: {
  resumen: ResumenEmpresa;
  soloLectura: boolean;
}) {
  const enrutador = useEnrutador();
  // Read once here and handed to every card, so that all of them judge dates and days left against
  // the same day.
  const hoy = useWatch(hoyClubPatrocinioProvider)();
  const [verTerminados, setVerTerminados] = useState(false);
  const { actuales, terminados } = partirAcuerdos(resumen.acuerdos);
  // The toggle makes sense only when there is something on both sides of it. With 2 current and 3
  // finished, the button announces 3 and they stay hidden until it is tapped.
  const ambos = actuales.length > 0 && terminados.length > 0;
  // With no current agreements the finished ones show straight away: 0 current and 3 finished
  // gives three cards and no toggle, since `ambos` is false.
  const mostrarTerminados = actuales.length === 0 || verTerminados;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TituloApartado texto="ACUERDOS" />
      {resumen.acuerdos.length === 0 && soloLectura ? (
        <TextoAyuda texto="Todavía no tiene acuerdos." />
      ) : null}
      {actuales.map((a) => (
        <TarjetaAcuerdo key={a.id} acuerdo={a} hoy={hoy} />
      ))}
      {ambos ? (
        <BotonTextoIcono
          icono={verTerminados ? ExpandLessIcon : ExpandMoreIcon}
          etiqueta={TextosAcuerdos.anteriores(terminados.length)}
          clave="acuerdos-anteriores"
          alPulsar={() => setVerTerminados((v) => !v)}
        />
      ) : null}
      {mostrarTerminados ? terminados.map((a) => <TarjetaAcuerdo key={a.id} acuerdo={a} hoy={hoy} />) : null}
      {soloLectura ? null : (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<AddIcon aria-hidden />}
          data-testid="acuerdos-nuevo"
          onClick={() => void enrutador.push(RutasApp.operadorAcuerdoNuevo(resumen.empresa.id))}
          sx={{ minHeight: 48 }}
        >
          Nuevo acuerdo
        </Button>
      )}
    </section>
  );
}

/** The rows that keep a court in the company's name: active court rows of its live agreements. */
export function filasReservadas(
  filas: readonly AsignacionDto[],
  acuerdos: ReadonlyMap<number, AcuerdoDto>,
): readonly AsignacionDto[] {
  return filas.filter((f) => {
    // The map holds one company's agreements, so a row whose agreement is not found in it belongs
    // elsewhere and is dropped. This is what narrows the whole club's rows to this company.
    const a = acuerdos.get(f.acuerdoId);
    return a !== undefined && f.sitio === EmplazamientoApi.brandingPista && f.activa && esBorradorOVigente(a);
  });
}

/**
 * Shows the courts still held by the company, one card per row, and lets each be released. It
 * draws nothing while loading or when no row qualifies.
 */
export function SeccionPistaReservada({ resumen }: { resumen: ResumenEmpresa }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  // The id of the row being removed. Any value other than null disables the remove button of every
  // card, not just its own, so removals run one at a time.
  const [quitando, setQuitando] = useState<number | null>(null);
  // Held from the first tap to the end: the state would only tell after the next render.
  const enCurso = useRef(false);
  const empresaId = resumen.empresa.id;
  const porId = new Map(resumen.acuerdos.map((a) => [a.id, a]));
  // These watches have to stay above the early returns below, because hooks must run in the same
  // order on every render.
  const filas = useWatch(filasPistaProvider);
  const nombres = useWatch(nombresPistasProvider);
  // Ads that have not loaded count as an empty list. The cards still appear, with a generic word
  // in place of the ad's name.
  const anuncios = useWatch(anunciosEmpresaProvider(empresaId)).valor ?? [];

  if (filas.valor === undefined) {
    // Without a draft or live agreement no row could pass `filasReservadas`, so a failed load is
    // kept quiet. The error is shown only when a court might really be held.
    if (filas.cargando || !resumen.acuerdos.some(esBorradorOVigente)) return null;
    return (
      <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <TituloApartado texto="PISTA RESERVADA" />
        <EstadoError
          mensaje="No pudimos comprobar si sigue reservando alguna pista."
          prefijoClave="pista-reservada"
          alReintentar={() => {
            // Retrying reloads the courts and the ads as well as the rows, since the cards draw on
            // all of them.
            contenedor.invalidate(filasPistaProvider);
            contenedor.invalidate(pistasClubProvider);
            contenedor.invalidate(anunciosEmpresaProvider(empresaId));
          }}
        />
      </section>
    );
  }
  const reservadas = filasReservadas(filas.valor, porId);
  if (reservadas.length === 0) return null;

  const quitar = async (fila: AsignacionDto, anuncio: string, pista: string | null) => {
    // `quitando` is set only after the confirmation, so the ref is what stops a second tap while
    // the dialog is still open.
    if (quitando !== null || enCurso.current) return;
    enCurso.current = true;
    try {
      await _quitar(fila, anuncio, pista);
    } finally {
      enCurso.current = false;
    }
  };
  // Declared after `quitar` but called only from a tap, by which time the render has finished and
  // the constant exists.
  const _quitar = async (fila: AsignacionDto, anuncio: string, pista: string | null) => {
    const si = await confirmarQuitarFila(enrutador, anuncio, pista, EmplazamientoApi.brandingPista.etiqueta);
    // The section may have gone while the question was open. In that case nothing is sent, even if
    // the answer was yes.
    if (!si || !montado.current) return;
    setQuitando(fila.id);
    // Taken before the request is awaited, so the result can still be announced if the section
    // unmounts meanwhile.
    const mensajero = contenedor.read(mensajeroAppProvider);
    try {
      await contenedor.read(repositorioPatrocinioProvider).quitarAsignacion(fila.id, () => montado.current);
      invalidarDondeSale(contenedor, fila.acuerdoId);
      avisarEn(mensajero, 'Quitado.');
    } catch (error) {
      // Only the repository's own errors become a message. Anything else is rethrown, after the
      // `finally` blocks have released the buttons.
      if (!(error instanceof ErrorPatrocinio)) throw error;
      // A lost answer may have removed it: the reload tells, and the words do not claim it stayed.
      invalidarDondeSale(contenedor, fila.acuerdoId);
      // An uncertain network error uses its own words. The fixed text says the row is unchanged,
      // which cannot be claimed when the answer was lost.
      avisarEn(
        mensajero,
        error instanceof ErrorRedPatrocinio && error.incierto
          ? error.mensaje
          : 'No se ha podido guardar. La fila sigue como estaba: inténtalo de nuevo.',
      );
    } finally {
      if (montado.current) setQuitando(null);
    }
  };

  const tarjetas: ReactNode[] = reservadas.map((f) => {
    const acuerdo = porId.get(f.acuerdoId);
    const anuncio = anuncioDe(f, anuncios)?.nombreInterno ?? 'Anuncio';
    // Null both when the row names no court and when the name is not known. The sentence about the
    // court is then left out of the card.
    const pista = f.recursoId == null ? null : (nombres.get(f.recursoId) ?? null);
    const fin = acuerdo?.fin ?? null;
    // An agreement without an end, or with one that counts as endless, passes null so that no date
    // is promised.
    const hasta = fin !== null && !esSinFin(fin) ? fechaDiaMesAnyo(fin) : null;
    return (
      <Tarjeta key={f.id}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <Texto rol="nombre" texto={tituloFila(f, nombres)} />
          <LineaSecundaria texto={TextosAcuerdos.anuncioYAcuerdo(anuncio, acuerdo?.referencia)} />
          <LineaSecundaria texto="No sale, pero la pista sigue a su nombre" />
          {pista === null ? null : (
            <Texto rol="cuerpo" texto={TextosAcuerdos.pistaMientrasNoLaQuites(pista, hasta)} />
          )}
          <BotonTextoIcono
            icono={RemoveCircleOutlineIcon}
            etiqueta="Quitar de la pista"
            clave={`pista-reservada-quitar-${f.id}`}
            destructivo
            alPulsar={quitando === null ? () => void quitar(f, anuncio, pista) : null}
          />
        </div>
      </Tarjeta>
    );
  });
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TituloApartado texto="PISTA RESERVADA" />
      {tarjetas}
    </section>
  );
}

/** The agreements and the ads, after the contact data in both views of the record. */
export function seccionesExtraFichaEmpresa(resumen: ResumenEmpresa, soloLectura: boolean): ReactNode[] {
  return [
    <SeccionAcuerdosEmpresa key="acuerdos" resumen={resumen} soloLectura={soloLectura} />,
    <SeccionAnunciosEmpresa key="anuncios" resumen={resumen} soloLectura={soloLectura} />,
  ];
}

/** Only for a company no longer active, before its data: the court still in its name. */
export function seccionesBajaAntesDeDatos(resumen: ResumenEmpresa): ReactNode[] {
  // The section may render nothing, so the caller can always include this list without checking
  // for reserved courts first.
  return [<SeccionPistaReservada key="pista" resumen={resumen} />];
}

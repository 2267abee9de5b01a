/*
 * Shows where an agreement's ads run and lets the operator edit, remove or put back each row.
 * SeccionDondeSale watches the rows, the company's ads and the court names, splits the rows into
 * active and removed, and opens HojaFilaDondeSale through abrirFilaDondeSale. The sheet asks
 * puedeGuardarFila whether it may save and sends what cambiosFila returns. Writes go through the
 * repository, and after a success invalidarDondeSale makes the rows be read again. The final text
 * reaches the operator once: by closing the sheet with it, or directly through the messenger if
 * the sheet has gone.
 */
import AddIcon from '@mui/icons-material/Add';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PieChartOutlineIcon from '@mui/icons-material/PieChartOutlineOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import UndoIcon from '@mui/icons-material/Undo';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CampoOpciones } from '#/core/componentes/campos/campo_opciones';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, useMensajero } from '#/core/componentes/hojas/avisar';
import { useAvisoErrorGuardado } from '#/core/componentes/hojas/aviso_error_guardado';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaDiaMesSiOtroAnyo } from '#/core/formato/fechas';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import { TextosAnuncios } from '#/core/textos/textos_anuncios';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import type { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import type { AsignacionDto } from '#/features/operador/dominio/modelos/asignacion_dto';
import type { CreatividadDto } from '#/features/operador/datos/modelos/creatividad_dto';
import {
  ConflictoPatrocinio,
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  repositorioPatrocinioProvider,
  type PistaOcupada,
} from '#/features/operador/datos/repositorio_patrocinio';
import { estaTerminado } from '#/features/operador/dominio/acuerdos_patrocinio';
import {
  anunciosEmpresaProvider,
  dondeSaleAcuerdoProvider,
  filasPistaProvider,
  hoyClubPatrocinioProvider,
  invalidarDondeSale,
  nombresPistasProvider,
} from '#/features/operador/estado/providers_patrocinio';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { FilaPastillas, type Pastilla } from '#/core/componentes/chips/pastilla_tono';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { LineaSecundaria, TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
import { anuncioDe, CampoTurno, cifrasFila, confirmarQuitarFila, tituloFila } from './piezas_acuerdo';

/**
 * Two wordings of the same failure: this one is read with the sheet still open, the next one when
 * it is gone and the operator must open the row again.
 */
const _NO_GUARDADO = 'No se ha podido guardar. La fila sigue como estaba: inténtalo de nuevo.';
const _NO_GUARDADO_FUERA = 'No se ha guardado el cambio de la fila. Vuelve a abrirla y repítelo.';

// A lost answer may have been applied: the rows are read again and the words say so.
function _incierto(e: unknown, contenedor: Contenedor, acuerdoId: number): string | null {
  // Null means the failure is not of the uncertain kind, so the caller picks its own words.
  // Otherwise the call also has a side effect: it invalidates the agreement's rows before
  // returning the error's message.
  if (!(e instanceof ErrorRedPatrocinio) || !e.incierto) return null;
  invalidarDondeSale(contenedor, acuerdoId);
  return e.mensaje;
}

/**
 * Court and company for the two conflict sentences below, in the order their text functions take
 * them. A court without an id or a known name becomes "La pista", and an unnamed company "otro
 * patrocinador".
 */
function _partes(ocupada: PistaOcupada, nombres: ReadonlyMap<number, string>): [string, string] {
  const pista = (ocupada.recursoId === null ? undefined : nombres.get(ocupada.recursoId)) ?? 'La pista';
  return [pista, ocupada.empresaNombre ?? 'otro patrocinador'];
}

/** What a put-back refused for a taken court says; nothing without a court conflict. */
export function textoPistaOcupada(
  ocupada: PistaOcupada | null | undefined,
  nombres: ReadonlyMap<number, string>,
): string | null {
  if (ocupada == null) return null;
  return TextosAcuerdos.noVueltoAPonerPista(..._partes(ocupada, nombres));
}

// An edit that put nothing back must not say it was not put back.
function _textoPistaOcupadaEdicion(
  ocupada: PistaOcupada | null | undefined,
  nombres: ReadonlyMap<number, string>,
): string | null {
  if (ocupada == null) return null;
  return TextosAcuerdos.noGuardadoPista(..._partes(ocupada, nombres));
}

/**
 * Position of the row's place in the enum's own order. A null or unlisted place gets the list's
 * length, one past the last index, so it sorts after every known place; a plain -1 would put it
 * first.
 */
const _ordenSitio = (f: AsignacionDto) => {
  const i = f.sitio === null ? -1 : EmplazamientoApi.valores.indexOf(f.sitio);
  return i < 0 ? EmplazamientoApi.valores.length : i;
};

/** Rows in use by place and then id; the split link's place is the first shared place among them. */
export function ordenarFilasActivas(filas: readonly AsignacionDto[]): readonly AsignacionDto[] {
  // filter returns a new array, so the in-place sort does not touch the list held by the provider.
  // Equal places fall through to the id, which keeps the order stable between reads.
  return filas.filter((f) => f.activa).sort((a, b) => _ordenSitio(a) - _ordenSitio(b) || a.id - b.id);
}

/**
 * Expects the rows already sorted by ordenarFilasActivas, since it takes the first match. Courts
 * are skipped because they are not shared; with only courts or unknown places the result is null.
 */
export function sitioDelReparto(activas: readonly AsignacionDto[]): EmplazamientoApi | null {
  return activas.find((f) => f.sitio !== null && f.sitio !== EmplazamientoApi.brandingPista)?.sitio ?? null;
}

/**
 * Reads the whole text or nothing: " 3 " gives 3, while "", "x" and "2.5" give null. A sign is
 * accepted so that "-1" is a number out of range, which can be reported, and not just unreadable
 * text.
 */
function _turnoDe(texto: string): number | null {
  const t = texto.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * 'editar' offers the ad, the turn and removal; 'soloQuitar' offers removal alone; 'volver' offers
 * only the ad and sends the row back into use.
 */
export type ModoHojaFila = 'editar' | 'soloQuitar' | 'volver';

/** Whether the row's sheet has something to send, in the order the checks are made. */
export function puedeGuardarFila(
  fila: AsignacionDto,
  {
    modo,
    anuncio,
    turno,
    guardando,
  }: { modo: ModoHojaFila; anuncio: number | null; turno: string; guardando: boolean },
): boolean {
  // A null ad means the row's own ad is not among the ones offered, so the operator has to choose
  // before anything is sent.
  if (guardando || anuncio === null) return false;
  // Putting back is a change in itself, so neither a different ad nor a valid turn is required.
  if (modo === 'volver') return true;
  const valor = _turnoDe(turno);
  // The turn is checked before the ad: a new ad with an empty turn or one of 101 still cannot be
  // saved. Courts skip this check, having no turn.
  if (!fila.esPista && (valor === null || valor < 0 || valor > 100)) return false;
  if (anuncio !== fila.creatividadId) return true;
  // From here the ad is unchanged, and on a court that was the only thing to edit.
  if (fila.esPista) return false;
  // For a row with turn 3, "3" leaves saving off and "0" turns it on.
  return valor !== fila.peso;
}

/** The PUT body's keys: only what the sheet changes. */
export function cambiosFila(
  fila: AsignacionDto,
  { modo, anuncio, turno }: { modo: ModoHojaFila; anuncio: number | null; turno: string },
): { activa?: boolean; creatividadId?: number; peso?: number } {
  const cambios: { activa?: boolean; creatividadId?: number; peso?: number } = {};
  if (modo === 'volver') cambios.activa = true;
  // Also applies when putting back, so a row whose ad was deactivated returns with the new one in
  // the same request.
  if (anuncio !== null && anuncio !== fila.creatividadId) cambios.creatividadId = anuncio;
  const valor = _turnoDe(turno);
  // The turn is left out when putting back, because that mode shows no turn field and the row
  // keeps the weight it had. Example: turn 3 changed to "5" with the same ad gives { peso: 5 }.
  if (!fila.esPista && modo !== 'volver' && valor !== null && valor !== fila.peso) cambios.peso = valor;
  return cambios;
}

/**
 * Explains what the number does for this row. Rotation by days is tested first because it
 * overrides the place: there the number only tells paused (0) from not paused. Court rows do not
 * get here, as the sheet shows them a different help text.
 */
function _ayudaTurno(acuerdo: AcuerdoDto, fila: AsignacionDto): string {
  if (acuerdo.turnoDias != null) {
    return 'Este acuerdo rota sus anuncios por días: aquí el número solo sirve para ponerla en pausa (0) o no; con cualquier otro sale en su turno.';
  }
  if (fila.sitio === EmplazamientoApi.feedPatrocinado) {
    return 'Aquí salen 3 a la vez: con 3 anuncios o menos salen todos y el turno no cambia nada; con más, reparte entre los suyos.';
  }
  return 'Aquí salen todos los anuncios: el turno solo decide el orden entre los suyos.';
}

/**
 * contenedor and mensajero come from the opener, so a write that ends after the sheet has gone can
 * still refresh the rows and show a notice.
 */
interface PropsHojaFila {
  readonly ctx: ContextoHoja<string>;
  readonly fila: AsignacionDto;
  readonly acuerdo: AcuerdoDto;
  readonly anuncios: readonly CreatividadDto[];
  readonly soloQuitar: boolean;
  readonly volver: boolean;
  readonly contenedor: Contenedor;
  readonly mensajero: ReturnType<typeof useMensajero>;
}

/** One placement row's sheet: its ad and turn, removal, or putting it back. */
export function HojaFilaDondeSale({
  ctx,
  fila,
  acuerdo,
  anuncios,
  soloQuitar,
  volver,
  contenedor,
  mensajero,
}: PropsHojaFila) {
  const enrutador = useEnrutador();
  const montado = useMontado();
  const aviso = useAvisoErrorGuardado();
  const nombres = useWatch(nombresPistasProvider);
  // volver wins over soloQuitar if both are set.
  const modo: ModoHojaFila = volver ? 'volver' : soloQuitar ? 'soloQuitar' : 'editar';
  // Starts on the row's ad only if it is among the ads offered. Otherwise it starts at null, which
  // keeps saving off through puedeGuardarFila until another is picked.
  const [anuncio, setAnuncio] = useState<number | null>(() =>
    anuncios.some((a) => a.id === fila.creatividadId) ? fila.creatividadId : null,
  );
  // Created once per sheet, so typed text survives re-renders. It starts at the stored weight,
  // which counts as no change.
  const [turno] = useState(() => new ControladorTexto(String(fila.peso)));
  // The turn's text lives in the controller, outside React state. Raising this counter forces the
  // render that recalculates puede and errorTurno; its value is not read.
  const [, setVersion] = useState(0);
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Blocks a second press at once. The guardando state changes only with the next render, so two
  // quick clicks could both get past it.
  const enCurso = useRef(false);
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, guardando);

  // Closing with the text hands it to abrirFilaDondeSale, which shows it. Once the sheet is
  // unmounted that path is gone, so the messenger is used directly; the two branches keep the
  // notice from appearing twice.
  const terminar = (texto: string) => {
    if (montado.current) ctx.cerrar(texto);
    else avisarEn(mensajero, texto);
  };
  // Recalculated on each render and read by both the button and guardar.
  const puede = puedeGuardarFila(fila, { modo, anuncio, turno: turno.texto, guardando });

  const guardar = async () => {
    if (enCurso.current || !puede) return;
    enCurso.current = true;
    setGuardando(true);
    setError(null);
    const mapa = nombres;
    // Fixed before the request starts, from the same values that puede was calculated with.
    const cambios = cambiosFila(fila, { modo, anuncio, turno: turno.texto });
    try {
      // The status goes as its own argument, null when it does not change. The ad and the turn are
      // spread in only when they changed, so an untouched field is absent from the object and not
      // present as undefined.
      await contenedor.read(repositorioPatrocinioProvider).actualizarAsignacion(
        fila.id,
        cambios.activa ?? null,
        {
          ...(cambios.creatividadId === undefined ? {} : { creatividadId: cambios.creatividadId }),
          ...(cambios.peso === undefined ? {} : { peso: cambios.peso }),
        },
        () => montado.current,
      );
      invalidarDondeSale(contenedor, acuerdo.id);
      terminar(modo === 'volver' ? 'Ha vuelto a salir.' : 'Guardado.');
    } catch (e) {
      // Only repository errors become words for the operator. Anything else is thrown on, though
      // the finally block still unlocks the sheet.
      if (!(e instanceof ErrorPatrocinio)) throw e;
      // Each failure has a text for the open sheet and one for when it has gone. An uncertain
      // answer or a court conflict replaces both, as those sentences read well in either place.
      let dentro = _NO_GUARDADO;
      let fuera = _NO_GUARDADO_FUERA;
      const incierto = _incierto(e, contenedor, acuerdo.id);
      if (incierto !== null) dentro = fuera = incierto;
      if (e instanceof ConflictoPatrocinio) {
        // The conflict shows that the known court rows are out of date, so they are dropped even
        // when the error does not say who holds the court.
        contenedor.invalidate(filasPistaProvider);
        const pista =
          modo === 'volver'
            ? textoPistaOcupada(e.pistaOcupada, mapa)
            : _textoPistaOcupadaEdicion(e.pistaOcupada, mapa);
        if (pista !== null) dentro = fuera = pista;
      }
      // The sheet shows its own error; a notice only when it has gone.
      if (montado.current) setError(dentro);
      else aviso.avisarErrorGuardado(mensajero, fuera, dentro);
    } finally {
      // The ref is cleared in every case, but the state is set only while the sheet is mounted.
      enCurso.current = false;
      if (montado.current) setGuardando(false);
    }
  };

  // Asks for confirmation first and takes the lock only afterwards, so cancelling the dialog
  // leaves nothing to undo.
  const quitar = async () => {
    if (enCurso.current) return;
    // Falls back to a general word when the row's ad is not in the list the sheet was given.
    const nombreAnuncio = anuncioDe(fila, anuncios)?.nombreInterno ?? 'Anuncio';
    const sitio = fila.sitio?.etiqueta ?? 'Otro sitio';
    const pista = fila.esPista && fila.recursoId != null ? (nombres.get(fila.recursoId) ?? null) : null;
    // The sheet may have gone while the dialog was open; in that case nothing is removed, even if
    // the answer was yes.
    if (!(await confirmarQuitarFila(enrutador, nombreAnuncio, pista, sitio)) || !montado.current) return;
    enCurso.current = true;
    setGuardando(true);
    setError(null);
    try {
      await contenedor.read(repositorioPatrocinioProvider).quitarAsignacion(fila.id, () => montado.current);
      invalidarDondeSale(contenedor, acuerdo.id);
      terminar('Quitado.');
    } catch (e) {
      if (!(e instanceof ErrorPatrocinio)) throw e;
      // An uncertain failure also triggers a new read of the rows; any other gets the fixed text.
      const texto = _incierto(e, contenedor, acuerdo.id) ?? _NO_GUARDADO;
      if (montado.current) setError(texto);
      else avisarEn(mensajero, texto);
    } finally {
      enCurso.current = false;
      if (montado.current) setGuardando(false);
    }
  };

  const valorTurno = _turnoDe(turno.texto);
  // Only a number out of range gets a message, such as -1 or 101. An empty or unreadable turn
  // shows none, yet saving stays off because puedeGuardarFila rejects null.
  const errorTurno =
    valorTurno !== null && (valorTurno < 0 || valorTurno > 100) ? 'Elige un turno entre 0 y 100.' : null;
  const activos = anuncios;
  return (
    <div
      data-testid="hoja-fila"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '20px 16px 16px' }}
    >
      <Texto rol={{ tamano: 't18', peso: 'negrita' }} texto={tituloFila(fila, nombres)} />
      <TextoAyuda texto={`${TextosAcuerdos.tituloAcuerdo(acuerdo.referencia)} · ${cifrasFila(fila)}`} />
      {error !== null ? (
        <AvisoConIcono icono={ErrorOutlineIcon} tono="peligro" texto={error} clave="hoja-fila-error" />
      ) : null}
      {modo === 'soloQuitar' ? (
        <Texto
          rol="cuerpo"
          texto="Este acuerdo ya no sale: solo puedes quitar la fila. Sus cifras se guardan."
        />
      ) : (
        <>
          <CampoOpciones
            etiqueta="Anuncio"
            valor={anuncio === null ? '' : String(anuncio)}
            opciones={activos.map((a) => [String(a.id), a.nombreInterno] as const)}
            habilitado={!guardando}
            clave="hoja-fila-anuncio"
            alCambiar={(v) => {
              // Options carry ids as text, so the choice is turned back into a number before it is
              // compared with creatividadId. A new choice also clears the previous error.
              setAnuncio(Number(v));
              setError(null);
            }}
          />
          {fila.esPista ? (
            <TextoAyuda texto="Puedes cambiar el anuncio o quitarla. No hay turno ni pausa: una pista lleva un solo anuncio." />
          ) : modo === 'volver' ? null : (
            <>
              <CampoTurno
                controlador={turno}
                minimo={0}
                clave="hoja-fila-turno"
                error={errorTurno}
                habilitado={!guardando}
                alCambiar={() => setVersion((v) => v + 1)}
              />
              <TextoAyuda texto={_ayudaTurno(acuerdo, fila)} />
              <TextoAyuda texto="Con 0 queda en pausa: no sale en este sitio, pero no se quita y guarda sus cifras." />
            </>
          )}
        </>
      )}
      {modo === 'volver' ? null : (
        <BotonTextoIcono
          icono={RemoveCircleOutlineIcon}
          etiqueta={fila.esPista ? 'Quitar de la pista' : 'Quitar de este sitio'}
          clave="hoja-fila-quitar"
          destructivo
          alPulsar={guardando ? null : () => void quitar()}
        />
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' }}>
        <Button data-testid="hoja-fila-cancelar" disabled={guardando} onClick={() => ctx.cerrar()}>
          Cancelar
        </Button>
        {modo === 'soloQuitar' ? null : (
          <Button
            variant="contained"
            data-testid="hoja-fila-guardar"
            disabled={!puede}
            onClick={() => void guardar()}
          >
            {modo === 'volver' ? 'Volver a poner' : 'Guardar'}
          </Button>
        )}
      </div>
    </div>
  );
}

/**
 * One active row as a card. Notes add up: a paused row with a deactivated ad gets both pills and
 * both explanations, in that order.
 */
function FilaDondeSale({
  fila,
  anuncio,
  acuerdo,
  nombres,
  alPulsar,
}: {
  readonly fila: AsignacionDto;
  readonly anuncio: CreatividadDto | null;
  readonly acuerdo: AcuerdoDto;
  readonly nombres: ReadonlyMap<number, string>;
  readonly alPulsar: () => void;
}) {
  const contenedor = useContenedor();
  // The provider holds a function, so the day is asked for again on each render.
  const hoy = contenedor.read(hoyClubPatrocinioProvider)();
  const pastillas: Pastilla[] = [];
  const lineas: string[] = [];
  // Zero means a pause only where turns exist, so a court row with weight 0 is not marked.
  if (fila.peso === 0 && !fila.esPista) {
    pastillas.push({ texto: 'En pausa', tono: 'teja' });
    lineas.push('No sale en este sitio hasta que subas su turno.');
  }
  // A missing ad is not reported as deactivated; the card then just says "Anuncio".
  if (anuncio !== null && !anuncio.activa) {
    pastillas.push({ texto: 'Anuncio desactivado', tono: 'teja' });
    lineas.push('No sale aquí. Elige otro anuncio en la fila o quítala.');
  }
  const fecha = (d: NonNullable<AsignacionDto['hastaTurno']>) => fechaDiaMesSiOtroAnyo(d, hoy);
  let turno: ReactNode = null;
  // deTurno has three outcomes: true shows the pill and, if known, the last day; false shows when
  // the next turn starts; any other value adds nothing to the card.
  if (fila.deTurno === true) {
    const hasta = fila.hastaTurno;
    turno = (
      <>
        <FilaPastillas pastillas={[{ texto: 'De turno', tono: 'verde' }]} />
        {hasta !== null ? <LineaSecundaria texto={TextosAcuerdos.turnoHasta(fecha(hasta))} /> : null}
      </>
    );
  } else if (fila.deTurno === false) {
    // Without a next date the card says that no further turn comes before the agreement ends.
    const desde = fila.desdeTurno;
    turno = (
      <LineaSecundaria
        texto={
          desde === null
            ? 'No le vuelve a tocar antes de que acabe el acuerdo'
            : TextosAcuerdos.turnoEmpieza(fecha(desde))
        }
      />
    );
  }
  const marca = anuncio?.marcaVisible ?? null;
  return (
    <Tarjeta clave={`donde-sale-fila-${fila.id}`} alPulsar={alPulsar}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={tituloFila(fila, nombres)} />
          <LineaSecundaria texto={anuncio?.nombreInterno ?? 'Anuncio'} />
          {marca !== null ? <LineaSecundaria texto={TextosAnuncios.saleComo(marca)} /> : null}
          {turno}
          <LineaSecundaria
            texto={acuerdo.estadoApi === 'borrador' ? 'Saldrá cuando esté vigente' : cifrasFila(fila)}
          />
          {pastillas.length > 0 ? <FilaPastillas pastillas={pastillas} /> : null}
          {lineas.map((l) => (
            <LineaSecundaria key={l} texto={l} />
          ))}
        </div>
        <MoreVertIcon aria-hidden sx={{ color: 'text.secondary' }} />
      </div>
    </Tarjeta>
  );
}

/** Opens a row's sheet and shows what it ends with on the messenger taken when it opened. */
export async function abrirFilaDondeSale(
  enrutador: EnrutadorDeclarativo,
  contenedor: Contenedor,
  mensajero: ReturnType<typeof useMensajero>,
  datos: {
    fila: AsignacionDto;
    acuerdo: AcuerdoDto;
    anuncios: readonly CreatividadDto[];
    soloQuitar: boolean;
    volver: boolean;
  },
): Promise<void> {
  // Resolves when the sheet closes. Saving and removing close it with a text, while Cancel passes
  // none.
  const texto = await mostrarHojaModal<string>(
    (ctx) => <HojaFilaDondeSale ctx={ctx} {...datos} contenedor={contenedor} mensajero={mensajero} />,
    enrutador,
    { isScrollControlled: true },
  );
  // No text means nothing was done, or that the sheet went away first and terminar gave the notice
  // itself, so there is nothing to announce here.
  if (texto !== undefined) avisarEn(mensajero, texto);
}

/** The agreement's "DÓNDE SALE": its rows with their figures, their sheets and the removed ones. */
export function SeccionDondeSale({
  acuerdo,
  empresaInactiva,
}: {
  readonly acuerdo: AcuerdoDto;
  readonly empresaInactiva: boolean;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const mensajero = useMensajero();
  const montado = useMontado();
  const filas = useWatch(dondeSaleAcuerdoProvider(acuerdo.id));
  const anuncios = useWatch(anunciosEmpresaProvider(acuerdo.empresaId));
  const nombres = useWatch(nombresPistasProvider);
  const [mostrarQuitados, setMostrarQuitados] = useState(false);
  // Holds the id of the row being put back. While it is set, the put-back buttons of all removed
  // rows are off, not just that row's.
  const [volviendoAPoner, setVolviendoAPoner] = useState<number | null>(null);
  // Works like enCurso in the sheet: it stops a second press before the state above has rendered.
  const volviendo = useRef(false);
  useEffect(() => () => void (volviendo.current = false), []);
  const terminado = estaTerminado(acuerdo);
  // An inactive company closes the agreement to additions and put-backs just as its end does, but
  // only the end has its own help text.
  const editable = !terminado && !empresaInactiva;

  // Refreshes both lists, because the error text below does not tell which of the two failed.
  const recargar = () => {
    contenedor.invalidate(dondeSaleAcuerdoProvider(acuerdo.id));
    contenedor.invalidate(anunciosEmpresaProvider(acuerdo.empresaId));
  };

  const listaFilas = filas.valor;
  const listaAnuncios = anuncios.valor;
  let cuerpo: ReactNode;
  // Both lists are needed: the rows alone could not name their ads. A failed read shows the retry
  // only while one of the lists has no value; once both have one, the rows are drawn.
  if (listaFilas === undefined || listaAnuncios === undefined) {
    cuerpo = (
      <CargaConReintento
        marco="suelto"
        error={filas.tipo === 'error' || anuncios.tipo === 'error' ? 'No pudimos cargar dónde sale.' : null}
        alReintentar={recargar}
        prefijoClave="donde-sale"
      />
    );
    return (
      <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TituloApartado texto="DÓNDE SALE" />
        {cuerpo}
      </section>
    );
  }
  const activas = ordenarFilasActivas(listaFilas);
  // Removed rows keep the order in which they arrived; only the active ones are sorted.
  const quitadas = listaFilas.filter((f) => !f.activa);
  // Active ads are the ones that can be chosen in a sheet. The full list is still used to name
  // rows, so one with a deactivated ad keeps its name and gets its warning.
  const activos = listaAnuncios.filter((a) => a.activa);

  // Outside a put-back, the sheet only removes when the agreement has ended or the company is
  // inactive. void discards the promise, as the opener shows the result itself.
  const abrir = (fila: AsignacionDto, volver = false) =>
    void abrirFilaDondeSale(enrutador, contenedor, mensajero, {
      fila,
      acuerdo,
      anuncios: activos,
      volver,
      soloQuitar: volver ? false : terminado ? true : empresaInactiva,
    });

  // Two paths: a row whose ad is still active is put back with a single request from the list; any
  // other opens the sheet in its put-back mode to choose a new ad first.
  const volverAPoner = async (fila: AsignacionDto) => {
    if (volviendo.current) return;
    // Searched among the active ads only, so a deactivated ad and a missing one are treated alike.
    const anuncio = activos.find((a) => a.id === fila.creatividadId);
    if (anuncio === undefined) {
      abrir(fila, true);
      return;
    }
    // Taken only on the direct path; the sheet keeps a lock of its own.
    volviendo.current = true;
    setVolviendoAPoner(fila.id);
    const mapa = nombres;
    try {
      // The empty object leaves the ad and the turn as they were, so the row returns with its
      // former weight.
      await contenedor
        .read(repositorioPatrocinioProvider)
        .actualizarAsignacion(fila.id, true, {}, () => montado.current);
      invalidarDondeSale(contenedor, acuerdo.id);
      avisarEn(mensajero, 'Ha vuelto a salir.');
    } catch (e) {
      if (!(e instanceof ErrorPatrocinio)) throw e;
      if (e instanceof ConflictoPatrocinio) {
        // A conflict that names no court gives null and falls back to the general text.
        avisarEn(mensajero, textoPistaOcupada(e.pistaOcupada, mapa) ?? _NO_GUARDADO);
        contenedor.invalidate(filasPistaProvider);
      } else {
        // Uncertain answers refresh the rows as well, since the row may already be back in use.
        avisarEn(mensajero, _incierto(e, contenedor, acuerdo.id) ?? _NO_GUARDADO);
      }
    } finally {
      // Released after a failure too; otherwise no removed row could be put back until the section
      // is mounted again.
      volviendo.current = false;
      if (montado.current) setVolviendoAPoner(null);
    }
  };

  // The end of the agreement comes first, with or without rows. An agreement still open and
  // without active rows gets no help here, as the empty card does that job when editing is
  // allowed.
  const ayuda = terminado
    ? 'Este acuerdo terminó: ya no se pueden añadir sitios. Las filas quedan para consultar sus cifras.'
    : activas.length > 0
      ? 'Lo que se enseña en la app mientras el acuerdo está vigente. Cifras desde el principio.'
      : null;
  // Null when no active row is in a shared place; the split screen's route is then built without
  // one.
  const reparto = sitioDelReparto(activas);
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TituloApartado texto="DÓNDE SALE" />
      {ayuda !== null ? <TextoAyuda texto={ayuda} /> : null}
      {activas.map((f) => (
        <FilaDondeSale
          key={f.id}
          fila={f}
          anuncio={anuncioDe(f, listaAnuncios)}
          acuerdo={acuerdo}
          nombres={nombres}
          alPulsar={() => abrir(f)}
        />
      ))}
      {activas.length === 0 && editable ? (
        <Tarjeta apagada clave="donde-sale-vacio">
          {activos.length > 0 ? (
            <TextoAyuda texto="Todavía no sale en ningún sitio." />
          ) : (
            <>
              <TextoAyuda texto="Antes, añade un anuncio a la empresa." />
              <BotonTextoIcono
                icono={AddIcon}
                etiqueta="Nuevo anuncio"
                clave="donde-sale-nuevo-anuncio"
                alPulsar={() => void enrutador.push(RutasApp.operadorAnuncioNuevo(acuerdo.empresaId))}
              />
            </>
          )}
        </Tarjeta>
      ) : null}
      {editable && activos.length > 0 ? (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<AddIcon aria-hidden />}
          data-testid="donde-sale-anadir"
          sx={{ minHeight: 48 }}
          onClick={() => void enrutador.push(RutasApp.operadorDondeSaleNuevo(acuerdo.id))}
        >
          Añadir dónde sale
        </Button>
      ) : null}
      <BotonTextoIcono
        icono={PieChartOutlineIcon}
        etiqueta="Cómo se reparte cada sitio"
        clave="donde-sale-reparto"
        alPulsar={() => void enrutador.push(RutasApp.operadorRepartoDe(reparto))}
      />
      {quitadas.length > 0 ? (
        <>
          <BotonTextoIcono
            icono={mostrarQuitados ? ExpandLessIcon : ExpandMoreIcon}
            etiqueta={TextosAcuerdos.quitados(quitadas.length)}
            clave="donde-sale-quitados"
            alPulsar={() => setMostrarQuitados((m) => !m)}
          />
          {mostrarQuitados
            ? quitadas.map((f) => (
                <Tarjeta key={f.id} apagada clave={`donde-sale-quitada-${f.id}`}>
                  <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={tituloFila(f, nombres)} />
                  <LineaSecundaria
                    texto={TextosAcuerdos.quitado(anuncioDe(f, listaAnuncios)?.nombreInterno ?? 'Anuncio')}
                  />
                  <LineaSecundaria texto={cifrasFila(f)} />
                  {editable ? (
                    <BotonTextoIcono
                      icono={UndoIcon}
                      etiqueta="Volver a poner"
                      clave={`donde-sale-volver-${f.id}`}
                      alPulsar={volviendoAPoner !== null ? null : () => void volverAPoner(f)}
                    />
                  ) : null}
                </Tarjeta>
              ))
            : null}
        </>
      ) : null}
    </section>
  );
}

/*
 * Builds the modal sheet that appoints a person to reception or changes an appointment's dates,
 * with the date and weekday rules behind it. Form values live in state inside the sheet; each
 * render gathers them into one `EstadoFormulario`, which the pure functions turn into field
 * messages, a validity flag and a summary sentence. Edits go through `cambiar`, which also drops
 * the last server refusal. Saving checks the same state, then calls the repository; success closes
 * the sheet with the result, while a refusal is routed back to the field it concerns or to the
 * notice on top.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUncheckedOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { mostrarSelectorFecha } from '#/core/componentes/campos/selector_fecha';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { useBloqueoCierreHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { FechaHora, type CamposFecha } from '#/core/formato/fecha_hora';
import { diasSemanaLargosPlural, fechaCorta, fechaNumerica } from '#/core/formato/fechas';
import { hoyEnZonaClub } from '#/core/formato/zona_club';
import { useColoresTema } from '#/core/tema/tema';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosRecepcion } from '#/core/textos/textos_recepcion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { diasDeMascara, diasQueCuentan, mascaraDeDias } from '../datos/dias_semana_mascara';
import type { NombramientoDto } from '../datos/modelos/vista_recepcion_dto';
import {
  ErrorRecepcion,
  RechazoRecepcion,
  relojRecepcionProvider,
  repositorioRecepcionProvider,
} from '../datos/repositorio_recepcion';

/** What the sheet is opened with: a person to appoint, or an appointment whose dates change. */
export interface HojaNombramiento {
  readonly personaId?: number;
  /**
   * Its presence alone puts the sheet in change mode: the title, the locking of the first day and
   * the repository call all follow from it.
   */
  readonly nombramientoId?: number;
  readonly nombre: string;
  readonly rol?: string;
  readonly inicio?: CamposFecha;
  readonly fin?: CamposFecha;
  readonly diasSemana?: number | null;
}

/**
 * Takes two shapes here: the saved appointment with `verLista` false, or null with `verLista` true
 * when the user asks for the list. The close button passes no result at all.
 */
export class ResultadoHojaNombramiento {
  constructor(
    readonly nombramiento: NombramientoDto | null,
    readonly verLista: boolean,
  ) {}
}

export const MENSAJE_FALLO_INESPERADO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/**
 * The index plus one is the day number used in `dias`: 1 is Monday, 7 is Sunday. Both arrays must
 * keep this order and length, or a button would toggle a different day from the one it names.
 */
const _LETRAS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;
const _PLURALES = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábados', 'domingos'] as const;

/**
 * Packs a date into one sortable number, 5 January 2026 becoming 20260105. Month and day stay
 * below 100, so the number order is the calendar order, and neither time nor zone takes part in
 * comparisons.
 */
const _valor = (f: CamposFecha) => f.anyo * 10_000 + f.mes * 100 + f.dia;
const _antes = (a: CamposFecha, b: CamposFecha) => _valor(a) < _valor(b);
const _dia = (f: CamposFecha) => FechaHora.utc(f.anyo, f.mes, f.dia);

/** The same day three years on; 29 February becomes the 28th rather than spilling into March. */
export function limiteSelector(hoy: CamposFecha): FechaHora {
  // Day 0 of the following month is the last day of this one. For 29 February 2028 it gives 28
  // February 2031, so the day is cut from 29 to 28; for December, month 13 day 0 is 31 December.
  const ultimoDelMes = FechaHora.utc(hoy.anyo + 3, hoy.mes + 1, 0).dia;
  return FechaHora.utc(hoy.anyo + 3, hoy.mes, Math.min(hoy.dia, ultimoDelMes));
}

export interface EstadoFormulario {
  readonly hoy: CamposFecha;
  readonly inicio: CamposFecha;
  readonly fin: CamposFecha;
  readonly inicioBloqueado: boolean;
  readonly dias: ReadonlySet<number>;
  readonly repetir: boolean;
  readonly intentado: boolean;
  readonly errorDesdeServidor?: string | null;
  readonly errorHastaServidor?: string | null;
  readonly errorDiasServidor?: string | null;
}

/**
 * A null message means nothing to show for that field, not that the form can be saved: with
 * repetition on, no days chosen and no save attempted, all three are null and `valido` is false.
 */
export interface Comprobacion {
  readonly desde: string | null;
  readonly hasta: string | null;
  readonly dias: string | null;
  readonly valido: boolean;
}

/** The form's checks; a server message for a field wins over the local one. */
export function comprobarNombramiento(e: EstadoFormulario): Comprobacion {
  // A locked first day skips the past check, since an appointment that began on 20 December must
  // still be editable on 5 January. Today itself passes, because the comparison is strict.
  const desde =
    e.errorDesdeServidor ??
    (!e.inicioBloqueado && _antes(e.inicio, e.hoy) ? 'La fecha de inicio no puede ser anterior a hoy' : null);
  // The order decides which message wins when both apply: with a first day of 9 January, a last
  // day of the 4th and today the 5th, the first message is shown.
  const hasta =
    e.errorHastaServidor ??
    (_antes(e.fin, e.inicio)
      ? 'La fecha de fin no puede ser anterior a la de inicio'
      : _antes(e.fin, e.hoy)
        ? 'La fecha de fin no puede ser anterior a hoy'
        : null);
  let dias = e.errorDiasServidor ?? null;
  if (dias === null && e.repetir) {
    if (e.dias.size > 0) {
      // Counting only makes sense on a range that passed its own checks, so a date error hides
      // this one. Monday 5 January to the same day with only Tuesday chosen counts 0 days and
      // gives the message.
      if (desde === null && hasta === null && diasQueCuentan(e.inicio, e.fin, e.dias) === 0)
        dias = 'Entre esas fechas no cae ninguno de los días elegidos';
    } else if (e.intentado) dias = 'Elige al menos un día de la semana';
  }
  // The size is tested again because an unattempted form without days has no message yet and must
  // still not be saved.
  const valido = desde === null && hasta === null && dias === null && (!e.repetir || e.dias.size > 0);
  return { desde, hasta, dias, valido };
}

/** The sentence under a valid form; `finDado` is the last day the sheet opened with. */
export function resumenNombramiento(
  e: EstadoFormulario,
  nombre: string,
  cambio: boolean,
  finDado: CamposFecha | undefined,
): string {
  const desde = fechaCorta(e.inicio);
  const hasta = fechaCorta(e.fin);
  // An empty list counts every day in the range: 30 January to 2 February gives 4. Both end days
  // are included.
  const cuenta = diasQueCuentan(e.inicio, e.fin, e.repetir ? e.dias : []);
  // Repetition is tested first, so a change to a weekday appointment gets the same sentence as a
  // new one, even after it has begun.
  if (e.repetir)
    return TextosRecepcion.resumenConDias(cuenta, diasSemanaLargosPlural(e.dias), hasta, desde, nombre);
  if (cambio && e.inicioBloqueado) {
    if (finDado === undefined || _valor(finDado) === _valor(e.fin))
      return TextosRecepcion.resumenSinCambioDeFin(hasta, nombre);
    return TextosRecepcion.resumenCambio(hasta, fechaCorta(finDado), nombre);
  }
  if (cambio) return TextosRecepcion.resumenCambioNoEmpezado(hasta, desde, nombre);
  return TextosRecepcion.resumenFechas(cuenta, hasta, desde, nombre);
}

type _Campo = 'desde' | 'hasta' | 'dias' | 'general';

/**
 * Picks the place for an error from its reason. Errors without one, and reasons not listed, go to
 * the notice; a new field-level reason needs a case here to appear under its field.
 */
function _campoDe(error: ErrorRecepcion): _Campo {
  if (!(error instanceof RechazoRecepcion)) return 'general';
  switch (error.motivo) {
    case 'inicioPasado':
    case 'inicioBloqueado':
      return 'desde';
    case 'finAntesDeInicio':
    case 'finPasado':
      return 'hasta';
    case 'sinDias':
      return 'dias';
    default:
      return 'general';
  }
}

/**
 * Draws a labelled date that opens the picker when pressed. When locked, the same box sits in a
 * plain `div` rather than a button, so it can't be pressed; an error replaces the note explaining
 * the lock.
 */
function CampoFechaNombramiento({
  etiqueta,
  fecha,
  error,
  bloqueado,
  desactivado,
  clave,
  claveError,
  alPulsar,
}: {
  etiqueta: string;
  fecha: CamposFecha;
  error: string | null;
  bloqueado: boolean;
  desactivado: boolean;
  clave: string;
  claveError: string;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  const caja = (
    <div
      style={{
        minHeight: 56,
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        borderRadius: 8,
        border: error !== null ? `2px solid ${colores.error}` : `1px solid ${colores.borde}`,
        background: bloqueado ? colores.fondo : 'transparent',
        textAlign: 'left',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Texto rol="leyenda" color="textoSecundario" texto={etiqueta} />
        <Texto
          rol="cifra"
          color={error !== null ? 'error' : bloqueado ? 'textoSecundario' : 'texto'}
          texto={fechaNumerica(fecha)}
        />
      </div>
      {bloqueado ? (
        <LockOutlined fontSize="small" color="disabled" aria-hidden />
      ) : (
        <CalendarMonthOutlined fontSize="small" color="action" aria-hidden />
      )}
    </div>
  );
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      {bloqueado ? (
        <div data-testid={clave}>{caja}</div>
      ) : (
        <ButtonBase
          data-testid={clave}
          disabled={desactivado}
          onClick={alPulsar}
          sx={{ borderRadius: 2, display: 'block', width: '100%' }}
        >
          {caja}
        </ButtonBase>
      )}
      {error !== null ? (
        <div data-testid={claveError} style={{ display: 'flex', gap: 4 }}>
          <ErrorOutline fontSize="small" color="error" aria-hidden />
          <Texto rol="leyenda" color="error" texto={error} />
        </div>
      ) : bloqueado ? (
        <Texto rol="leyenda" color="textoSecundario" texto="Ya ha empezado: no se puede cambiar." />
      ) : null}
    </div>
  );
}

/**
 * Holds no state: the parent passes `marcada`, and pressing only calls back.
 */
function OpcionRepeticion({
  titulo,
  explicacion,
  marcada,
  desactivada,
  clave,
  alPulsar,
}: {
  titulo: string;
  explicacion: string;
  marcada: boolean;
  desactivada: boolean;
  clave: string;
  alPulsar: () => void;
}) {
  return (
    <ButtonBase
      data-testid={clave}
      role="radio"
      aria-checked={marcada}
      disabled={desactivada}
      onClick={alPulsar}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1,
        py: 0.5,
        textAlign: 'left',
        borderRadius: 2,
      }}
    >
      {marcada ? (
        <RadioButtonChecked color="primary" aria-hidden />
      ) : (
        <RadioButtonUnchecked color="action" aria-hidden />
      )}
      <div style={{ minWidth: 0 }}>
        <Texto rol="subtitulo" texto={titulo} />
        <Texto rol="nota" color="textoSecundario" texto={` ${explicacion}`} />
      </div>
    </ButtonBase>
  );
}

/**
 * Appoints a person to reception for a range of club days, every day or on some weekdays, or changes
 * an appointment's dates. Completes with the saved appointment, or with `verLista` from the notice.
 */
export function HojaNombramientoVista({
  ctx,
  hoja,
}: {
  ctx: ContextoHoja<ResultadoHojaNombramiento>;
  hoja: HojaNombramiento;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const teclado = useAltoTeclado();
  const cambio = hoja.nombramientoId !== undefined;
  // Read once: a sheet left open over midnight keeps its day.
  // One key per attempt: an appointment re-sent or saved again after a lost answer is made once.
  const [intento] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));
  const [hoy] = useState<FechaHora>(() =>
    hoyEnZonaClub({ ahora: contenedor.read(relojRecepcionProvider)() }),
  );
  const [inicio, setInicio] = useState<CamposFecha>(() => (hoja.inicio ? _dia(hoja.inicio) : hoy));
  const [fin, setFin] = useState<CamposFecha>(() => (hoja.fin ? _dia(hoja.fin) : hoy));
  // Fixed on the first render, so choosing today as the new first day doesn't lock the field
  // halfway through an edit. With today the 5th, a first day of the 5th counts as begun and one of
  // the 6th doesn't.
  const [inicioBloqueado] = useState(() => cambio && !_antes(hoy, inicio));
  const [dias, setDias] = useState<ReadonlySet<number>>(() => new Set(diasDeMascara(hoja.diasSemana)));
  // Taken from the days only at opening. Later the two move apart: switching repetition off keeps
  // the chosen days, so switching it back on shows them again.
  const [repetir, setRepetir] = useState(() => dias.size > 0);
  const [intentado, setIntentado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [servidor, setServidor] = useState<{ campo: _Campo; error: ErrorRecepcion | Error } | null>(null);
  // Guards against a second save. `guardando` only changes at the next render, so two quick taps
  // could both see it false; a ref is seen at once.
  const enCurso = useRef(false);
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, guardando);

  const estado: EstadoFormulario = {
    hoy,
    inicio,
    fin,
    inicioBloqueado,
    dias,
    repetir,
    intentado,
    errorDesdeServidor: servidor?.campo === 'desde' ? servidor.error.message : null,
    errorHastaServidor: servidor?.campo === 'hasta' ? servidor.error.message : null,
    errorDiasServidor: servidor?.campo === 'dias' ? servidor.error.message : null,
  };
  const errores = comprobarNombramiento(estado);
  const general = servidor?.campo === 'general' ? servidor.error : null;

  // A refusal speaks about the values that were sent, so any edit clears it, whichever field it
  // was under. While a save is running the edit is dropped, keeping the form equal to what was
  // sent.
  const cambiar = (aplicar: () => void) => {
    if (enCurso.current) return;
    aplicar();
    setServidor(null);
  };

  const elegirFecha = async (cual: 'desde' | 'hasta') => {
    if (enCurso.current) return;
    if (cual === 'desde' && inicioBloqueado) return;
    // The earliest last day is the later of today and the first day. With today the 5th, a first
    // day of the 9th gives the 9th, while one of the 1st gives the 5th.
    const primera = cual === 'desde' ? hoy : _antes(hoy, inicio) ? _dia(inicio) : hoy;
    const actual = cual === 'desde' ? inicio : fin;
    const elegida = await mostrarSelectorFecha(enrutador, {
      inicial: _antes(actual, primera) ? primera : actual,
      primera,
      ultima: limiteSelector(hoy),
      clave: `recepcion-selector-${cual}`,
    });
    if (elegida === null || !montado.current) return;
    // Goes through `cambiar`, which tests the save guard again, because time passed during the
    // await. Moving the first day past the last doesn't move the last; the form check reports it
    // instead.
    cambiar(() => (cual === 'desde' ? setInicio(elegida) : setFin(elegida)));
  };

  const alternarDia = (d: number) =>
    cambiar(() =>
      setDias((previos) => {
        // Works on a copy: React compares by reference, so changing the old set in place wouldn't
        // cause a render.
        const nuevos = new Set(previos);
        // `delete` returns false when the day wasn't there, which is the case for adding it.
        // Removing the last day leaves repetition on and the form invalid.
        if (!nuevos.delete(d)) nuevos.add(d);
        return nuevos;
      }),
    );

  // Checks, sends, and closes on success. A refusal still shown under a field keeps the form
  // invalid, so nothing is sent until an edit clears it; a general one doesn't, so the same values
  // can be sent again, with the same attempt key when appointing.
  const guardar = async () => {
    if (enCurso.current) return;
    setIntentado(true);
    // The setter above takes effect at the next render and `estado` belongs to this one, so the
    // flag is passed by hand.
    if (!comprobarNombramiento({ ...estado, intentado: true }).valido) return;
    enCurso.current = true;
    setGuardando(true);
    setServidor(null);
    // Null stands for no weekday restriction. Days still held from before repetition was switched
    // off aren't sent.
    const mascara = repetir ? mascaraDeDias(dias) : null;
    const repo = contenedor.read(repositorioRecepcionProvider);
    try {
      const guardado =
        hoja.nombramientoId !== undefined
          ? await repo.cambiarFechas(hoja.nombramientoId, inicio, fin, mascara, () => montado.current)
          : await repo.nombrar(hoja.personaId ?? 0, inicio, fin, mascara, intento, () => montado.current);
      // Saved: busy stays on while the sheet leaves, so a second tap before it has gone sends nothing.
      if (montado.current) ctx.cerrar(new ResultadoHojaNombramiento(guardado, false));
    } catch (e) {
      // Freed before the mounted test and only on failure, so the sheet can be used again after an
      // error.
      enCurso.current = false;
      if (!montado.current) return;
      setGuardando(false);
      // Anything else is the app's own fault; the sheet still says so and can be used again.
      if (e instanceof ErrorRecepcion) setServidor({ campo: _campoDe(e), error: e });
      else setServidor({ campo: 'general', error: new Error(MENSAJE_FALLO_INESPERADO) });
    }
  };

  const aviso = (() => {
    if (general === null) return null;
    const rechazo = general instanceof RechazoRecepcion ? general : null;
    const autor = rechazo?.creadoPor ?? null;
    const desdeOtro = rechazo?.inicio ?? null;
    const hastaOtro = rechazo?.fin ?? null;
    // The fuller text needs the author and both dates of the existing appointment; if any is
    // missing, the error's own message is shown without a title.
    const conAutor =
      rechazo?.motivo === 'yaNombrada' && autor !== null && desdeOtro !== null && hastaOtro !== null;
    // Offered when the person already has an appointment or the one being changed is gone. It
    // closes the sheet and tells the opener through `verLista`.
    const verLista =
      rechazo?.motivo === 'yaNombrada' || rechazo?.motivo === 'nombramientoNoExiste' ? (
        <Button
          data-testid="recepcion-ver-lista"
          onClick={() => ctx.cerrar(new ResultadoHojaNombramiento(null, true))}
          sx={{ alignSelf: 'flex-start', mt: 0.5 }}
        >
          Ver la lista
        </Button>
      ) : undefined;
    return (
      <AvisoConIcono
        clave="recepcion-hoja-aviso"
        icono={ErrorOutline}
        tono="peligro"
        recuadro
        titulo={conAutor ? TextosRecepcion.yaNombradaTitulo(hoja.nombre) : undefined}
        texto={
          conAutor
            ? TextosRecepcion.yaNombradaCuerpo(autor, fechaCorta(hastaOtro), fechaCorta(desdeOtro))
            : general.message
        }
        debajo={verLista}
      />
    );
  })();

  const nombre = hoja.rol ? TextosCobros.pistaYFranja(hoja.nombre, hoja.rol) : hoja.nombre;
  // The `aria-live` wrapper stays in place when there's no notice, because screen readers announce
  // changes inside a region that already exists.
  return (
    <div
      style={{
        padding: `8px 20px ${teclado + 24}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto
            rol={{ tamano: 't18', peso: 'negrita' }}
            componente="h2"
            clave="recepcion-hoja-titulo"
            texto={cambio ? 'Cambiar fechas' : 'Nombrar recepción'}
          />
          <Texto rol="cuerpo" color="textoSecundario" texto={nombre} />
        </div>
        <BotonCerrarHoja
          clave="recepcion-hoja-cerrar"
          alPulsar={guardando ? undefined : () => ctx.cerrar()}
        />
      </div>
      <div aria-live="polite">{aviso}</div>
      <Texto rol="antetitulo" color="textoSecundario" texto="Fechas" />
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <CampoFechaNombramiento
          etiqueta="Desde"
          fecha={inicio}
          error={errores.desde}
          bloqueado={inicioBloqueado}
          desactivado={guardando}
          clave="recepcion-campo-desde"
          claveError="recepcion-error-desde"
          alPulsar={() => void elegirFecha('desde')}
        />
        <CampoFechaNombramiento
          etiqueta="Hasta"
          fecha={fin}
          error={errores.hasta}
          bloqueado={false}
          desactivado={guardando}
          clave="recepcion-campo-hasta"
          claveError="recepcion-error-hasta"
          alPulsar={() => void elegirFecha('hasta')}
        />
      </div>
      <Texto
        rol="nota"
        color="textoSecundario"
        texto="Desde las 0:00 del primer día hasta las 23:59 del último."
      />
      <Texto rol="antetitulo" color="textoSecundario" texto="Repetición" />
      <div role="radiogroup" aria-label="Repetición" style={{ display: 'flex', flexDirection: 'column' }}>
        <OpcionRepeticion
          titulo="No se repite"
          explicacion="Todos los días entre las dos fechas."
          marcada={!repetir}
          desactivada={guardando}
          clave="recepcion-repeticion-no"
          alPulsar={() => cambiar(() => setRepetir(false))}
        />
        <OpcionRepeticion
          titulo="Solo unos días de la semana"
          explicacion="Cada semana, el día entero."
          marcada={repetir}
          desactivada={guardando}
          clave="recepcion-repeticion-dias"
          alPulsar={() => cambiar(() => setRepetir(true))}
        />
      </div>
      {repetir ? (
        <>
          <Texto rol="antetitulo" color="textoSecundario" texto="Días" />
          <div style={{ display: 'flex', justifyContent: 'space-between', height: 48, alignItems: 'center' }}>
            {_LETRAS.map((letra, i) => {
              const d = i + 1;
              const marcado = dias.has(d);
              return (
                <ButtonBase
                  key={d}
                  data-testid={`recepcion-dia-${d}`}
                  aria-label={_PLURALES[i]}
                  aria-pressed={marcado}
                  disabled={guardando}
                  onClick={() => alternarDia(d)}
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    border: marcado ? 'none' : `1px solid ${colores.borde}`,
                    bgcolor: marcado ? colores.texto : colores.superficie,
                  }}
                >
                  <Texto rol="etiqueta" color={marcado ? 'superficie' : 'texto'} texto={letra} />
                  {marcado ? <span data-testid={`recepcion-dia-${d}-marcado`} hidden /> : null}
                </ButtonBase>
              );
            })}
          </div>
        </>
      ) : null}
      {/* A server refusal of the days shows even with the option off. */}
      {errores.dias !== null ? (
        <div data-testid="recepcion-error-dias" style={{ display: 'flex', gap: 4 }}>
          <ErrorOutline fontSize="small" color="error" aria-hidden />
          <Texto rol="leyenda" color="error" texto={errores.dias} />
        </div>
      ) : null}
      {errores.valido ? (
        <div
          data-testid="recepcion-resumen"
          style={{
            borderRadius: 12,
            padding: 12,
            background: colores.fondo,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          <Texto rol="cuerpo" texto={resumenNombramiento(estado, hoja.nombre, cambio, hoja.fin)} />
          <Texto
            rol="nota"
            color="textoSecundario"
            texto="Le llega un aviso en la app. Queda apuntado en el registro de cambios."
          />
        </div>
      ) : null}
      <Button
        variant="contained"
        data-testid="recepcion-hoja-guardar"
        disabled={guardando}
        onClick={() => void guardar()}
        sx={{ minHeight: 52 }}
        startIcon={guardando ? <GiroCarga tamano="pequeno" tono="heredado" /> : undefined}
      >
        {cambio ? 'Guardar cambios' : 'Nombrar recepción'}
      </Button>
    </div>
  );
}

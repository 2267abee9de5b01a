/*
 * Takes a player through opening a match in two steps: choosing day, court and slot, then
 * reviewing seats and price before opening it. The provider's state holds the options, the draft,
 * the price preview and the errors; the components draw that state and send each change back
 * through the provider's notifier. Choosing a slot starts the selection and raises a summary
 * sheet, whose continue button moves the draft to the review step. Back in the review returns to
 * the data step, and a successful opening replaces the screen with the new match. Nearly every
 * control is locked while options, preview or opening are in progress.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SportsTennisOutlined from '@mui/icons-material/SportsTennisOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState, type ReactNode } from 'react';
import { AsaHoja } from '#/core/componentes/hojas/asa_hoja';
import { avisarConAccionEn, Mensajero, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Texto } from '#/core/componentes/texto/texto';
import { FechaHora } from '#/core/formato/fecha_hora';
import { DIAS_LARGOS, fechaHoraCorta, MESES_LARGOS } from '#/core/formato/formato';
import { euros } from '#/core/formato/importes';
import { RamaDeportiva } from '#/core/modelos/categoria_padel';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosDeportes } from '#/core/textos/textos_deportes';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { TextosPartidos } from '#/core/textos/textos_partidos';
import { useEnrutador, useGuardiaCierre } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { DeportePartido, ModalidadPartido, PosicionPartido } from '../datos/modelos/enums_partido';
import type {
  FranjaPartidoDto,
  PistaPartidoDto,
  PrevisualizacionPartidoDto,
} from '../datos/modelos/opciones_partido_dto';
import { ConflictoPartido, ErrorPartido } from '../datos/repositorio_partidos';
import { organizarPartidoProvider, type EstadoOrganizarPartido } from '../estado/organizar_partido';
import { seleccionFormatoProvider } from '../estado/seleccion_formato';
import { CargandoPartido } from './estados_carga_partido';
import { mostrarHojaRamaAcompanante } from './hoja_rama_acompanante';
import { AdmisionPlazaMixta, MapaPlazasPartido, type PlazaMapaPartido } from './mapa_plazas_partido';
import { SelectorFormatoPartido } from './selector_formato_partido';

// ---- date and time texts of both steps ----

const _DIAS_SEMANA = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;

/**
 * Drops the seconds: '18:00:00' gives '18:00'. A text shorter than five characters comes back
 * unchanged.
 */
export const horaCorta = (t: string) => (t.length < 5 ? t : t.slice(0, 5));
export const intervaloFranja = (f: { horaInicio: string; horaFin: string }) =>
  `${horaCorta(f.horaInicio)}–${horaCorta(f.horaFin)}`;
/**
 * Months count from 1, hence the shift. One outside the table gives an empty text rather than an
 * exception.
 */
const _mes = (m: number) => (MESES_LARGOS[m - 1] ?? '').toLowerCase();
/**
 * Also lowers everything after the first letter, so 'PRIMERA' becomes 'Primera'. The empty text is
 * handled first because it has no first character to raise.
 */
export const capitalizar = (t: string) => (t === '' ? t : t[0]!.toUpperCase() + t.slice(1).toLowerCase());
/**
 * Weekdays count from 1 for Monday, as the short table above is laid out. 5 January 2027 gives
 * 'Martes, 5 de enero'.
 */
export const fechaLargaDia = (f: FechaHora) =>
  capitalizar(`${(DIAS_LARGOS[f.diaSemana - 1] ?? '').toLowerCase()}, ${f.dia} de ${_mes(f.mes)}`);
/**
 * The same day in short form is 'Mar. 5 ene'; the month is cut to its first three letters.
 */
export const fechaCortaDia = (f: FechaHora) =>
  `${_DIAS_SEMANA[f.diaSemana - 1] ?? ''}. ${f.dia} ${_mes(f.mes).slice(0, 3)}`;
const _dos = (n: number) => String(n).padStart(2, '0');
/**
 * The zero padding matters beyond display: texts of this form sort in date order, and diasEntre
 * compares them as strings. They also serve as the day keys sent to cargarOpciones.
 */
export const fechaIsoDia = (f: { anyo: number; mes: number; dia: number }) =>
  `${String(f.anyo).padStart(4, '0')}-${_dos(f.mes)}-${_dos(f.dia)}`;

/** The server's wall-clock time as written, with no zone conversion. */
export function instanteCivil(t: string): string {
  // Date and time to the minute, as in '2027-01-05T18:00', take 16 characters; anything shorter
  // cannot hold both and is shown as it came.
  if (t.length <= 15) return t;
  // Seconds and any offset are cut off, and the rest is read as if it were UTC.
  // '2027-01-05T18:00:00+01:00' therefore still shows 18:00. A text that cannot be parsed is
  // returned untouched.
  const f = FechaHora.desdeIso(`${t.slice(0, 16)}:00Z`);
  return f === null ? t : fechaHoraCorta(f);
}

/** Every calendar day from the first to the last, both included, by date and not by 24 hours. */
export function diasEntre(minima: string, maxima: string): FechaHora[] {
  const desde = FechaHora.desdeIso(`${minima}T00:00:00Z`);
  const hasta = FechaHora.desdeIso(`${maxima}T00:00:00Z`);
  // One unreadable bound is enough to give no days at all, and the strip is then empty.
  if (desde === null || hasta === null) return [];
  const dias: FechaHora[] = [];
  const fin = fechaIsoDia(hasta);
  let [a, m, d] = [desde.anyo, desde.mes, desde.dia];
  // The bound keeps a very distant last day from producing an endless strip: a longer range is cut
  // to its first 400 days.
  for (let i = 0; i < 400; i++) {
    const f = FechaHora.desdeIso(`${fechaIsoDia({ anyo: a, mes: m, dia: d })}T00:00:00Z`);
    if (f === null) break;
    // Added before the end is tested, so the last day is included. It also means that a first day
    // later than the last gives a single day, the first one.
    dias.push(f);
    if (fechaIsoDia(f) >= fin) break;
    // Date.UTC counts months from 0, so m here names the following month, and its day 0 is the
    // last day of the current one. For February 2028, m = 2 points at March and day 0 gives 29.
    const ultimo = new Date(Date.UTC(a, m, 0)).getUTCDate();
    // Steps by calendar fields: 28 February 2027 goes to 1 March, and 31 December goes to 1
    // January of the next year.
    if (d < ultimo) d++;
    else if (m < 12) [m, d] = [m + 1, 1];
    else [a, m, d] = [a + 1, 1, 1];
  }
  return dias;
}

/**
 * The common lock for the controls of both steps, and the condition for the thin progress bar at
 * the foot of the screen. A new long-running operation must be added here to lock them as well.
 */
const _ocupado = (e: EstadoOrganizarPartido) => e.cargandoOpciones || e.cargandoPreview || e.abriendo;

/**
 * Looked up afresh in the current options, so the result is undefined when nothing is chosen or
 * when reloaded options no longer contain the court.
 */
const _pista = (e: EstadoOrganizarPartido): PistaPartidoDto | undefined =>
  e.opciones.pistas.find((p) => p.id === e.borrador.recursoPreferidoId);
/**
 * A start time identifies a slot only within its court, which is why the search goes through the
 * chosen court first.
 */
const _franja = (e: EstadoOrganizarPartido): FranjaPartidoDto | undefined =>
  _pista(e)?.franjas.find((f) => f.horaInicio === e.borrador.horaInicio);

// ---- shared pieces ----

function Cabecera({
  titulo,
  children,
  alAtras,
}: {
  titulo: string;
  children?: ReactNode;
  alAtras: () => void;
}) {
  // Without children the padded box is left out altogether, so the plain headers of the other
  // states gain no empty band under the bar.
  return (
    <>
      <BarraAcceso titulo={titulo} alAtras={alAtras} />
      {children === undefined ? null : (
        <div style={{ padding: '0 16px 12px 32px', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {children}
        </div>
      )}
    </>
  );
}

function MensajeAccion({
  texto,
  etiqueta,
  accion,
}: {
  texto: string;
  etiqueta: string;
  /**
   * Null keeps the button visible but disabled; callers use it while another operation is running.
   */
  accion: (() => void) | null;
}) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '16px 0' }}
    >
      <div role="status">
        <Texto rol="cuerpo" alineacion="center" texto={texto} />
      </div>
      <Button variant="text" disabled={accion === null} onClick={() => accion?.()}>
        {etiqueta}
      </Button>
    </div>
  );
}

/**
 * Turns a failed preview into a message and a way out, shared by the summary sheet and the price
 * box. A conflict leads to reloading the profile, anything else to asking for the preview again.
 * Only the PERFIL_CAMBIADO conflict names the profile in its text; other conflicts keep the
 * general text but still get the update action.
 */
function _mensajePreview(e: EstadoOrganizarPartido) {
  const error = e.errorPreview;
  const conflicto = error instanceof ConflictoPartido;
  const cambiado = error instanceof ConflictoPartido && error.motivo.codigo === 'PERFIL_CAMBIADO';
  // The const assertion keeps accion as the two literal values, so callers' comparisons with
  // 'perfil' are checked by the compiler.
  return {
    texto: cambiado
      ? 'Tu perfil deportivo ha cambiado. Actualiza la revisión'
      : 'No pudimos actualizar la revisión',
    etiqueta: conflicto ? 'Actualizar revisión' : 'Reintentar',
    accion: conflicto ? 'perfil' : 'preview',
  } as const;
}

// ---- data step ----

function Dia({
  fecha,
  seleccionado,
  habilitado,
  alPulsar,
}: {
  fecha: FechaHora;
  seleccionado: boolean;
  habilitado: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  // The short weekday and two-digit number are hidden from screen readers, which get the full date
  // from the hidden text instead.
  return (
    <ButtonBase
      data-testid={`dia-${fechaIsoDia(fecha)}`}
      aria-pressed={seleccionado}
      disabled={!habilitado}
      onClick={alPulsar}
      sx={{
        flex: 'none',
        width: 72,
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        border: `1px solid ${colores.borde}`,
        backgroundColor: seleccionado ? colores.texto : colores.superficie,
        color: seleccionado ? colores.sobreOscuro : colores.texto,
        transition: 'background-color 200ms, color 200ms',
      }}
    >
      <SoloLector>{fechaLargaDia(fecha)}</SoloLector>
      <span aria-hidden style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Texto
          rol="leyenda"
          color={seleccionado ? 'sobreOscuro' : 'textoSecundario'}
          texto={_DIAS_SEMANA[fecha.diaSemana - 1] ?? ''}
        />
        <Texto rol="titulo" color={seleccionado ? 'sobreOscuro' : 'texto'} texto={_dos(fecha.dia)} />
      </span>
    </ButtonBase>
  );
}

function Dias({
  e,
  deshabilitado,
  alElegir,
}: {
  e: EstadoOrganizarPartido;
  deshabilitado: boolean;
  alElegir: (f: string) => void;
}) {
  const dias = diasEntre(e.opciones.fechaMinima, e.opciones.fechaMaxima);
  // The month heading follows the selected day, not the days scrolled into view, so a strip that
  // crosses into another month shows only the month of the selection.
  const enPantalla = FechaHora.desdeIso(`${e.opciones.fecha}T00:00:00Z`);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Texto
        rol="antetitulo"
        color="textoSecundario"
        texto={enPantalla === null ? '' : _mes(enPantalla.mes).toUpperCase()}
      />
      <div style={{ display: 'flex', gap: 10, height: 94, overflowX: 'auto' }}>
        {dias.map((f) => {
          const iso = fechaIsoDia(f);
          // Selection is taken from the date of the loaded options rather than from the draft, so
          // the marked day is the one whose slots are listed below.
          const elegido = iso === e.opciones.fecha;
          return (
            <Dia
              key={iso}
              fecha={f}
              seleccionado={elegido}
              habilitado={!deshabilitado}
              alPulsar={() => {
                // A tap on the day already shown is ignored, which avoids loading the same options
                // again; pulling to refresh is the way to do that.
                if (!deshabilitado && !elegido) alElegir(iso);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

function TarjetaPista({
  pista,
  e,
  alElegir,
}: {
  pista: PistaPartidoDto;
  e: EstadoOrganizarPartido;
  alElegir: (f: FranjaPartidoDto) => void;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // Null until the row has been measured. Until then only the text scale can force full-width
  // buttons.
  const [ancho, setAncho] = useState<number | null>(null);
  // One slot per row when the text is enlarged or the row is narrow, otherwise two. At 320 pixels
  // each button gets (320 - 10) / 2 = 155; at 290 each one takes the whole row.
  const entera = escala > 1.2 || (ancho !== null && ancho < 300);
  const ocupado = _ocupado(e);
  return (
    <section
      data-testid={`pista-${pista.id}`}
      style={{
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: 16,
        backgroundColor: colores.superficie,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <SportsTennisOutlined aria-hidden sx={{ fontSize: 20 }} />
        <Texto
          rol="subtitulo"
          componente="h3"
          texto={TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador)}
        />
      </div>
      <div
        ref={(nodo) => {
          // An inline ref callback runs again after each render, so a changed width is picked up
          // then. Comparing with the stored width is what stops the cycle: without it every
          // measurement would set state and render again. A width of 0, as in an element not laid
          // out, is ignored.
          if (nodo !== null && nodo.clientWidth > 0 && nodo.clientWidth !== ancho) setAncho(nodo.clientWidth);
        }}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}
      >
        {pista.franjas.map((f) => {
          // Both parts are needed because several courts can offer the same start time.
          const elegida =
            e.borrador.recursoPreferidoId === pista.id && e.borrador.horaInicio === f.horaInicio;
          return (
            <Button
              key={f.horaInicio}
              data-testid={`franja-${pista.id}-${f.horaInicio}`}
              variant="outlined"
              aria-pressed={elegida}
              disabled={ocupado}
              onClick={() => alElegir(f)}
              sx={{
                minHeight: 56,
                flex: entera ? '1 1 100%' : '0 0 calc((100% - 10px) / 2)',
                borderWidth: elegida ? 2 : 1,
                backgroundColor: elegida ? conOpacidad(colores.acento, 0.12) : 'transparent',
                '&:hover': { borderWidth: elegida ? 2 : 1 },
              }}
            >
              {intervaloFranja(f)}
            </Button>
          );
        })}
      </div>
    </section>
  );
}

function DatoResumen({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  const colores = useColoresTema();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Texto rol="leyenda" color="textoSecundario" texto={etiqueta} />
      <div
        style={{
          borderRadius: 14,
          minHeight: 72,
          border: `1px solid ${colores.borde}`,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <Texto rol="subtitulo" texto={valor} />
        <CheckCircleOutlined aria-hidden sx={{ color: colores.exito }} />
      </div>
    </div>
  );
}

/**
 * The content of the sheet raised by choosing a slot. It watches the provider itself instead of
 * taking the state as a prop, because the preview is still loading when the sheet opens and its
 * progress, error and continue button must change while the sheet stays up.
 */
function ResumenFranja({ pistaId, cerrar }: { pistaId: number; cerrar: () => void }) {
  const contenedor = useContenedor();
  const valor = useWatch(organizarPartidoProvider);
  // A fixed height gives the sheet a stable size when there is nothing else to draw.
  const caja = (hijo?: ReactNode) => (
    <div style={{ height: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{hijo}</div>
  );
  // Stricter than the screen below: a provider in error shows the ring here even if it still
  // carries an earlier value.
  if (!valor.tieneValor || valor.valor === undefined || valor.tipo === 'error') {
    return caja(<CircularProgress aria-label="Cargando" />);
  }
  const e = valor.valor;
  const pista = e.opciones.pistas.find((p) => p.id === pistaId);
  // The court comes from the prop but the start time from the draft, so the sheet follows the
  // draft if its time changes.
  const franja = pista?.franjas.find((f) => f.horaInicio === e.borrador.horaInicio);
  // Reloaded options may no longer contain the court or the slot; the sheet then stays as an empty
  // box rather than failing on a missing value.
  if (pista === undefined || franja === undefined) return caja();
  // The notifier is read at each use instead of being kept, so a handler that runs later gets the
  // one the container holds at that moment.
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  const dia = FechaHora.desdeIso(`${e.opciones.fecha}T00:00:00Z`);
  const error = e.errorPreview === null ? null : _mensajePreview(e);
  return (
    <div
      data-testid="resumen-franja"
      style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}
    >
      <AsaHoja alCerrar={cerrar} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto
            rol="titulo"
            componente="h2"
            texto={TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador)}
          />
        </div>
        <Tooltip title="Cerrar">
          <IconButton aria-label="Cerrar" onClick={cerrar}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </div>
      <DatoResumen etiqueta="Fecha" valor={dia === null ? e.opciones.fecha : fechaLargaDia(dia)} />
      <DatoResumen
        etiqueta="Horario"
        valor={`${intervaloFranja(franja)} · ${TextosPartidos.minutos(franja.duracionMinutos)}`}
      />
      {e.cargandoPreview ? <LinearProgress /> : null}
      {error === null ? null : (
        <MensajeAccion
          texto={error.texto}
          etiqueta={error.etiqueta}
          accion={() =>
            void (error.accion === 'perfil'
              ? control().recargarPerfil()
              : control().actualizarPrevisualizacion())
          }
        />
      )}
      <Button
        variant="contained"
        data-testid="organizar-continuar"
        disabled={!e.puedeContinuar}
        onClick={() => {
          // The step is changed before the sheet closes, so that what it uncovers is the review
          // and not the list of slots.
          control().mostrarRevision();
          cerrar();
        }}
        sx={{ minHeight: 48 }}
      >
        Continuar
      </Button>
    </div>
  );
}

function Datos({
  e,
  alElegir,
  alAtras,
}: {
  e: EstadoOrganizarPartido;
  alElegir: (pista: PistaPartidoDto, franja: FranjaPartidoDto) => void;
  alAtras: () => void;
}) {
  const contenedor = useContenedor();
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  const ocupado = _ocupado(e);
  // Courts with no slot are dropped, so the text for an empty day appears both when there are no
  // courts and when none has a slot.
  const conFranjas = e.opciones.pistas.filter((p) => p.franjas.length > 0);
  let pistas: ReactNode;
  // The order of these cases matters: loading hides an earlier error and the old slots, and an
  // error hides the slots, so no slot can be tapped that belongs to outdated options.
  if (e.cargandoOpciones) pistas = <LinearProgress />;
  else if (e.errorOpciones !== null) {
    pistas = (
      <MensajeAccion
        texto="No pudimos cargar los horarios"
        etiqueta="Reintentar"
        accion={() => void control().cargarOpciones(e.opciones.fecha)}
      />
    );
  } else if (conFranjas.length === 0) {
    pistas = <Texto rol="cuerpo" alineacion="center" texto="No hay horarios disponibles para esta fecha" />;
  } else {
    pistas = conFranjas.map((p) => (
      <TarjetaPista key={p.id} pista={p} e={e} alElegir={(f) => alElegir(p, f)} />
    ));
  }
  // The mixed switch is drawn only for doubles. Pulling to refresh asks for the date already
  // shown, the same call as the retry, while a tap on another day passes the new date.
  return (
    <>
      <Cabecera titulo="Organizar partido" alAtras={alAtras} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco alRefrescar={() => control().cargarOpciones(e.opciones.fecha)}>
          <div style={{ padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
            <SelectorFormatoPartido contexto="organizar" habilitado={!ocupado} />
            {e.borrador.modalidad === 'DOBLES' ? (
              <section data-testid="interruptor-mixto">
                <FormControlLabel
                  labelPlacement="start"
                  sx={{ width: '100%', justifyContent: 'space-between', m: 0 }}
                  control={
                    <Switch
                      checked={e.borrador.mixto}
                      disabled={ocupado}
                      onChange={(ev) => void control().alternarMixto(ev.target.checked)}
                    />
                  }
                  label={
                    <span style={{ display: 'flex', flexDirection: 'column' }}>
                      <Texto rol="subtitulo" texto="Partido mixto" />
                      <Texto
                        rol="leyenda"
                        color="textoSecundario"
                        texto="Una mujer y un hombre en cada pareja. Abierto a todos los niveles."
                      />
                    </span>
                  }
                />
              </section>
            ) : null}
            <Dias e={e} deshabilitado={ocupado} alElegir={(f) => void control().cargarOpciones(f)} />
            <Texto rol="titulo" componente="h2" texto="Elige pista y horario" />
            {pistas}
          </div>
        </ListaConRefresco>
      </div>
    </>
  );
}

// ---- review step ----

function Categoria({ e }: { e: EstadoOrganizarPartido }) {
  const colores = useColoresTema();
  const p = e.previsualizacion;
  let titulo: string;
  // A mixed match has neither branch nor category in its title, so the rest is skipped.
  if (e.borrador.mixto) titulo = 'Mixto';
  else {
    const partes: string[] = [];
    // The loose comparison covers three cases at once: no preview yet, a preview without the field
    // and one where it is null. The title then starts with the category alone.
    if (p?.rama != null) {
      const rama = RamaDeportiva.desde(p.rama);
      // A value that is present but not recognised is shown as 'Sin indicar', unlike a missing
      // one, which adds nothing.
      partes.push(rama === null ? 'Sin indicar' : RamaDeportiva.etiqueta(rama));
    }
    partes.push(capitalizar(e.borrador.categoria ?? ''));
    titulo = partes.join(' · ');
  }
  // The closing time comes from the preview, so a bar holds its place while there is none. It is
  // printed as the server wrote it, through instanteCivil.
  return (
    <section
      data-testid="categoria-partido"
      style={{
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          gap: 8,
          flexWrap: 'wrap',
        }}
      >
        <Texto rol="titulo" texto={titulo} />
        <Texto rol="cuerpo" color="textoSecundario" texto="Todos los niveles" />
      </div>
      {p === null ? (
        <LinearProgress sx={{ width: 96 }} />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AccessTimeOutlined aria-hidden sx={{ fontSize: 18 }} />
          <Texto rol="cuerpo" texto={`Cierre · ${instanteCivil(p.limiteCierreLocal)}`} />
        </div>
      )}
    </section>
  );
}

/**
 * Works on the preview passed when the sheet was opened, so its figures do not change if the draft
 * gets a new one meanwhile. The total is the value received, not a sum made here, and an entry of
 * any type but 'personal' is headed as an additional seat.
 */
function Desglose({ p, cerrar }: { p: PrevisualizacionPartidoDto; cerrar: () => void }) {
  return (
    <div
      data-testid="desglose"
      style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}
    >
      <AsaHoja alCerrar={cerrar} />
      <Texto rol="titulo" componente="h2" texto="Desglose del precio" />
      {p.precios.map((precio, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <Texto
            rol="subtitulo"
            texto={precio.tipo === 'personal' ? 'Tu plaza personal' : 'Adicional · no socio'}
          />
          {(
            [
              ['Base', precio.base],
              ['Luz', precio.luz],
              ['Total', precio.total],
            ] as const
          ).map(([etiqueta, importe]) => (
            <div key={etiqueta} style={{ display: 'flex', justifyContent: 'space-between' }}>
              <Texto rol="cuerpo" texto={etiqueta} />
              <Texto rol="importePequeno" texto={euros(importe)} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function Precio({ e }: { e: EstadoOrganizarPartido }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  // Shared by the finished and the loading state so that the box keeps its place and minimum
  // height when one gives way to the other.
  const caja = (hijo: ReactNode) => (
    <section
      data-testid="precio-partido"
      style={{
        minHeight: 76,
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      {hijo}
    </section>
  );
  const p = e.previsualizacion;
  // An existing preview wins over the loading flag and over an error: while one is held, its price
  // is shown.
  if (p !== null) {
    return caja(
      <>
        <div style={{ flex: 1 }}>
          <Texto rol="cuerpo" texto="Tu precio orientativo" />
        </div>
        <Tooltip title="Ver desglose del precio">
          <IconButton
            data-testid="desglose-precio"
            aria-label="Ver desglose del precio"
            onClick={() =>
              void mostrarHojaModal<never>(
                (ctx) => <Desglose p={p} cerrar={() => ctx.cerrar()} />,
                enrutador,
                {
                  isScrollControlled: true,
                },
              )
            }
          >
            <InfoOutlined />
          </IconButton>
        </Tooltip>
        <Texto rol="importePequeno" texto={euros(p.totalPropio)} clave="precio-total" />
      </>,
    );
  }
  if (e.cargandoPreview) {
    return caja(
      <>
        <div style={{ flex: 1 }} role="status">
          <Texto rol="cuerpo" texto="Actualizando precio" />
        </div>
        <CircularProgress size={18} aria-hidden />
      </>,
    );
  }
  // Reached when there is neither a preview nor a request in progress. With no error recorded, the
  // message is still the general one, with a retry.
  const m = _mensajePreview(e);
  return (
    <MensajeAccion
      texto={m.texto}
      etiqueta={m.etiqueta}
      accion={() =>
        void (m.accion === 'perfil' ? control().recargarPerfil() : control().actualizarPrevisualizacion())
      }
    />
  );
}

/**
 * Stands in for the open button after a failed opening and chooses the way out from the reason
 * code. The button does one of three things: try the opening again, reload the profile or go back
 * to the data step.
 */
function ErrorApertura({
  e,
  alAbrir,
  deshabilitado,
}: {
  e: EstadoOrganizarPartido;
  alAbrir: () => void;
  deshabilitado: boolean;
}) {
  const contenedor = useContenedor();
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  // Errors of any other class, such as one thrown by the network layer, leave the code empty and
  // so keep the plain retry set up below.
  const motivo = e.errorApertura instanceof ErrorPartido ? e.errorApertura.motivo.codigo : '';
  let texto = 'No pudimos organizar el partido';
  let etiqueta = 'Reintentar apertura';
  let accion = alAbrir;
  if (motivo === 'PERFIL_CAMBIADO') {
    texto = 'Tu perfil deportivo ha cambiado. Actualiza la revisión';
    etiqueta = 'Actualizar revisión';
    accion = () => void control().recargarPerfil();
  } else if (motivo === 'FRANJA_NO_DISPONIBLE' || motivo === 'PLAZO_VENCIDO') {
    etiqueta = 'Volver a los datos';
    accion = () => control().volverADatos();
  }
  return <MensajeAccion texto={texto} etiqueta={etiqueta} accion={deshabilitado ? null : accion} />;
}

/** The seat entries of the review: the organiser's own seat and extra seats, the others free. */
export function plazasRevision(e: EstadoOrganizarPartido): PlazaMapaPartido[] {
  const b = e.borrador;
  // Null outside mixed matches, which leaves the admission of every seat null below.
  const ramas = b.mixto ? e.ramasAdmitidasParaMapa : null;
  return e.opciones.posiciones
    .map((w) => PosicionPartido.desde(w))
    .filter((p) => p !== 'desconocida')
    .map((posicion) => {
      // The organiser's own seat is tested first and so wins if a position were in both places.
      // With the personal seat at aReves and an extra one at bReves, the four doubles positions
      // come out as personal, free, additional, free.
      const tipo =
        posicion === b.posicionPersonal
          ? 'personal'
          : b.posicionesAdicionales.includes(posicion)
            ? 'adicional'
            : null;
      // Admission is filled in only for free seats of a mixed match, looked up by the position's
      // API value because the table is keyed that way. The companion's branch is likewise kept for
      // mixed matches only. The remaining fields are neutral: nobody has joined yet and no seat
      // has an action of its own.
      return {
        posicion,
        tipo,
        propia: tipo !== null,
        admision:
          tipo === null && ramas !== null
            ? AdmisionPlazaMixta.desde(ramas[PosicionPartido.valorApi(posicion)])
            : null,
        ramaAcompanante: b.mixto ? (b.ramasAdicionales.get(posicion) ?? null) : null,
        nombre: null,
        secundario: null,
        accion: null,
        bloqueadaPorRama: false,
        sustituible: false,
        enCurso: false,
      };
    });
}

function Revision({
  e,
  yaAbierto,
  alAbrir,
  alIrAReservar,
  alAtras,
  mensajero,
}: {
  e: EstadoOrganizarPartido;
  yaAbierto: boolean;
  alAbrir: () => void;
  alIrAReservar: () => void;
  alAtras: () => void;
  mensajero: MensajeroAvisos;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  const ocupado = _ocupado(e);
  const b = e.borrador;
  const pista = _pista(e);
  const franja = _franja(e);
  // The date in the header comes from the draft; it is drawn only if it can be read and the chosen
  // slot still exists in the options.
  const dia = b.fecha === null ? null : FechaHora.desdeIso(`${b.fecha}T00:00:00Z`);
  const plazas = plazasRevision(e);
  // Extra seats stay selectable on purpose, since a second tap is how they are given up. The
  // personal seat is the only one left out.
  const seleccionables = new Set(plazas.filter((p) => p.tipo !== 'personal').map((p) => p.posicion));

  const tocarPlaza = async (posicion: PosicionPartido) => {
    const yaAdicional = b.posicionesAdicionales.includes(posicion);
    // The limit applies to adding alone. With a maximum of 2 and both taken, a tap on a third seat
    // shows the notice offering a reservation, but a tap on either of the two still releases it.
    if (!yaAdicional && b.posicionesAdicionales.length >= e.opciones.maxAdicionales) {
      avisarConAccionEn(
        mensajero,
        e.opciones.deporte === 'PADEL'
          ? 'Para cuatro plazas, reserva una pista.'
          : TextosDeportes.adicionales(e.opciones.maxAdicionales),
        { etiqueta: 'Reservar', alPulsar: alIrAReservar },
      );
      return;
    }
    // Removing never needs a question, and outside mixed matches neither does adding, so both go
    // straight to the toggle.
    if (!b.mixto || yaAdicional) {
      await control().alternarAdicional(posicion);
      return;
    }
    // In a mixed match the companion's branch must be known before the seat is added. The
    // admission of the tapped seat is handed to the sheet along with its position.
    const admision = plazas.find((p) => p.posicion === posicion)?.admision ?? null;
    const rama = await mostrarHojaRamaAcompanante(enrutador, posicion, admision);
    // Undefined means no branch was chosen, and the draft is then left as it was.
    if (rama !== undefined) await control().anadirAdicionalMixto(posicion, rama);
  };

  // The confirmation box exists only while there are extra seats. A failed opening swaps the open
  // button for the error message, so there is one way to open at a time; yaAbierto keeps the
  // button disabled between a successful opening and the change of screen.
  return (
    <>
      <Cabecera titulo="Revisar partido" alAtras={alAtras}>
        <Texto
          rol="titulo"
          texto={
            pista === undefined
              ? 'Pista preferida'
              : TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador)
          }
        />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={`${TextosLecturaPartidos.deporteModalidad(
            DeportePartido.desde(e.opciones.deporte) ?? 'desconocido',
            ModalidadPartido.desde(e.opciones.modalidad) ?? 'desconocida',
          )} · Pista preferida`}
        />
        {dia !== null && franja !== undefined ? (
          <Texto rol="cuerpoDestacado" texto={`${fechaCortaDia(dia)} · ${intervaloFranja(franja)}`} />
        ) : null}
      </Cabecera>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Categoria e={e} />
          <MapaPlazasPartido
            plazas={plazas}
            seleccionables={seleccionables}
            alSeleccionar={tocarPlaza}
            habilitado={!ocupado}
            presentacion="flujoPersonal"
          />
          {b.posicionesAdicionales.length > 0 ? (
            <FormControlLabel
              data-testid="confirmar-adicionales"
              control={
                <Checkbox
                  checked={b.adicionalesConfirmadas}
                  disabled={ocupado}
                  onChange={(ev) => control().confirmarAdicionales(ev.target.checked)}
                />
              }
              label={
                b.mixto
                  ? 'Sus plazas quedan a mi cargo.'
                  : 'Cumplen la categoría y sus plazas quedan a mi cargo.'
              }
            />
          ) : null}
          <Precio e={e} />
          {e.errorApertura !== null ? (
            <ErrorApertura e={e} alAbrir={alAbrir} deshabilitado={ocupado} />
          ) : (
            <Button
              variant="contained"
              data-testid="organizar-abrir"
              disabled={!e.puedeAbrir || yaAbierto}
              onClick={alAbrir}
              sx={{ minHeight: 48 }}
            >
              {e.abriendo ? (
                <CircularProgress size={20} color="inherit" aria-label="Abriendo partido" />
              ) : (
                'Abrir partido'
              )}
            </Button>
          )}
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            alineacion="center"
            texto="Sin reserva ni cobro al abrir."
          />
        </div>
      </div>
    </>
  );
}

// ---- the screen ----

/** Organise a new open match: the day, court and slot, then the seats, the price and the opening. */
export function PantallaOrganizarPartido() {
  // The initialiser runs once, so the same messenger lasts as long as the screen. The wrapper and
  // the content must share this one object: the content raises and hides notices through it.
  const [mensajero] = useState(() => new MensajeroAvisos());
  return (
    <Mensajero mensajero={mensajero}>
      <ContenidoOrganizar mensajero={mensajero} />
    </Mensajero>
  );
}

/**
 * Picks the body from the provider's value and holds the actions that reach beyond it: back,
 * navigation, the summary sheet and the opening. It sits inside the messenger's wrapper and
 * receives the messenger as a prop.
 */
function ContenidoOrganizar({ mensajero }: { mensajero: MensajeroAvisos }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const valor = useWatch(organizarPartidoProvider);
  // Drives the disabled state of the button. The ref further down holds the same fact for the
  // handler, which needs it without waiting for a render.
  const [yaAbierto, setAbierto] = useState(false);
  const formato = useWatch(seleccionFormatoProvider('organizar'));
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  const enRevision = valor.tieneValor && valor.valor?.borrador.paso === 'revision';

  // In the review step, back returns to the data step instead of leaving.
  useGuardiaCierre(() => {
    // The state is read from the container when back is pressed, not taken from the last render,
    // so the step tested is the current one.
    const v = contenedor.read(organizarPartidoProvider);
    if (v.tieneValor && v.valor?.borrador.paso === 'revision') {
      // A notice offering a reservation belongs to the review and would otherwise remain over the
      // data step.
      mensajero.ocultarSnackBarActual();
      control().volverADatos();
      // False keeps the screen open, since the press has been used up by changing step; true below
      // lets it close.
      return false;
    }
    return true;
  });
  // Both steps use this one handler for their header. What back means in each is decided by the
  // guard above, not here.
  const atras = () => {
    enrutador.manejarAtras();
  };

  const seleccionar = async (e: EstadoOrganizarPartido, pista: PistaPartidoDto, franja: FranjaPartidoDto) => {
    // Started but not awaited yet, so the sheet opens at once and shows the preview loading
    // instead of the tap seeming to do nothing.
    const seleccion = control().seleccionarFranja(e.opciones.fecha, franja.horaInicio, pista.id);
    if (montado.current) {
      await mostrarHojaModal<never>(
        (ctx) => <ResumenFranja pistaId={pista.id} cerrar={() => ctx.cerrar()} />,
        enrutador,
        {
          isScrollControlled: true,
        },
      );
    }
    // Awaited after the sheet has closed, so this function ends only when both the sheet and the
    // selection have finished.
    await seleccion;
  };

  // Once opened, the match replaces this screen; until then a further tap must not open another.
  const abierto = useRef(false);
  const abrir = async () => {
    if (abierto.current) return;
    const id = await control().abrir();
    // Null means nothing was opened. The flags stay unset, which is what allows another attempt
    // from the error message.
    if (id === null) return;
    // The ref is set before anything else, so a tap handled before the next render is already
    // stopped by the test at the top.
    abierto.current = true;
    setAbierto(true);
    // The match exists even if the player has left in the meantime; the test only prevents pulling
    // them to it from another screen.
    if (montado.current) void enrutador.replace(RutasApp.partido(id));
  };

  const irAReservar = () => {
    // Called from the notice's action, which may be tapped after this screen has gone.
    if (!montado.current) return;
    mensajero.ocultarSnackBarActual();
    enrutador.go('/reservar');
  };

  const abrirPerfil = async () => {
    // The sport of the current format is passed along so that the profile page opens on the one
    // being organised. The reload waits for this push to finish; it is what brings the completed
    // profile into the state.
    await enrutador.push(`/perfil/deportivo?deporte=${formato.deporte}`);
    if (montado.current) await control().recargarPerfil();
  };

  let cuerpo: ReactNode;
  // A value is preferred to an error: the full error page appears only when there is nothing to
  // draw, and failures of options, preview or opening are shown within the steps.
  if (valor.tieneValor && valor.valor !== undefined) {
    const e = valor.valor;
    // Tested before the step, so an incomplete profile blocks both of them. The format selector
    // stays available here, so the player can change format without leaving.
    if (!e.perfilCompleto) {
      cuerpo = (
        <>
          <Cabecera titulo="Organizar partido" alAtras={atras} />
          <div style={{ padding: '8px 16px' }}>
            <SelectorFormatoPartido contexto="organizar" habilitado />
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 16,
              padding: 32,
            }}
          >
            <Texto rol="cuerpo" alineacion="center" texto="Completa tu perfil deportivo" />
            <Button variant="contained" onClick={() => void abrirPerfil()}>
              Completar perfil deportivo
            </Button>
          </div>
        </>
      );
    } else if (enRevision) {
      cuerpo = (
        <Revision
          e={e}
          yaAbierto={yaAbierto}
          alAbrir={() => void abrir()}
          alIrAReservar={irAReservar}
          alAtras={atras}
          mensajero={mensajero}
        />
      );
    } else {
      cuerpo = <Datos e={e} alElegir={(p, f) => void seleccionar(e, p, f)} alAtras={atras} />;
    }
  } else if (valor.tipo === 'error') {
    cuerpo = (
      <>
        <Cabecera titulo="Organizar partido" alAtras={atras} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EstadoError
            mensaje="No pudimos cargar los partidos"
            alReintentar={() => contenedor.invalidate(organizarPartidoProvider)}
          />
        </div>
      </>
    );
  } else {
    cuerpo = (
      <>
        <Cabecera titulo="Organizar partido" alAtras={atras} />
        <CargandoPartido />
      </>
    );
  }
  // The bar is placed over the foot of the screen, so it appears in either step without moving the
  // content.
  const ocupado = valor.tieneValor && valor.valor !== undefined && _ocupado(valor.valor);
  return (
    <div
      data-testid="pantalla-organizar-partido"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      {cuerpo}
      {ocupado ? (
        <LinearProgress sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 }} />
      ) : null}
    </div>
  );
}

/*
 * Shows the sheet in which an event with a name and a date range is created or edited, and offers
 * a way to open it from elsewhere and get the new event back. The form derives its errors and the
 * set of changed fields on each render, and the date rows open a picker whose limits depend on
 * today and on the start date. Saving goes through guardarCatalogo: an outcome closes the sheet,
 * while messages leave it open for another try. When a caller passes alCrear, the created event
 * travels through that callback, because the sheet itself closes with just an outcome.
 */
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCortaConAnyo } from '#/core/formato/fechas';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import {
  CambioEventoCaja,
  type EventoCajaDto,
} from '#/features/cobros/caja/datos/modelos/catalogos_caja_dto';
import { repositorioCatalogosCajaProvider } from '#/features/cobros/caja/datos/repositorio_catalogos_caja';
import {
  fechaMinimaCaja,
  hoyDeLaCaja,
  relojCajaProvider,
  selectorFechaCajaProvider,
} from '#/features/cobros/caja/estado/providers_caja';
import { FilaSelector, Girando } from '../campos_movimiento';
import {
  guardarCatalogo,
  largoNombre,
  InterruptorActivoCaja,
  mostrarHojaCatalogoCaja,
  type DesenlaceHojaCatalogo,
} from './piezas_catalogo_caja';

/**
 * Turns a date into a number that sorts like the calendar and ignores the time: 9 March 2025 gives
 * 2025 * 10000 + 3 * 100 + 9 = 20250309, below 20250310 for the next day.
 */
const _valorDia = (f: FechaHora) => f.anyo * 10_000 + f.mes * 100 + f.dia;

/** The event form opened from a movement's picker: the created event comes back chosen. */
export async function crearEventoParaElegir(enrutador: EnrutadorDeclarativo): Promise<EventoCajaDto | null> {
  // Filled in by the callback below while the sheet is open, and read once the sheet has closed.
  let creado: EventoCajaDto | null = null;
  const desenlace = await mostrarHojaCatalogoCaja(enrutador, (ctx) => (
    <HojaEventoCaja
      ctx={ctx}
      evento={null}
      alCrear={(e) => {
        creado = e;
      }}
    />
  ));
  // Any outcome other than 'guardado', including a dismissal, gives null, so the caller keeps
  // whatever was chosen before.
  return desenlace === 'guardado' ? creado : null;
}

/**
 * Passing alCrear changes the title, the note, the button text and the button's test id as well as
 * delivering the event. It has no part in saving an edit.
 */
export function HojaEventoCaja({
  ctx,
  evento,
  alCrear,
}: {
  ctx: ContextoHoja<DesenlaceHojaCatalogo>;
  evento: EventoCajaDto | null;
  alCrear?: (creado: EventoCajaDto) => void;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const reloj = useWatch(relojCajaProvider);
  const editando = evento !== null;
  // The cash desk's day taken from the injected clock. It is the default for both dates and the
  // base for the picker's upper limit.
  const hoy = hoyDeLaCaja(reloj);
  const [nombre, setNombre] = useState(evento?.nombre ?? '');
  const [inicio, setInicio] = useState<FechaHora>(evento?.inicio ?? hoy);
  // An event without an end date is shown as ending on its start day; a new one starts and ends
  // today.
  const [fin, setFin] = useState<FechaHora>(evento?.fin ?? evento?.inicio ?? hoy);
  const [activo, setActivo] = useState(evento?.activo ?? true);
  const [intentado, setIntentado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [errorNombreServidor, setErrorNombreServidor] = useState<string | null>(null);
  const [general, setGeneral] = useState<string | null>(null);
  // Trimmed name of the last creation that ended as uncertain. It is compared in guardar to
  // recognise the same creation being sent again.
  const ultimoIncierto = useRef<string | null>(null);
  // Changes at once, unlike the guardando state, so two quick clicks cannot start two saves; the
  // sheet's guard reads it too.
  const enCurso = useRef(false);
  useGuardiaHoja(
    ctx,
    () => !enCurso.current,
    () => undefined,
  );

  const limpio = nombre.trim();
  // A message from the server takes precedence; the local ones appear only after the first attempt
  // to save.
  const errorNombre =
    errorNombreServidor ??
    (intentado
      ? limpio === ''
        ? 'Escribe un nombre.'
        : largoNombre(nombre) > 80
          ? 'Como mucho 80 caracteres.'
          : null
      : null);
  // Does not wait for an attempt to save: the message appears as soon as the dates cross, for
  // instance when the start is moved past the end. Equal days are accepted.
  const errorFin =
    _valorDia(fin) < _valorDia(inicio) ? 'La fecha de fin no puede ser anterior a la de inicio.' : null;
  // A stored date that is null never matches, so the date the form shows in its place goes into
  // the change.
  const mismoDia = (a: FechaHora | null, b: FechaHora) => a !== null && a.equals(b);
  // Collects only what differs, with the version that was loaded. Moving the end from 10 to 12 May
  // and touching nothing else gives a change with fechaFin alone.
  const cambio =
    evento === null
      ? null
      : new CambioEventoCaja(evento.version, {
          ...(limpio !== evento.nombre ? { nombre: limpio } : {}),
          ...(!mismoDia(evento.inicio, inicio) ? { fechaInicio: inicio } : {}),
          ...(!mismoDia(evento.fin, fin) ? { fechaFin: fin } : {}),
          ...(activo !== evento.activo ? { activo } : {}),
        });
  const conCambios = evento === null || Object.keys(cambio?.cambios ?? {}).length > 0;

  // Shared by both date rows: the caller supplies the current date, the setter and the earliest
  // day allowed. The start uses the fixed minimum and the end uses the chosen start. The latest
  // day is 31 December five years on, so with today in 2025 it is 31 December 2030.
  const elegir = async (actual: FechaHora, fijar: (f: FechaHora) => void, primera: FechaHora) => {
    const dia = await contenedor.read(selectorFechaCajaProvider)(enrutador, {
      inicial: actual,
      primera,
      ultima: FechaHora.utc(hoy.anyo + 5, 12, 31),
    });
    // Null means that the picker gave no date, and the current one stays.
    if (dia !== null) fijar(dia);
  };

  const guardar = async () => {
    if (enCurso.current) return;
    setIntentado(true);
    setErrorNombreServidor(null);
    setGeneral(null);
    // The date error needs no flag to show, but it has to be tested here because the button stays
    // enabled while the dates are crossed.
    if (limpio === '' || largoNombre(nombre) > 80 || errorFin !== null) return;
    enCurso.current = true;
    setGuardando(true);
    const repo = contenedor.read(repositorioCatalogosCajaProvider);
    const repeticion = !editando && ultimoIncierto.current === limpio;
    // On creation, alCrear is chained to the repository's promise, so it runs only if crearEvento
    // succeeds and is part of the task handed to guardarCatalogo. crearEventoParaElegir depends on
    // this to have the event in hand when the sheet closes.
    const r = await guardarCatalogo(
      contenedor,
      () =>
        evento === null
          ? repo.crearEvento(limpio, inicio, fin).then((e) => alCrear?.(e))
          : repo.editarEvento(evento.id, cambio!),
      { creando: !editando, repeticion },
    );
    // Cleared before closing, so the guard's condition no longer sees a save under way.
    enCurso.current = false;
    if ('desenlace' in r) {
      ctx.cerrar(r.desenlace);
      return;
    }
    setGuardando(false);
    // Remembered only after an uncertain result; any other failure forgets the name.
    ultimoIncierto.current = r.incierto === true ? limpio : null;
    setErrorNombreServidor(r.nombre ?? null);
    // This form has no kind field, so a message addressed to it is shown in the general notice
    // instead of being lost.
    setGeneral(r.general ?? r.tipo ?? null);
  };

  return (
    <div
      data-testid="hoja-evento-caja"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Texto
          rol="titulo"
          texto={editando ? 'Editar evento' : alCrear !== undefined ? 'Crear evento' : 'Nuevo evento'}
          componente="h2"
        />
        <BotonCerrarHoja clave="evento-cerrar" alPulsar={guardando ? undefined : () => ctx.cerrar()} />
      </div>
      {general === null ? null : (
        <div role="status" aria-live="polite">
          <AvisoConIcono icono={ErrorOutlined} tono="peligro" texto={general} clave="evento-error" />
        </div>
      )}
      <TextField
        fullWidth
        label="Nombre"
        placeholder="Nombre del evento"
        value={nombre}
        disabled={guardando}
        error={errorNombre !== null}
        helperText={
          errorNombre ??
          (editando
            ? 'El nombre nuevo sale también en los movimientos ya apuntados.'
            : 'Hasta 80 caracteres. No puede llamarse igual que otro evento.')
        }
        onChange={(e) => {
          setNombre(e.target.value);
          // The message was about the name already sent, and while present it would hide the local
          // checks.
          setErrorNombreServidor(null);
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { 'data-testid': 'evento-nombre', autoCapitalize: 'sentences' },
        }}
      />
      <FilaSelector
        clave="evento-inicio"
        etiqueta="Fecha de inicio"
        valor={fechaCortaConAnyo(inicio)}
        esMarcador={false}
        alPulsar={guardando ? undefined : () => void elegir(inicio, setInicio, fechaMinimaCaja)}
      />
      <FilaSelector
        clave="evento-fin"
        etiqueta="Fecha de fin"
        valor={fechaCortaConAnyo(fin)}
        esMarcador={false}
        alPulsar={guardando ? undefined : () => void elegir(fin, setFin, inicio)}
        error={errorFin}
        ayuda="Puede ser el mismo día que el inicio, nunca antes."
      />
      {editando ? (
        <InterruptorActivoCaja
          clave="evento-activo"
          titulo="Activo"
          descripcion="Si lo desactivas, deja de salir al apuntar. Los movimientos que ya lo llevan lo conservan."
          valor={activo}
          alCambiar={guardando ? undefined : setActivo}
        />
      ) : (
        <Texto
          rol="leyenda"
          texto={
            alCrear !== undefined
              ? 'Se crea activo y queda elegido en este movimiento.'
              : 'Se crea activo: sale al apuntar los movimientos.'
          }
          color="textoSecundario"
        />
      )}
      <Button
        variant="contained"
        data-testid={alCrear !== undefined ? 'evento-crear-elegir' : 'evento-guardar'}
        disabled={guardando || !conCambios}
        onClick={() => void guardar()}
        sx={{ minHeight: 48 }}
      >
        {guardando ? (
          <Girando />
        ) : editando ? (
          'Guardar'
        ) : alCrear !== undefined ? (
          'Crear y elegir'
        ) : (
          'Crear evento'
        )}
      </Button>
    </div>
  );
}

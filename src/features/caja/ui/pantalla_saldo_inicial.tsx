/*
 * Shows the date and amount the cash box starts from and lets them be set or changed. The screen
 * watches one provider and draws a loader, the read-only view or the form from its state. The form
 * builds a request body, sends it and reports the outcome through callbacks; the screen then waits
 * for the balance to be read again before it switches view and shows a notice. A body whose answer
 * was lost is kept and sent again unchanged, with the fields locked until it is settled or the
 * user leaves. Cached data must be invalidated before a callback runs, since the screen waits on
 * that same provider.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SyncProblem from '@mui/icons-material/SyncProblem';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MarcaDirectiva } from '#/core/componentes/chips/marca_directiva';
import { CampoImporte } from '#/core/componentes/campos/campo_importe';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { AvisoConIcono, type TonoAviso } from '#/core/componentes/filas/aviso_con_icono';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaCortaConAnyo } from '#/core/formato/fechas';
import { importeDesdeTexto } from '#/core/formato/importe_texto';
import { euros, eurosSaldo, importeSinMoneda } from '#/core/formato/importes';
import { diaEnZonaClubDe } from '#/core/formato/zona_club';
import { hoyDeLaCaja, relojCajaProvider } from '#/core/modelos/reloj_caja';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import { TextosCaja } from '#/core/textos/textos_caja';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador, useGuardiaCierre } from '#/marco/navegacion';
import { useContenedor, useWatch, type LectorProveedores } from '#/marco/proveedores';
import {
  ConfiguracionSaldoInicial,
  type SaldoInicialCajaDto,
} from '#/features/caja/datos/modelos/saldo_inicial_caja_dto';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { ErrorCaja, ErrorPeticionCaja, ErrorRedCaja, ErrorServidorCaja } from '../datos/error_caja';
import { repositorioSaldoInicialProvider } from '../datos/repositorio_saldo_inicial';
import { fechaMinimaCaja, selectorFechaCajaProvider } from '../estado/providers_caja';
import { invalidarTrasSaldoInicial, saldoInicialCajaProvider } from '../estado/saldo_inicial_caja_provider';
import { AyudaCampo, BarraGuardar, FilaSelector } from './campos_movimiento';

/** The notice the screen carries over a reload. */
export type AvisoSaldo = 'ninguno' | 'cambiado' | 'quizaGuardado';

/**
 * The Record type forces an entry for each AvisoSaldo; null draws no notice.
 */
const _TEXTO_AVISO: Readonly<Record<AvisoSaldo, string | null>> = {
  ninguno: null,
  cambiado: 'El saldo inicial ha cambiado mientras lo mirabas. Revisa los datos.',
  quizaGuardado: 'Puede que tu cambio ya se guardara: comprueba los datos.',
};

/** "150,00" for 150; empty without an amount. */
export function precargadoSaldo(importe: number | null | undefined): string {
  // Tests for null or undefined only, so an amount of 0 is still filled in.
  return importe == null ? '' : importeSinMoneda(importe);
}

/** The amount's error once a save was tried. */
export function errorImporteSaldo(texto: string): string | null {
  // Blank text is caught before parsing so that it gets its own message; two spaces count as
  // blank.
  if (texto.trim() === '') return 'Escribe el dinero que había (puede ser 0).';
  // Compared with null because "0" parses to 0, which is a valid amount.
  if (importeDesdeTexto(texto) === null) return 'Indica un importe válido';
  return null;
}

/** What this screen shows of the reconciliation, handed in by the route table. */
export interface PiezasSaldoInicial {
  /** What the drawer opened with today, or null. */
  readonly useAperturaDeHoy?: () => number | null;
}

/**
 * Default for the hook prop, used when no opening is handed in; null leaves that sentence out.
 */
const _sinApertura = () => null;

/** "/caja/saldo-inicial": the cash box's initial balance, set once and changed with care. */
export function PantallaSaldoInicial({ useAperturaDeHoy = _sinApertura }: PiezasSaldoInicial = {}) {
  const contenedor = useContenedor();
  const estado = useWatch(saldoInicialCajaProvider);
  const [editando, setEditando] = useState(false);
  const [aviso, setAviso] = useState<AvisoSaldo>('ninguno');
  // Key of the form: raising it mounts a new one, which drops the typed text, the pending body and
  // the busy state.
  const [generacion, setGeneracion] = useState(0);
  const vivo = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more; otherwise the ref would stay false.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // Finishes a save or a conflict. Editing ends only after the balance has been read again, so the
  // old amount does not flash up as if it were the result.
  const trasRecargar = async (nuevo: AvisoSaldo) => {
    // A failed read is swallowed here because the watched state carries the error and selects the
    // retry view below.
    await contenedor.read(saldoInicialCajaProvider.future).catch(() => undefined);
    // The user may have left the screen during the wait.
    if (!vivo.current) return;
    setEditando(false);
    setAviso(nuevo);
    setGeneracion((g) => g + 1);
  };

  let cuerpo: ReactNode;
  // An error with a new read already running does not count as failed; without a value, the loader
  // shows instead of the message.
  const fallida = estado.tipo === 'error' && !estado.cargando;
  if (fallida || estado.valor == null) {
    cuerpo = (
      <CargaConReintento
        error={
          !fallida
            ? null
            : _causa(estado.error) instanceof ErrorRedCaja
              ? ErrorRedCaja.instancia.mensaje
              : 'No pudimos cargar el saldo inicial.'
        }
        prefijoClave="saldo-carga"
        alReintentar={() => contenedor.invalidate(saldoInicialCajaProvider)}
      />
    );
  } else if (estado.valor.configurado && !editando) {
    cuerpo = (
      <Configurado
        saldo={estado.valor}
        useAperturaDeHoy={useAperturaDeHoy}
        aviso={_TEXTO_AVISO[aviso]}
        alCambiar={() => {
          // Opening the form drops the notice, which spoke of the data just looked at.
          setEditando(true);
          setAviso('ninguno');
        }}
      />
    );
  } else {
    // Reached when nothing is configured yet or when a configured balance is being changed.
    cuerpo = (
      <Forma
        key={generacion}
        saldo={estado.valor}
        aviso={_TEXTO_AVISO[aviso]}
        alGuardar={() => void trasRecargar('ninguno')}
        alConflicto={({ reintento }) => void trasRecargar(reintento ? 'quizaGuardado' : 'cambiado')}
        alCancelar={() => {
          setEditando(false);
          setAviso('ninguno');
          setGeneracion((g) => g + 1);
        }}
      />
    );
  }
  return (
    <div
      data-testid="pantalla-saldo-inicial"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BarraAcceso titulo="Saldo inicial de caja" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{cuerpo}</main>
    </div>
  );
}

/**
 * Unwraps one level: an error that is not an ErrorCaja but has a cause gives that cause. Without
 * this, a wrapped network failure would get the general message.
 */
function _causa(error: unknown): unknown {
  return error instanceof Error && !(error instanceof ErrorCaja) && error.cause !== undefined
    ? error.cause
    : error;
}

function Aviso({
  texto,
  clave = 'saldo-aviso',
  tono = 'atencion',
  icono = SyncProblem,
}: {
  texto: string;
  clave?: string;
  tono?: TonoAviso;
  icono?: typeof SyncProblem;
}) {
  // A polite live region lets screen readers announce the notice without moving the focus.
  return (
    <div role="status" aria-live="polite">
      <AvisoConIcono icono={icono} tono={tono} texto={texto} clave={clave} recuadro />
    </div>
  );
}

function Configurado({
  saldo,
  useAperturaDeHoy,
  aviso,
  alCambiar,
}: {
  saldo: SaldoInicialCajaDto;
  useAperturaDeHoy: () => number | null;
  aviso: string | null;
  alCambiar: () => void;
}) {
  const colores = useColoresTema();
  // This prop is called as a hook on each render, so the caller must pass the same hook
  // throughout, and no early return may come before it.
  const apertura = useAperturaDeHoy();
  const inicio = saldo.fechaArranqueDia;
  // The day is taken in the club's zone: an instant of 23:30 UTC on 1 March, with the club an hour
  // ahead, is shown as 2 March.
  const dia = saldo.actualizadoEn == null ? null : diaEnZonaClubDe(saldo.actualizadoEn);
  const partes: string[] = [];
  // Needs both the name and the day; with either missing the sentence is left out.
  if (saldo.configuradoPor != null && dia !== null)
    partes.push(TextosCaja.loPuso(saldo.configuradoPor.nombre, fechaCorta(dia)));
  // Compared with null so that an opening of 0 is still told. A negative one keeps its sign, as in
  // −12,50.
  if (apertura !== null) partes.push(TextosCaja.hoyAbrioCon(eurosSaldo(apertura)));
  return (
    <div style={{ overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {aviso ? <Aviso texto={aviso} /> : null}
      <div>
        <MarcaDirectiva />
      </div>
      <div
        style={{
          background: colores.superficie,
          border: `1px solid ${colores.borde}`,
          borderRadius: 16,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <TituloSeccion texto="LA CAJA EMPEZÓ" pequeno />
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            alignItems: 'baseline',
            columnGap: 12,
          }}
        >
          {inicio !== null ? (
            <TextoSinCortes
              texto={TextosAcuerdos.elDia(fechaCortaConAnyo(inicio))}
              estilo={estiloDeRol({ tamano: 't17', peso: 'negrita' }, colores.texto)}
            />
          ) : null}
          <div style={{ minWidth: 0, maxWidth: '100%' }}>
            <TextoUnaLinea
              texto={euros(saldo.importe ?? 0)}
              estilo={estiloDeRol('marcador', colores.texto)}
              clave="saldo-importe-configurado"
            />
          </div>
        </div>
        {partes.length > 0 ? (
          <Texto rol="nota" color="textoSecundario" texto={partes.join(' ')} clave="saldo-autoria" />
        ) : null}
      </div>
      <AvisoConIcono
        icono={ErrorOutlineOutlined}
        tono="atencion"
        recuadro
        titulo="Cambiarlo cambia todos los saldos"
        texto="desde esa fecha hasta hoy. El cambio queda registrado con quién lo hizo y cuándo."
      />
      <Button
        variant="outlined"
        fullWidth
        data-testid="saldo-cambiar"
        onClick={alCambiar}
        sx={{ minHeight: 48 }}
      >
        Cambiar saldo inicial
      </Button>
    </div>
  );
}

/**
 * Edits a copy of the balance taken at mount. A newer saldo does not reach the fields by itself;
 * the screen has to remount the form through its key.
 */
function Forma({
  saldo,
  aviso,
  alGuardar,
  alConflicto,
  alCancelar,
}: {
  saldo: SaldoInicialCajaDto;
  aviso: string | null;
  alGuardar: () => void;
  /**
   * reintento is true when the user's own earlier send may be what caused the clash.
   */
  alConflicto: (o: { reintento: boolean }) => void;
  alCancelar: () => void;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // The controller holds the field's text and is created once; texto mirrors it so that the error
  // and preview are drawn again on typing.
  const [controlador] = useState(() => new ControladorTexto(precargadoSaldo(saldo.importe)));
  const [texto, setTexto] = useState(controlador.texto);
  // Starts from the configured day, or from today by the cash clock when there is none.
  const [fecha, setFecha] = useState<FechaHora>(
    () => saldo.fechaArranqueDia ?? hoyDeLaCaja(contenedor.read(relojCajaProvider)),
  );
  const foco = useRef<HTMLInputElement>(null);
  const [intentado, setIntentado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  // Body sent without a sure answer; while it is set the form offers only a retry or leaving.
  const [pendiente, setPendiente] = useState<ConfiguracionSaldoInicial | null>(null);
  const [rechazo, setRechazo] = useState<string | null>(null);
  // The state above is a render behind a fast double tap: this guard is not.
  const enVuelo = useRef(false);
  // Same body as pendiente, but readable at once by handlers that run before the next render.
  const pendienteRef = useRef<ConfiguracionSaldoInicial | null>(null);
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // Tells a change from a first configuration, which decides the version sent and where leaving
  // goes.
  const cambio = saldo.configurado;
  const noConfirmado = pendiente !== null;
  // A pending body locks the fields even with nothing in flight: the retry sends the stored body,
  // so edits would be shown but not sent.
  const editable = !guardando && !noConfirmado;
  const ocupada = guardando || noConfirmado;
  const importe = importeDesdeTexto(texto);

  // The server may have saved the lost request, so the cached balance is dropped before leaving. A
  // change goes back to the read-only view; a first configuration has none and leaves the route.
  const salirSinConfirmar = () => {
    if (enVuelo.current) return;
    invalidarTrasSaldoInicial(contenedor);
    if (cambio) alCancelar();
    else enrutador.pop();
  };

  // Returning true lets the route close. An idle first configuration closes, a save in flight
  // blocks, an unconfirmed one leaves through salirSinConfirmar, and an idle change only closes
  // the form.
  useGuardiaCierre(() => {
    if (!ocupada && !cambio) return true;
    if (guardando) return false;
    if (noConfirmado) salirSinConfirmar();
    else alCancelar();
    return false;
  });

  // The outcomes go to the screen even when the reload has already swapped this form for the
  // configured view: the screen checks that it is still there.
  const enviar = async (cuerpo: ConfiguracionSaldoInicial) => {
    if (enVuelo.current) return;
    enVuelo.current = true;
    // Read before sending, because a failure below fills the ref and a first attempt would then
    // look like a repeat.
    const repeticion = pendienteRef.current !== null;
    const c: Pick<LectorProveedores, 'invalidate' | 'read'> = contenedor;
    const repositorio = contenedor.read(repositorioSaldoInicialProvider);
    setGuardando(true);
    setRechazo(null);
    try {
      await repositorio.configurar(cuerpo);
      // Must come before alGuardar: the screen waits on the provider's future and would otherwise
      // get the balance from before the save.
      invalidarTrasSaldoInicial(c);
      alGuardar();
    } catch (e) {
      // Anything that is not an ErrorCaja is unexpected here: unlock the form and pass the error
      // on.
      if (!(e instanceof ErrorCaja)) {
        if (vivo.current) setGuardando(false);
        throw e;
      }
      // Neither a server error nor a network error proves that the save failed, so the body is
      // kept for an identical retry.
      if (e instanceof ErrorServidorCaja || e instanceof ErrorRedCaja) {
        // It may have been saved: reload what hangs from it, but keep this form as it was sent.
        recargasCobrosDe(c).trasSaldoInicial(c);
        pendienteRef.current = cuerpo;
        if (vivo.current) {
          setGuardando(false);
          setPendiente(cuerpo);
        }
      } else if (e instanceof ErrorPeticionCaja && e.motivo === 'versionDesactualizada') {
        // A retry can clash with itself: if the first send was saved and moved version 3 to 4, the
        // repeat still carries 3 and is refused.
        invalidarTrasSaldoInicial(c);
        alConflicto({ reintento: repeticion });
      } else if (e instanceof ErrorPeticionCaja && e.codigo === 400 && cuerpo.version === null) {
        // A first configuration refused as a repeat may be our own: a retry, or the browser sending
        // again a request whose answer it lost. Only a fresh read tells.
        invalidarTrasSaldoInicial(c);
        // A failed read becomes null, which keeps "unknown" apart from "not configured".
        const configurado = await c.read(saldoInicialCajaProvider.future).then(
          (s) => s.configurado,
          () => null,
        );
        // Only a sure "not configured" shows the refusal and unlocks the form. Both true and null
        // go to the screen as a possible save of our own.
        if (configurado === false) {
          pendienteRef.current = null;
          if (vivo.current) {
            setGuardando(false);
            setPendiente(null);
            setRechazo(e.mensaje);
          }
        } else alConflicto({ reintento: true });
      } else if (vivo.current) {
        setGuardando(false);
        setRechazo(e.mensaje);
      }
    } finally {
      // On success or a conflict the form stays busy until the reload replaces it.
      enVuelo.current = false;
    }
  };

  const guardar = () => {
    // With a body pending, a new one must not be built from the fields; reintentar handles that
    // case.
    if (enVuelo.current || pendienteRef.current !== null) return;
    // From here on the amount's error shows while typing; before the first attempt an empty field
    // is not marked.
    setIntentado(true);
    setRechazo(null);
    if (errorImporteSaldo(controlador.texto) !== null || importe === null) {
      // Nothing is sent; the focus goes to the field that needs correcting.
      foco.current?.focus();
      return;
    }
    // A change carries the version it was read with, for example 3, so the server can refuse it if
    // the record has moved on. A first configuration carries null.
    void enviar(new ConfiguracionSaldoInicial(fecha, importe, cambio ? (saldo.version ?? null) : null));
  };

  const reintentar = () => {
    const cuerpo = pendienteRef.current;
    if (enVuelo.current || cuerpo === null) return;
    // Sends the stored object itself, so date, amount and version match the first attempt.
    void enviar(cuerpo);
  };

  const elegirFecha = async () => {
    // Worked out each time the picker opens and used as its last day, so a future start cannot be
    // picked even if the form stays open past midnight.
    const hoy = hoyDeLaCaja(contenedor.read(relojCajaProvider));
    const elegido = await contenedor.read(selectorFechaCajaProvider)(enrutador, {
      inicial: fecha,
      primera: fechaMinimaCaja,
      ultima: hoy,
    });
    // Null means no date was chosen and keeps the current one; the form may also have gone while
    // the picker was open.
    if (elegido !== null && vivo.current) {
      setFecha(elegido);
      // The refusal was about the previous date, so it no longer applies.
      setRechazo(null);
    }
  };

  // Notices placed above the button; both can show together, the unconfirmed one first.
  const encima: ReactNode[] = [];
  if (noConfirmado) {
    encima.push(
      <Aviso
        key="nc"
        clave="saldo-no-confirmado"
        texto="No se pudo confirmar el guardado: puede que ya se haya guardado. Reintentar manda lo mismo; si sales, se vuelve a leer."
      />,
    );
  }
  if (rechazo !== null) {
    encima.push(
      <Aviso key="r" clave="saldo-rechazo" tono="peligro" icono={ErrorOutlineOutlined} texto={rechazo} />,
    );
  }

  // The bottom button changes role with the pending body: "Reintentar" calls reintentar, otherwise
  // it saves. The preview appears only while the text parses to an amount, so 0 gets one and an
  // empty field does not.
  return (
    <DeclaraOcupada activa={ocupada}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {aviso ? <Aviso texto={aviso} /> : null}
        <div>
          <MarcaDirectiva />
        </div>
        <Texto
          rol={{ tamano: 't15' }}
          texto="El dinero que había en el cajón el día en que la app empieza a llevar la caja. Se pone una vez: desde ese día, cada día abre con lo que debía quedar el anterior."
        />
        <FilaSelector
          clave="saldo-fecha"
          etiqueta="Fecha de arranque"
          valor={fechaCortaConAnyo(fecha)}
          esMarcador={false}
          alPulsar={editable ? () => void elegirFecha() : undefined}
        />
        <CampoImporte
          clave="saldo-importe"
          controlador={controlador}
          etiqueta="Dinero en el cajón ese día"
          habilitado={editable}
          estilo={estiloDeRol({ tamano: 't22', peso: 'negrita' })}
          foco={foco}
          error={intentado ? errorImporteSaldo(texto) : null}
          alCambiar={(t) => {
            setTexto(t);
            // Editing the amount makes the last refusal out of date.
            setRechazo(null);
          }}
        />
        <AyudaCampo texto="Cuéntalo al empezar ese día, antes del primer cobro." />
        {importe !== null ? (
          <AvisoConIcono
            icono={PaymentsOutlined}
            tono="informativo"
            recuadro
            clave="saldo-previa"
            texto={TextosCaja.previsualizacionSaldo(fechaCorta(fecha), euros(importe))}
          />
        ) : null}
      </div>
      <BarraGuardar
        clave={noConfirmado ? 'saldo-reintentar' : 'saldo-guardar'}
        etiqueta={noConfirmado ? 'Reintentar' : 'Guardar saldo inicial'}
        guardando={guardando}
        alPulsar={noConfirmado ? reintentar : guardar}
        encima={encima}
      />
    </DeclaraOcupada>
  );
}

/*
 * Shows a modal sheet that links an account request to a person of the registry and reports
 * whether it was done. The choice comes from a similar record or from the search, and both are
 * turned into one shape that the comparison, the name option and the link call read. While nothing
 * is chosen the search is visible; a choice hides it and shows the comparison. Two refs gate the
 * actions: one is set while a link call runs, the other while a fresh comparison settles. A
 * successful call closes the sheet with true, and a failure leaves it open with a notice.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { FilaPersona } from '#/core/componentes/filas/fila_persona';
import { avisarEn, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPadron } from '#/core/textos/textos_padron';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import type { FichaParecidaDto } from '../datos/modelos/ficha_parecida_dto';
import type { SolicitudCuentaDto } from '../datos/modelos/solicitud_cuenta_dto';
import {
  ErrorSolicitud,
  repositorioSolicitudesProvider,
  SolicitudSinConfirmar,
} from '../datos/repositorio_solicitudes';
import { avisarSolicitudIncierta } from '../estado/comprobar_solicitud';
import {
  ETIQUETAS_CAMPO_COMPARADO,
  compararConRegistro,
  enDosColumnas,
  nombreDelRegistroDifiere,
  type FilaComparada,
} from '../dominio/comparacion_vincular';
import { lineasJuegaEn, MOTIVOS_PARECIDO } from './bloque_parecidas';
import { BuscadorPadron } from './buscador_padron';
import { OcultoAlLector } from '#/core/componentes/disposicion/unidad_lectora';

/**
 * Common shape for a choice from either source. It holds what the comparison and the link call
 * need; competitions are not copied and are looked up again in the request by personaId.
 */
interface Elegida {
  readonly personaId: number;
  readonly nombre: string;
  readonly apellidos: string;
  readonly email: string | null;
  readonly telefono: string | null;
  readonly esSocio: boolean;
}

function _deParecida(f: FichaParecidaDto): Elegida {
  return {
    personaId: f.personaId,
    nombre: f.nombre,
    apellidos: f.apellidos,
    email: f.email,
    telefono: f.telefono,
    esSocio: f.esSocio,
  };
}

/**
 * Search results name their key id, whereas similar records name it personaId; from here on both
 * are personaId.
 */
function _dePersona(p: PersonaResumenDto): Elegida {
  return {
    personaId: p.id,
    nombre: p.nombre,
    apellidos: p.apellidos,
    email: p.email,
    telefono: p.telefono,
    esSocio: p.esSocio,
  };
}

// A tap that lands while the comparison is still appearing was meant for the list below it.
const _ASENTAR_MS = 500;

const _tipoColumnas = { tamano: 't12_5', peso: 'seminegrita' } as const;

/**
 * Writes the value twice: once for screen readers with its column named, and once for the eye,
 * hidden from them. Null is read as "Sin dato" but drawn as a dash; an empty string is not treated
 * as missing.
 */
function _Valor({ columna, valor, clave }: { columna: string; valor: string | null; clave: string }) {
  return (
    <div data-testid={clave} style={{ minWidth: 0 }}>
      <SoloLector>{TextosPadron.valorComparado(columna, valor ?? 'Sin dato')}</SoloLector>
      <span aria-hidden>
        {valor !== null ? (
          <Texto rol="etiqueta" texto={valor} />
        ) : (
          <Texto rol={{ tamano: 't15' }} color="textoSecundario" texto="—" />
        )}
      </span>
    </div>
  );
}

/** The four rows side by side while each column keeps 200 points at the text scale, else stacked. */
export function ComparacionVincular({ filas }: { filas: readonly FilaComparada[] }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const caja = useRef<HTMLDivElement>(null);
  // Zero until measured, which means the first render has no real width to go by.
  const [ancho, setAncho] = useState(0);
  // A layout effect measures before the browser paints, so a wide sheet does not flash the stacked
  // layout first.
  useLayoutEffect(() => {
    const el = caja.current;
    if (el === null) return;
    setAncho(el.clientWidth);
    // Without ResizeObserver the first measurement stands and later width changes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(() => setAncho(el.clientWidth));
    observador.observe(el);
    return () => observador.disconnect();
  }, []);
  // Depends on both the measured width and the text scale, so enlarging the text can stack the
  // rows although the sheet keeps its size.
  const dos = enDosColumnas(ancho, escala);
  const separador = <hr style={{ border: 0, borderTop: `1px solid ${colores.borde}`, margin: '12px 0' }} />;
  const columnas = { display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 16 } as const;
  return (
    <div
      ref={caja}
      data-testid="vincular-comparacion"
      data-columnas={dos ? '2' : '1'}
      style={{
        border: `1px solid ${colores.borde}`,
        borderRadius: 14,
        padding: 12,
        background: colores.superficie,
      }}
    >
      {dos ? (
        <>
          <div aria-hidden style={columnas}>
            <Texto rol={_tipoColumnas} color="textoSecundario" texto="Ficha" />
            <Texto rol={_tipoColumnas} color="textoSecundario" texto="Registro" />
          </div>
          {separador}
        </>
      ) : null}
      {filas.map((f, i) => {
        // The field name forms the test ids and the row key, so filas must not hold the same campo
        // twice.
        const ficha = <_Valor columna="Ficha" valor={f.ficha} clave={`vincular-ficha-${f.campo}`} />;
        const registro = (
          <_Valor columna="Registro" valor={f.registro} clave={`vincular-registro-${f.campo}`} />
        );
        // Stacked rows have no header line, so each value carries its column name beside it. The
        // label's minimum width grows with the text, 64 at scale 1 and 96 at 1.5, which keeps the
        // two values aligned. It is hidden from screen readers because _Valor already speaks the
        // column.
        const conEtiqueta = (columna: string, valor: ReactNode) => (
          <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
            <div aria-hidden style={{ minWidth: 64 * escala }}>
              <Texto rol="leyenda" color="textoSecundario" texto={columna} />
            </div>
            {valor}
          </div>
        );
        return (
          <div key={f.campo}>
            {i > 0 ? separador : null}
            <div
              data-testid={`vincular-fila-${f.campo}`}
              role="group"
              aria-label={ETIQUETAS_CAMPO_COMPARADO[f.campo]}
            >
              <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginBottom: 4 }}>
                {/* The group's label says it. */}
                <OcultoAlLector>
                  <Texto
                    rol="notaFuerte"
                    color="textoSecundario"
                    texto={ETIQUETAS_CAMPO_COMPARADO[f.campo]}
                  />
                </OcultoAlLector>
                {f.difiere ? (
                  <span
                    data-testid={`vincular-difiere-${f.campo}`}
                    style={{ borderRadius: 999, padding: '0 8px', background: colores.avisoSuave }}
                  >
                    <Texto rol="cabeceraTabla" color="aviso" texto="Distinto" />
                  </span>
                ) : null}
              </div>
              {dos ? (
                <div style={columnas}>
                  {ficha}
                  {registro}
                </div>
              ) : (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                  {conEtiqueta('Ficha', ficha)}
                  {conEtiqueta('Registro', registro)}
                </div>
              )}
              {f.seAnadira !== null ? (
                <div style={{ display: 'flex', gap: 4, alignItems: 'center', marginTop: 4 }}>
                  <AddOutlined fontSize="small" sx={{ color: colores.exito }} aria-hidden />
                  <Texto rol="nota" color="exito" texto={f.seAnadira} />
                </div>
              ) : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The request's linkable similar records above the search, so the likely one is a tap away. */
function _ParecidasDelBuscador({
  parecidas,
  alElegir,
}: {
  parecidas: readonly FichaParecidaDto[];
  alElegir: (f: FichaParecidaDto) => void;
}) {
  // The height is capped and scrolls by itself, so a long shortlist cannot push the search out of
  // the sheet. A row's second line joins the labels of its known reasons with a dot.
  return (
    <div data-testid="vincular-parecidas" style={{ maxHeight: 220, overflowY: 'auto', padding: '8px 16px' }}>
      <Texto
        rol={{ base: 'cuerpoDestacado', peso: 'negrita' }}
        componente="h3"
        texto="Puede que ya esté en el padrón"
      />
      {parecidas.map((f) => (
        <div key={f.personaId} data-testid={`vincular-parecida-${f.personaId}`}>
          <FilaPersona
            identidad={new IdentidadPersona({ nombreCompleto: f.nombreCompleto })}
            esSocio={f.esSocio}
            icono={PersonOutlined}
            secundario={f.motivosConocidos.map((m) => MOTIVOS_PARECIDO[m].etiqueta).join(' · ')}
            alPulsar={() => alElegir(f)}
          />
        </div>
      ))}
    </div>
  );
}

/** Links a request's account to a registry record: a search, then the two compared field by field. */
function HojaVincularSolicitud({
  solicitud,
  ficha,
  ctx,
}: {
  solicitud: SolicitudCuentaDto;
  ficha: FichaParecidaDto | null;
  ctx: ContextoHoja<boolean>;
}) {
  const contenedor = useContenedor();
  const montado = useMontado();
  const colores = useColoresTema();
  // Created once through the initializer, so notices raised after any later render still go to the
  // messenger that the sheet was built with.
  const [mensajero] = useState(() => new MensajeroAvisos());
  // Read at mount only: a given record opens straight on the comparison, null opens on the search.
  const [elegida, setElegida] = useState<Elegida | null>(ficha === null ? null : _deParecida(ficha));
  // On at first for a non-member, off for a member. With no record it starts off, and elegir sets
  // it when a choice is made.
  const [usarNombre, setUsarNombre] = useState(ficha !== null && !ficha.esSocio);
  // Drives what is drawn: disabled buttons, the spinner and the lock on closing.
  const [enviando, setEnviando] = useState(false);
  // Changes at once, unlike state: two taps handled before the next render would both still see
  // enviando as false, but the second one sees this.
  const enCurso = useRef(false);
  // Non-null means the comparison is still settling, so whatever ends the wait must also set it
  // back to null or linking and going back would stay blocked.
  const asentando = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors the ref on the button, so a test can wait for the guard to lift instead of sleeping.
  const [enEspera, setEnEspera] = useState(false);
  // Keeps the sheet from being dismissed during the call, whose outcome the user would otherwise
  // miss.
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, enviando);

  // Starts the settling wait again from zero. The earlier timer must be cleared, or it would lift
  // the new guard too soon: with choices at 0 and 300 ms, the guard has to end at 800, not at 500.
  const asentar = () => {
    if (asentando.current !== null) clearTimeout(asentando.current);
    setEnEspera(true);
    asentando.current = setTimeout(() => {
      asentando.current = null;
      setEnEspera(false);
    }, _ASENTAR_MS);
  };
  // Covers a sheet that opens on a comparison, where elegir never ran to start the guard. The
  // cleanup cancels the timer so it cannot set state after the sheet is gone.
  useEffect(() => {
    if (ficha !== null) asentar();
    return () => {
      if (asentando.current !== null) clearTimeout(asentando.current);
    };
    // Only the choice the sheet opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Entry point for both the shortlist and the search. It takes the focus away from the search
  // field, which stays mounted but hidden, and derives the name option anew, so a tick made for an
  // earlier record does not carry over. The guard starts with the new comparison.
  const elegir = (e: Elegida) => {
    if (enCurso.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    setElegida(e);
    setUsarNombre(!e.esSocio);
    asentar();
  };

  // A person picked in the search may also be one of the request's similar records, and then the
  // competitions can be shown as well. Otherwise this is null and that block is left out.
  const parecida =
    elegida === null ? null : (solicitud.parecidas.find((p) => p.personaId === elegida.personaId) ?? null);
  // Decides both whether the check box is shown and whether its value may be sent.
  const difiereNombre = elegida !== null && nombreDelRegistroDifiere(elegida, solicitud);
  const vinculables = solicitud.parecidasVinculables;

  // Sends the link once and turns its outcome into a close or a notice. A tap during a running
  // call or a settling comparison is dropped. The ref is set before the first await, so no second
  // tap can slip in between.
  const vincular = async (destino: Elegida) => {
    if (enCurso.current || asentando.current !== null) return;
    enCurso.current = true;
    setEnviando(true);
    try {
      // The flag needs both halves: a non-member whose name already matches has usarNombre on
      // without a visible check box, and true && false must send false. The last argument lets the
      // repository ask whether the sheet is still mounted.
      await contenedor
        .read(repositorioSolicitudesProvider)
        .vincular(destino.personaId, solicitud.id, difiereNombre && usarNombre, () => montado.current);
      // enviando is left on after success, so the buttons stay disabled while the sheet goes away.
      if (montado.current) ctx.cerrar(true);
    } catch (error) {
      // With the sheet gone there is nowhere to show a notice. The finally block still runs after
      // this return.
      if (!montado.current) return;
      setEnviando(false);
      // It may still be resolved: read again on request; once found, the sheet closes as done.
      if (error instanceof SolicitudSinConfirmar) {
        // The outcome is unknown here, so the sheet neither closes as done nor reports a plain
        // failure. The buttons are already enabled again when this notice appears.
        avisarSolicitudIncierta(contenedor, mensajero, {
          solicitudId: solicitud.id,
          hecho: `Cuenta activada para ${solicitud.nombreCompleto}.`,
          // May run long after the call ended, when the user has already closed the sheet, hence
          // the new check.
          alResolverse: () => {
            if (montado.current) ctx.cerrar(true);
          },
        });
        return;
      }
      // An ErrorSolicitud brings its own wording; anything else gets the general sentence, so
      // technical details do not reach the screen.
      avisarEn(
        mensajero,
        error instanceof ErrorSolicitud
          ? error.mensaje
          : 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
      );
      setEnviando(false);
    } finally {
      // Runs on success, on failure and on the early returns, so no path leaves later taps
      // blocked.
      enCurso.current = false;
    }
  };

  // Clearing the choice is enough to reveal the search again. It obeys the same two guards as
  // linking, so a stray tap cannot throw away a comparison that has just appeared. The name option
  // is left alone because the next choice sets it.
  const volver = () => {
    if (enCurso.current || asentando.current !== null) return;
    setElegida(null);
  };

  // The sheet has a fixed height, and minHeight 0 lets the inner areas shrink and scroll by
  // themselves while the title and close button stay in place. Closing by that button yields
  // false, and during a call it has no handler.
  const contenido = (
    <div style={{ height: '85vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol={{ tamano: 't18', peso: 'negrita' }} componente="h2" texto="Vincular a una ficha" />
        </div>
        <BotonCerrarHoja clave="vincular-cerrar" alPulsar={enviando ? undefined : () => ctx.cerrar(false)} />
      </div>
      {/* The search stays mounted under the comparison, so going back keeps what was typed. */}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: elegida === null ? 'flex' : 'none',
          flexDirection: 'column',
        }}
      >
        <div style={{ padding: '0 16px 8px' }}>
          <Texto
            rol={{ tamano: 't13_5' }}
            texto={TextosPadron.eligePersonaPara(solicitud.nombreCompleto, solicitud.email)}
          />
        </div>
        <Divider />
        {vinculables.length > 0 ? (
          <>
            <_ParecidasDelBuscador parecidas={vinculables} alElegir={(f) => elegir(_deParecida(f))} />
            <Divider />
          </>
        ) : null}
        <div style={{ flex: 1, minHeight: 0 }}>
          <BuscadorPadron
            alElegir={(p) => elegir(_dePersona(p))}
            autofocus={ficha === null}
            consultaInicial={solicitud.terminoDeBusqueda}
          />
        </div>
      </div>
      {elegida !== null ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <Texto rol="cuerpo" texto={TextosPadron.revisaAntesDeVincular(solicitud.nombreCompleto)} />
            {parecida !== null && lineasJuegaEn(parecida).length > 0 ? (
              <div
                data-testid="vincular-juega-en"
                style={{ borderRadius: 12, padding: 12, background: colores.acentoSuave }}
              >
                {lineasJuegaEn(parecida).map((l) => (
                  <div key={l} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                    <EmojiEventsOutlined fontSize="small" aria-hidden />
                    <Texto rol="cuerpoDestacado" texto={l} />
                  </div>
                ))}
              </div>
            ) : null}
            <ComparacionVincular filas={compararConRegistro(elegida, solicitud)} />
            {difiereNombre ? (
              <label style={{ display: 'flex', gap: 8, alignItems: 'flex-start', cursor: 'pointer' }}>
                <Checkbox
                  checked={usarNombre}
                  disabled={enviando}
                  onChange={(e) => {
                    // The box is controlled, so a change ignored during the settling wait leaves
                    // the tick as it was. It is not drawn as disabled in that time, which makes
                    // this check the one that holds.
                    if (asentando.current === null) setUsarNombre(e.target.checked);
                  }}
                  slotProps={{ input: { 'data-testid': 'vincular-usar-nombre-registro' } as object }}
                  sx={{ p: 0.5 }}
                />
                <div style={{ paddingTop: 6 }}>
                  <Texto rol="subtitulo" texto="Usar el nombre del registro" />
                  <Texto
                    rol="nota"
                    color="textoSecundario"
                    clave="vincular-ayuda-nombre"
                    texto={` ${
                      usarNombre
                        ? TextosPadron.fichaPasaraALlamarse(solicitud.nombreCompleto)
                        : 'La ficha conserva su nombre'
                    }`}
                  />
                </div>
              </label>
            ) : null}
            <Button
              variant="contained"
              data-testid="vincular-confirmar"
              data-asentando={enEspera ? 'true' : undefined}
              disabled={enviando}
              onClick={() => void vincular(elegida)}
              sx={{ minHeight: 52 }}
            >
              {enviando ? <GiroBoton etiqueta="Vinculando" /> : 'Vincular a esta ficha'}
            </Button>
            <Button variant="text" data-testid="vincular-otra-ficha" disabled={enviando} onClick={volver}>
              Elegir otra ficha
            </Button>
          </div>
        </div>
      ) : null}
    </div>
  );
  // The content travels with the same messenger that vincular writes to, so its notices appear
  // within this sheet.
  return <HojaConMensajes claveMensajero={mensajero} contenido={contenido} />;
}

/** Opens the linking sheet; true once the account was linked. */
export async function abrirVincularSolicitud(
  enrutador: EnrutadorDeclarativo,
  solicitud: SolicitudCuentaDto,
  ficha: FichaParecidaDto | null,
): Promise<boolean> {
  // Dragging is off, so scrolling the lists or the comparison does not pull the sheet down.
  const hecho = await mostrarHojaModal<boolean>(
    (ctx) => <HojaVincularSolicitud solicitud={solicitud} ficha={ficha} ctx={ctx} />,
    enrutador,
    { isScrollControlled: true, enableDrag: false, backgroundColor: ColoresTema.predeterminados.superficie },
  );
  // A sheet closed without a result counts as not linked, so callers get a plain boolean.
  return hecho === true;
}

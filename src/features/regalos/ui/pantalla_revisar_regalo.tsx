/*
 * Shows the drafted gift for a last look, sends it, and closes with a value that tells the opener
 * how the sending ended. A first press fixes an idempotency key in the draft and builds a request
 * from it. An answer of success or refusal ends the screen, while an unknown result keeps that
 * request and swaps the send button for a retry block. Two refs, one for a request in flight and
 * one for an unconfirmed request, decide what taps and closing may do, and state with the same
 * meaning drives the drawing.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { UnidadLectora } from '#/core/componentes/disposicion/unidad_lectora';
import { avisarEnDialogo } from '#/core/componentes/hojas/confirmar_accion';
import { BloqueSinConfirmar } from '#/core/componentes/pagos/avisos_pago';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaDiaMesAnyo } from '#/core/formato/fechas';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import type { RolTexto } from '#/core/tema/roles_texto';
import { MarcoTarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { useColoresTema } from '#/core/tema/tema';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosRegalos } from '#/core/textos/textos_regalos';
import { useEnrutador, useGuardiaCierre } from '#/marco/navegacion';
import { useContenedor, useWatch, type LectorProveedores } from '#/marco/proveedores';
import {
  ConflictoRegalo,
  ErrorRegalo,
  MotivoConflictoRegalo,
  PeticionRegaloInvalida,
  RegaloNoEncontrado,
} from '../datos/error_regalo';
import type { CategoriaDeRegaloDto, RegaloDto } from '../datos/modelos/regalo_dto';
import { PeticionNuevoRegalo } from '../datos/peticion_nuevo_regalo';
import { repositorioRegalosProvider } from '../datos/repositorio_regalos';
import {
  borradorRegaloProvider,
  categoriasRegaloProvider,
  type BorradorRegalo,
  type BorradorRegaloNotifier,
} from '../estado/borrador_regalo';
import { regalosProvider } from '../estado/providers_regalos';
import { PastillaRegalo } from './piezas_regalos';

// The gift screens draw their cards a little squarer than the dashboards.
const _TARJETA = { como: 'section', esquina: 12 } as const;

/**
 * What the screen pops with: "hecho" carries the gift returned by the repository, "sinConfirmar"
 * means it was left without knowing whether the gift exists, and "rechazado" follows the refusal
 * dialog, with the draft kept for correction.
 */
export type DesenlaceRevision =
  | { readonly tipo: 'hecho'; readonly regalo: RegaloDto }
  | { readonly tipo: 'sinConfirmar' }
  | { readonly tipo: 'rechazado' };

export const RegaloHecho = (regalo: RegaloDto): DesenlaceRevision => ({ tipo: 'hecho', regalo });
export const RegaloSinConfirmar: DesenlaceRevision = { tipo: 'sinConfirmar' };
export const RegaloRechazado: DesenlaceRevision = { tipo: 'rechazado' };

/**
 * Shown beside the retry block when the thrown value is not an ErrorRegalo and so has no message
 * meant for the user.
 */
const _MENSAJE_INESPERADO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/** The create request from the draft as it is now, under this key. */
export function peticionDeBorrador(b: BorradorRegalo, categoria: CategoriaDeRegaloDto, clave: string) {
  // Optional texts travel as null when nothing but blanks was typed: a reason of "  " trims to ""
  // and is sent as null, while " Torneo " is sent as "Torneo".
  const motivo = b.motivo.trim();
  const nota = b.nota.trim();
  return new PeticionNuevoRegalo({
    clave,
    deporte: b.deporte,
    categoriaId: categoria.id,
    nombre: b.nombre.trim(),
    motivo: motivo === '' ? null : motivo,
    nota: nota === '' ? null : nota,
    partidosPorPersona: b.partidosComun,
    incluyeLuz: b.incluyeLuz,
    caducaEn: b.caducaEn,
    personas: b.personas.map((p) => ({ personaId: p.persona.id, partidos: b.partidosDe(p) })),
  });
}

/** What the refusal dialog says, after leaving in the draft what the form must show. */
function _textoRechazo(
  error: ErrorRegalo,
  borrador: BorradorRegaloNotifier,
  actual: BorradorRegalo,
  categoria: CategoriaDeRegaloDto,
  lector: LectorProveedores,
): string {
  // Every refusal drops the key, conflict or not, so a corrected draft does not go out under the
  // key of the refused request.
  borrador.descartarClave();
  if (!(error instanceof ConflictoRegalo)) return error.mensaje;
  // Only conflicts have a reason worth translating into a specific text; two of them also change
  // shared state so that the form shows the cause.
  switch (error.motivo) {
    case MotivoConflictoRegalo.categoriaInactiva:
      // The loaded categories still offer the inactive one, so they are invalidated along with the
      // refusal.
      lector.invalidate(categoriasRegaloProvider);
      return TextosRegalos.categoriaInactiva(categoria.nombre);
    case MotivoConflictoRegalo.personaDeBaja: {
      borrador.marcarDeBaja(error.personaIds);
      // Names come from the draft as it was read before this function ran, keeping its order of
      // people. If none of the refused ids is in the draft, the list is empty and the server's
      // detail, or else the general message, is used.
      const nombres = actual.personas
        .filter((p) => error.personaIds.includes(p.persona.id))
        .map((p) => p.persona.nombreCompleto);
      return nombres.length > 0 ? TextosRegalos.deBaja(nombres) : (error.detalle ?? error.mensaje);
    }
    case MotivoConflictoRegalo.idempotenciaReutilizada:
      return error.detalle ?? error.mensaje;
    default:
      return error.mensaje;
  }
}

/** The drafted gift as the desk will send it and as the player will see it; "Regalar" sends it. */
export function PantallaRevisarRegalo({ categoria }: { categoria: CategoriaDeRegaloDto }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const escala = useEscalaTexto();
  const borrador = useWatch(borradorRegaloProvider);
  const [enviando, setEnviando] = useState(false);
  const [incierta, setIncierta] = useState<PeticionNuevoRegalo | null>(null);
  const [mensajeIncierto, setMensajeIncierto] = useState<string | null>(null);
  // Set before the first await: a second tap in the same frame sees it.
  const enVuelo = useRef(false);
  // Holds the same request as the "incierta" state, but is readable at once by handlers and after
  // awaits, where the state captured by the closure could be stale.
  const inciertaRef = useRef<PeticionNuevoRegalo | null>(null);

  // Leaves with the result unknown. It does nothing while a request is in flight or when nothing
  // is unconfirmed. The gifts are invalidated first because the request may have created one.
  const cerrar = () => {
    if (enVuelo.current || inciertaRef.current === null) return;
    contenedor.invalidate(regalosProvider);
    enrutador.pop(RegaloSinConfirmar);
  };

  // Decides on attempts to leave the screen. They are blocked in flight, so that the answer is not
  // lost. With an unconfirmed request the plain close is refused and replaced by cerrar(), which
  // pops with the unconfirmed outcome instead of no value. Otherwise closing goes ahead.
  useGuardiaCierre(() => {
    if (enVuelo.current) return false;
    if (inciertaRef.current !== null) {
      cerrar();
      return false;
    }
    return true;
  });

  // Ends a definite refusal: it updates the draft, clears the sending state, explains in a dialog
  // and then pops.
  const rechazado = async (error: ErrorRegalo) => {
    const notifier = contenedor.read(borradorRegaloProvider.notifier);
    const texto = _textoRechazo(
      error,
      notifier,
      contenedor.read(borradorRegaloProvider),
      categoria,
      contenedor,
    );
    // Both refs are released before the dialog opens, since the guard would otherwise still refuse
    // to close or report the gift as unconfirmed.
    enVuelo.current = false;
    inciertaRef.current = null;
    setEnviando(false);
    setIncierta(null);
    setMensajeIncierto(null);
    await avisarEnDialogo(enrutador, {
      claveDialogo: 'revisar-regalo-rechazo',
      titulo: 'No se ha guardado',
      mensaje: texto,
      todoDesplazable: true,
      claveAccion: 'revisar-regalo-entendido',
    });
    // The screen may have been removed while the dialog was open, and popping then could close
    // another route.
    if (montado.current) enrutador.pop(RegaloRechazado);
  };

  // Sends one request, first attempt or retry, and sorts the failure into three: unknown result,
  // which keeps the request for retrying; definite refusal, which goes to rechazado(); and a retry
  // that failed without settling the earlier attempt.
  const enviar = async (peticion: PeticionNuevoRegalo) => {
    // Read before the await, because this ref is what tells a retry from a first attempt and the
    // catch block may set it.
    const reintento = inciertaRef.current !== null;
    enVuelo.current = true;
    setEnviando(true);
    setMensajeIncierto(null);
    try {
      const regalo = await contenedor.read(repositorioRegalosProvider).crear(peticion);
      // Runs even if the screen has gone, since the gift now exists and the lists must reload;
      // only the pop needs the screen mounted.
      contenedor.invalidate(regalosProvider);
      enVuelo.current = false;
      if (montado.current) enrutador.pop(RegaloHecho(regalo));
    } catch (e) {
      // Anything outside the family is unexpected: it may have been applied, so it stays retryable.
      const error = e instanceof ErrorRegalo ? e : null;
      if (error === null || error.resultadoIncierto) {
        // The gift may have been created despite the error, so the lists are reloaded here as
        // well.
        contenedor.invalidate(regalosProvider);
        enVuelo.current = false;
        // The very request is kept, not the draft, so that a retry repeats the same key and
        // content. The ref is set before the mounted check, and the state only after it.
        inciertaRef.current = peticion;
        if (!montado.current) return;
        setEnviando(false);
        setIncierta(peticion);
        // An ErrorRegalo with an uncertain result leaves the message null, as it was cleared at
        // the start of the sending; the block then shows its title without an added error.
        if (error === null) setMensajeIncierto(_MENSAJE_INESPERADO);
        return;
      }
      if (!montado.current) {
        enVuelo.current = false;
        return;
      }
      // These three classes are the ones taken as a verdict on the gift itself, enough to close
      // the question even after an uncertain attempt.
      const rechazo =
        error instanceof ConflictoRegalo ||
        error instanceof PeticionRegaloInvalida ||
        error instanceof RegaloNoEncontrado;
      // For example, the first attempt ends uncertain and the retry fails with an ErrorRegalo
      // outside those three: that says nothing about the first attempt, so the block stays with
      // the new message. The same error on a first attempt goes to rechazado().
      if (reintento && !rechazo) {
        enVuelo.current = false;
        setEnviando(false);
        setMensajeIncierto(error.mensaje);
        return;
      }
      await rechazado(error);
    }
  };

  // Does nothing once a request is unconfirmed: from then on only reintentar() may send, because a
  // request rebuilt from the draft might differ from the one already sent.
  const regalar = () => {
    if (enVuelo.current || inciertaRef.current !== null) return;
    const clave = contenedor.read(borradorRegaloProvider.notifier).asegurarClave();
    void enviar(peticionDeBorrador(contenedor.read(borradorRegaloProvider), categoria, clave));
  };

  // Resends the stored request object unchanged, with its original key, so that both attempts can
  // be recognised as one gift.
  const reintentar = () => {
    if (enVuelo.current || inciertaRef.current === null) return;
    void enviar(inciertaRef.current);
  };

  const iguales = borrador.partidosIguales;
  const primera = borrador.personas[0];
  // The sentence takes a figure per person when all have the same, and the total otherwise. Two
  // people with 3 each give 3; with 3 and 5 the total is passed. An empty draft has no first
  // person and also falls to the total.
  const partidos = iguales && primera !== undefined ? borrador.partidosDe(primera) : borrador.totalPartidos;
  const nombre = borrador.nombre.trim();
  const motivo = borrador.motivo.trim();
  const nota = borrador.nota.trim();
  // Stays true while a request is unconfirmed, not just while it is being sent, so the screen
  // remains declared busy until the outcome is settled.
  const ocupada = enviando || incierta !== null;

  return (
    <DeclaraOcupada activa={ocupada}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BarraAcceso titulo="Revisar regalo" />
        <main
          data-testid="revisar-regalo-lista"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: 16,
            pointerEvents: enviando ? 'none' : undefined,
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginBottom: 12 }}>
            <MarcoTarjeta
              {..._TARJETA}
              hijo={
                <>
                  <Texto
                    rol="titulo"
                    componente="h2"
                    clave="revisar-regalo-frase"
                    texto={TextosRegalos.fraseRegalo(
                      borrador.incluyeLuz,
                      borrador.deporte,
                      iguales,
                      nombre,
                      partidos,
                      borrador.personas.length,
                    )}
                  />
                  <div
                    style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 8 }}
                  >
                    <PastillaRegalo texto={categoria.nombre} clave="revisar-regalo-categoria" />
                    {motivo === '' ? null : (
                      <Texto
                        rol="cuerpo"
                        color="textoSecundario"
                        clave="revisar-regalo-motivo"
                        texto={motivo}
                      />
                    )}
                  </div>
                </>
              }
            />
            <MarcoTarjeta
              {..._TARJETA}
              hijo={
                <>
                  <Dato etiqueta="Personas" clave="revisar-regalo-personas" escala={escala}>
                    {borrador.personas.map((p) => (
                      <div
                        key={p.persona.id}
                        data-testid={`revisar-regalo-persona-${p.persona.id}`}
                        style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}
                      >
                        <Texto rol="cuerpo" texto={p.persona.nombreCompleto} />
                        {iguales ? null : (
                          <span style={{ fontVariantNumeric: 'tabular-nums' }}>
                            <Texto
                              rol="cifraFuerte"
                              clave={`revisar-regalo-persona-${p.persona.id}-partidos`}
                              texto={String(borrador.partidosDe(p))}
                            />
                          </span>
                        )}
                      </div>
                    ))}
                  </Dato>
                  <Dato
                    etiqueta="En total"
                    clave="revisar-regalo-total"
                    escala={escala}
                    valor={TextosRegalos.totalPartidos(borrador.totalPartidos)}
                    rolValor="cuerpoDestacado"
                  />
                  <Dato
                    etiqueta="Caducidad"
                    clave="revisar-regalo-caducidad"
                    escala={escala}
                    valor={borrador.caducaEn === null ? 'Sin caducidad' : fechaDiaMesAnyo(borrador.caducaEn)}
                  />
                  {nota === '' ? null : (
                    <Dato
                      etiqueta="Nota interna"
                      conCandado
                      clave="revisar-regalo-nota"
                      escala={escala}
                      valor={nota}
                    />
                  )}
                  <Dato
                    etiqueta="El jugador ve"
                    clave="revisar-regalo-jugador-ve"
                    escala={escala}
                    valor={TextosCobros.pistaYFranja(categoria.nombre, nombre)}
                  />
                </>
              }
            />
          </div>
        </main>
        <div style={{ maxHeight: '60vh', overflowY: 'auto', padding: 16 }}>
          {incierta === null ? (
            <Button
              fullWidth
              variant="contained"
              size="large"
              data-testid="revisar-regalo-regalar"
              disabled={enviando}
              onClick={regalar}
              startIcon={enviando ? <GiroBoton /> : undefined}
            >
              {enviando ? 'Regalando…' : 'Regalar'}
            </Button>
          ) : (
            <BloqueSinConfirmar
              titulo="No se pudo confirmar"
              error={mensajeIncierto}
              reintentando={enviando}
              alReintentar={reintentar}
              alCerrar={cerrar}
              clave="revisar-regalo-incierto"
              claveReintentar="revisar-regalo-reintentar"
              claveCerrar="revisar-regalo-cerrar"
            />
          )}
        </div>
      </div>
    </DeclaraOcupada>
  );
}

/**
 * One labelled row of the summary. It takes either "valor", a single text, or "children" for
 * several lines; when "valor" is given, the children are ignored.
 */
function Dato({
  etiqueta,
  clave,
  escala,
  conCandado = false,
  valor,
  rolValor = 'cuerpo',
  children,
}: {
  etiqueta: string;
  clave: string;
  escala: number;
  conCandado?: boolean;
  /** A row with one value is read out as one unit, label and value. */
  valor?: string;
  rolValor?: RolTexto;
  children?: ReactNode;
}) {
  const colores = useColoresTema();
  // From a text scale of 1.5 the label goes above its value, as large text would not fit in the
  // 108 pixel label column: 1.4 keeps the row, 1.5 stacks it.
  const apilado = escala >= 1.5;
  const estilo: CSSProperties = {
    display: 'flex',
    flexDirection: apilado ? 'column' : 'row',
    gap: apilado ? 4 : 12,
    padding: '10px 0',
    borderTop: `1px solid ${colores.borde}`,
  };
  const contenido = (
    <>
      <div
        style={{
          width: apilado ? undefined : 108,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        {conCandado ? <LockOutlined aria-hidden fontSize="inherit" /> : null}
        <Texto rol="cuerpo" color="textoSecundario" texto={etiqueta} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {valor === undefined ? children : <Texto rol={rolValor} texto={valor} />}
      </div>
    </>
  );
  // Rows with children stay a plain container so that each person inside can be read separately; a
  // single value is announced as, say, "Caducidad: Sin caducidad".
  return valor === undefined ? (
    <div data-testid={clave} style={estilo}>
      {contenido}
    </div>
  ) : (
    <UnidadLectora etiqueta={`${etiqueta}: ${valor}`} clave={clave} estilo={estilo}>
      {contenido}
    </UnidadLectora>
  );
}

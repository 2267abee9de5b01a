import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import { useRef, useState } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { CampoNotaReserva } from '#/core/componentes/campos/campo_nota_reserva';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { avisarEn, avisarInciertoEn, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { BotonEnviarHoja } from '#/core/componentes/hojas/boton_enviar_hoja';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import { useBloqueoCierreHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/importes';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { comprobarConLectura, type OpcionesComprobacion } from '#/core/red/comprobacion_lectura';
import { useAlVolverAlFrente } from '#/core/rutas/al_volver_al_frente';
import { useColoresTema } from '#/core/tema/tema';
import { TextosDevolucionesManuales } from '#/core/textos/textos_devoluciones_manuales';
import { useContenedor } from '#/marco/proveedores';
import type {
  DevolucionManualDto,
  ResolucionDevolucionManualApi,
} from '../datos/modelos/devolucion_manual_dto';
import {
  ConflictoDevolucion,
  DevolucionNoDisponible,
  ErrorDevolucionManual,
  ErrorRedDevolucion,
  repositorioDevolucionesManualesProvider,
} from '../datos/repositorio_devoluciones_manuales';
import { invalidarDevolucionesManuales } from '../estado/devoluciones_resueltas';

const _OPCIONES: readonly (readonly [ResolucionDevolucionManualApi, string, string])[] = [
  ['devueltaAMano', 'DEVUELTA_A_MANO', 'La he devuelto yo desde el portal'],
  ['yaEstabaDevuelta', 'YA_ESTABA_DEVUELTA', 'Ya estaba devuelta'],
];

const _TEXTO_INCIERTO =
  'No sabemos si la devolución ha quedado resuelta. Revisa la lista antes de repetirlo.';
// What a read after a lost or refused answer found: said, since the sheet may close long after the tap.
export const TEXTO_RESUELTA_TRAS_LECTURA = 'La devolución está resuelta.';

/** How a refund in hand ended, with an optional note; the version sent is the one the card showed. */
export function HojaResolverDevolucion({
  ctx,
  devolucion,
  avisarEnPantalla,
}: {
  ctx: ContextoHoja<null>;
  devolucion: DevolucionManualDto;
  /** The screen's snack bar, below the sheet. */
  avisarEnPantalla: (texto: string) => void;
}) {
  const colores = useColoresTema();
  const contenedor = useContenedor();
  const montado = useMontado();
  // The note and the button stay above the on-screen keyboard.
  const teclado = useAltoTeclado();
  const [mensajero] = useState(() => new MensajeroAvisos());
  const [nota] = useState(() => new ControladorTexto());
  const [resolucion, setResolucion] = useState<ResolucionDevolucionManualApi | null>(null);
  const [enviando, setEnviando] = useState(false);
  const enVuelo = useRef(false);
  // The version to send; a read after a refusal brings it up to date.
  const version = useRef(devolucion.version);

  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, enviando);

  // The resolution no answer or read has settled yet: what was sent, to find it by.
  const incierta = useRef<{ resolucion: ResolucionDevolucionManualApi; nota: string } | null>(null);

  /** Closes on the refund resolved; a read that found it says so on the screen. */
  const resuelta = (trasLectura = false) => {
    incierta.current = null;
    invalidarDevolucionesManuales(contenedor);
    recargasCobrosDe(contenedor).trasMovimientoDeDinero(contenedor);
    if (trasLectura) avisarEnPantalla(TEXTO_RESUELTA_TRAS_LECTURA);
    if (!montado.current) return false;
    ctx.cerrar(null);
    return true;
  };

  /** Reads the queue: the refund resolved as sent, or null; an open one brings its version up to date. */
  const leer = async (
    enviada: ResolucionDevolucionManualApi,
    limpia: string,
    abierta?: (si: boolean) => void,
  ) => {
    const repo = contenedor.read(repositorioDevolucionesManualesProvider);
    const [resueltas, abiertas] = await Promise.all([repo.resueltas(), repo.abiertas()]);
    const hecha = resueltas.find(
      (x) => x.id === devolucion.id && x.resolucionApi === enviada && (x.nota ?? '') === limpia,
    );
    if (hecha !== undefined) return hecha;
    const sigue = abiertas.find((x) => x.id === devolucion.id);
    abierta?.(sigue !== undefined);
    if (sigue !== undefined) version.current = sigue.version;
    return null;
  };

  // Still not known: the notice stays with its check, and the queue behind reads what the club holds.
  const avisarIncierta = () => {
    invalidarDevolucionesManuales(contenedor);
    if (!montado.current) {
      avisarEnPantalla(_TEXTO_INCIERTO);
      return;
    }
    avisarInciertoEn(mensajero, _TEXTO_INCIERTO, {
      etiqueta: 'Comprobar',
      alPulsar: () => void comprobar({ sinRespuesta: true, esperasMs: [] }),
    });
  };

  const comprobar = async (opciones: OpcionesComprobacion) => {
    const enviada = incierta.current;
    if (enviada === null || enVuelo.current || !montado.current) return;
    enVuelo.current = true;
    setEnviando(true);
    let cerrada = false;
    try {
      const lectura = await comprobarConLectura(() => leer(enviada.resolucion, enviada.nota), opciones);
      if (incierta.current !== enviada) return;
      if (lectura.tipo === 'hecho') cerrada = resuelta(true);
      else avisarIncierta();
    } finally {
      enVuelo.current = false;
      if (montado.current && !cerrada) setEnviando(false);
    }
  };

  // Back in front: the club may have resolved it meanwhile.
  useAlVolverAlFrente(() => void comprobar({ sinRespuesta: true, esperasMs: [] }));

  const confirmar = async () => {
    if (resolucion === null || enVuelo.current) return;
    enVuelo.current = true;
    setEnviando(true);
    let cerrada = false;
    const repo = contenedor.read(repositorioDevolucionesManualesProvider);
    const limpia = nota.texto.trim();
    try {
      await repo.resolver(devolucion.id, resolucion, nota.texto, version.current);
      cerrada = resuelta();
    } catch (error) {
      if (!(error instanceof ErrorDevolucionManual)) throw error;
      // Nothing left the device: there is nothing to read back, only the connection to tell.
      const sinEnvio = error instanceof ErrorRedDevolucion && !error.puedeHaberseAplicado;
      if (
        sinEnvio ||
        (!(error instanceof ErrorRedDevolucion) &&
          !(error instanceof ConflictoDevolucion) &&
          !(error instanceof DevolucionNoDisponible))
      ) {
        if (montado.current) avisarEn(mensajero, error.mensaje);
        else avisarEnPantalla(error.mensaje);
        return;
      }
      // A lost answer, or a refusal that may be the browser's own re-send of an applied first
      // request: the queue says what happened before anything is told. With no answer at all the
      // club may still be resolving it, so a queue that does not show it yet settles nothing.
      const sinRespuesta = error instanceof ErrorRedDevolucion;
      let sigueAbierta = false;
      const lectura = await comprobarConLectura(
        () =>
          leer(resolucion, limpia, (si) => {
            sigueAbierta = si;
          }),
        { sinRespuesta, seguir: () => montado.current },
      );
      if (lectura.tipo === 'hecho') {
        cerrada = resuelta(true);
        return;
      }
      invalidarDevolucionesManuales(contenedor);
      // A refund that is gone, or a refusal for one no longer open, leaves nothing to resolve here:
      // the sheet closes and the screen tells it over the reloaded lists.
      const ajena =
        error instanceof DevolucionNoDisponible ||
        (error instanceof ConflictoDevolucion && lectura.tipo === 'noHecho' && !sigueAbierta);
      if (ajena) {
        if (montado.current) {
          cerrada = true;
          ctx.cerrar(null);
        }
        avisarEnPantalla(error.mensaje);
        return;
      }
      // The sheet stays with what was chosen and typed.
      if (lectura.tipo === 'incierto') {
        incierta.current = { resolucion, nota: limpia };
        avisarIncierta();
      } else if (montado.current) avisarEn(mensajero, error.mensaje);
      else avisarEnPantalla(error.mensaje);
    } finally {
      enVuelo.current = false;
      if (montado.current && !cerrada) setEnviando(false);
    }
  };

  const linea = [
    euros(devolucion.importe),
    devolucion.titular === '' ? null : devolucion.titular,
    devolucion.pedido ? TextosDevolucionesManuales.pedido(devolucion.pedido) : null,
  ]
    .filter((t) => t !== null)
    .join(' · ');

  const contenido = (
    <div
      data-testid="hoja-resolver-devolucion"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: `0 20px ${20 + teclado}px`,
        overflowY: 'auto',
      }}
    >
      <h2 style={{ margin: 0 }}>
        <Texto rol="titulo" texto="¿Cómo se resolvió?" />
      </h2>
      <Texto rol="cuerpo" color="textoSecundario" texto={linea} />
      <div
        role="radiogroup"
        aria-label="¿Cómo se resolvió?"
        style={{ border: `1px solid ${colores.borde}`, borderRadius: 12, overflow: 'hidden' }}
      >
        {_OPCIONES.map(([miembro, valor, etiqueta], i) => {
          const elegida = resolucion === miembro;
          return (
            <div key={valor}>
              {i > 0 ? <Divider /> : null}
              <label
                data-testid={`resolver-${valor}`}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '4px 12px',
                  minHeight: 48,
                  cursor: enviando ? 'default' : 'pointer',
                  background: elegida ? colores.acentoSuave : 'transparent',
                }}
              >
                <Radio
                  checked={elegida}
                  disabled={enviando}
                  onChange={() => setResolucion(miembro)}
                  value={valor}
                  name="resolucion"
                />
                <Texto rol={{ base: 'cuerpo', peso: elegida ? 'negrita' : 'media' }} texto={etiqueta} />
              </label>
            </div>
          );
        })}
      </div>
      <CampoNotaReserva
        controlador={nota}
        maximo={300}
        etiqueta="Nota (opcional)"
        etiquetaEncima
        pista="Añade un detalle si hace falta"
        lineas={{ minimo: 3, maximo: 5 }}
        clave="resolver-nota"
        habilitado={!enviando}
      />
      <BotonEnviarHoja
        clave="resolver-confirmar"
        etiqueta="Confirmar"
        etiquetaOcupado="Confirmando"
        ocupado={enviando}
        deshabilitado={resolucion === null}
        alPulsar={() => void confirmar()}
      />
    </div>
  );
  return <HojaConMensajes claveMensajero={mensajero} contenido={contenido} />;
}

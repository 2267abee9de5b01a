/*
 * Takes one player out of a match on the staff side and draws the dialog in which the removal is
 * reviewed. The flow asks the controller for a preview, shows it, sends the confirmed answer back
 * and loops on the outcome: a result that is not null and not one of the three final classes is
 * handled as a new preview to review. The dialog only reports a choice through `cerrar`; notices,
 * the command and the hand-over to a substitution belong to the flow. Its texts and buttons come
 * from the preview, the repeated-review flag and the refund option picked.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useState, type ReactNode } from 'react';
import { avisarEn, type MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/importes';
import { horaEnZonaClub } from '#/core/formato/zona_club';
import { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { TextosQuitarPartido } from '#/core/textos/textos_quitar_partido';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';
import { DevolucionQuitar } from '../dominio/enums_partido';
import type { PrevisualizacionQuitarPartidoDto } from '../dominio/modelos/previsualizaciones_partido_dto';
import {
  QuitarFallido,
  QuitarHecho,
  QuitarSinSaber,
  TEXTO_QUITAR_SIN_SABER,
  quitarJugadorGestionProvider,
  type ResultadoQuitarJugador,
} from '../estado/quitar_jugador_gestion_provider';

export const TEXTO_NO_SE_PUDO_QUITAR = 'No se ha podido quitar al jugador.';
const _ALGO_HA_CAMBIADO = 'Algo ha cambiado desde que lo revisaste. Revísalo de nuevo antes de quitar.';

/** What the screen hands the flow: where dialogs open, where notices show, whether it is still there. */
export interface PantallaFlujoGestion {
  readonly enrutador: EnrutadorDeclarativo;
  readonly mensajero: MensajeroAvisos;
  /**
   * A function and not a boolean, because the flow asks again after each wait and needs the answer
   * of that moment.
   */
  readonly montado: () => boolean;
}

/** The name shown for the player removed: the alias, else the full name, else "este jugador". */
export function nombreQuitado(p: PrevisualizacionQuitarPartidoDto): string {
  const nombre = p.nombre ?? '';
  const apellidos = p.apellidos ?? '';
  // Without the fallbacks above, a missing part would be printed as a word inside the template.
  // The trim drops the space left over when only one of the two is present, so "Ana" without a
  // surname stays "Ana".
  const completo = `${nombre} ${apellidos}`.trim();
  const identidad = new IdentidadPersona({ nombreCompleto: completo, apodo: p.apodo, nombre, apellidos });
  const texto = (identidad.alias ?? completo).trim();
  return texto === '' ? 'este jugador' : texto;
}

function _avisar(pantalla: PantallaFlujoGestion, texto: string): void {
  avisarEn(pantalla.mensajero, texto);
}

export interface RespuestaDialogoQuitar {
  /**
   * Null when the preview offers no refund choice, and also when the answer is to substitute.
   */
  readonly devolucion: DevolucionQuitar | null;
  /**
   * True makes the flow call the substitution instead of sending the removal command.
   */
  readonly sustituir: boolean;
}

/**
 * All four conditions must hold. A preview marked `sustituible` but without a `jugadorEnReservaId`
 * gets the plain refusal, with "Cerrar" as its single button.
 */
const _sePuedeSustituir = (p: PrevisualizacionQuitarPartidoDto) =>
  !p.permitida && p.motivo === 'LIMITE_CIERRE_VENCIDO' && p.sustituible && p.jugadorEnReservaId !== null;

/**
 * Refusal texts by reason code; a code without an entry falls back to a general sentence in the
 * dialog. The closing-limit entry is reached only when `_sePuedeSustituir` is false, since the
 * substitutable case has its own text with the time of the limit.
 */
const _MOTIVOS: Readonly<Record<string, string>> = {
  LIMITE_CIERRE_VENCIDO: 'Ya ha pasado el límite de cierre: solo se puede sustituir al jugador.',
  ULTIMO_PARTICIPANTE: 'Es el único jugador del partido: para quitarlo, cancela el partido.',
  PARTIDO_NO_CONFIRMADO: 'Solo se puede quitar a un jugador de un partido confirmado.',
};

/**
 * Cash and voucher are tested separately, so both can appear in the same sentence. The pending
 * amount is added whatever was paid: with nothing paid and something pending, the result is "No ha
 * pagado nada." followed by the sentence on the pending amount.
 */
function _loPagado(p: PrevisualizacionQuitarPartidoDto): string {
  const items: string[] = [];
  if (p.efectivoPagado > 0) items.push(TextosQuitarPartido.pagoEfectivo(euros(p.efectivoPagado)));
  if (p.bonoPagado)
    items.push(p.bonoDeOtraPersona ? '1 partido del bono de otra persona' : '1 partido de su bono');
  const frases = [items.length === 0 ? 'No ha pagado nada.' : TextosQuitarPartido.haPagado(items)];
  if (p.pendiente > 0) frases.push(TextosQuitarPartido.pendienteSeAnula(euros(p.pendiente)));
  return frases.join(' ');
}

/**
 * Uses the same two conditions as `_loPagado`, so what is listed there as paid is listed here as
 * returned; change them together. The pending amount is left out because it was never collected.
 */
function _devuelve(p: PrevisualizacionQuitarPartidoDto): string[] {
  const items: string[] = [];
  if (p.efectivoPagado > 0) items.push(TextosQuitarPartido.devuelveEfectivo(euros(p.efectivoPagado)));
  if (p.bonoPagado) {
    items.push(
      p.bonoDeOtraPersona
        ? 'el partido de bono, que vuelve a quien lo pagó'
        : '1 partido de bono, que vuelve a su monedero',
    );
  }
  return items;
}

/** The review of one removal: what was paid, the refund choice, what happens to the match. */
export function DialogoQuitarJugador({
  previsualizacion: p,
  revisionRepetida,
  cerrar,
}: {
  previsualizacion: PrevisualizacionQuitarPartidoDto;
  /**
   * True from the second dialog of the same flow on; it puts the warning before the other
   * paragraphs.
   */
  revisionRepetida: boolean;
  cerrar: (respuesta?: RespuestaDialogoQuitar) => void;
}) {
  // Starts without a choice so that staff must pick one: no option is preselected, and "Quitar"
  // has no handler until then if the preview asks for a refund decision.
  const [devolucion, setDevolucion] = useState<DevolucionQuitar | null>(null);
  const nombre = nombreQuitado(p);
  const sustituible = _sePuedeSustituir(p);
  // A permitted preview can carry a reason too. This one changes the "Sin devolución" text and the
  // paragraph on how the match goes on.
  const trasElLimite = p.motivo === 'TRAS_LIMITE_CIERRE';
  const titulo = p.permitida
    ? TextosQuitarPartido.titulo(nombre)
    : sustituible
      ? TextosQuitarPartido.noSePuedeQuitarA(nombre)
      : 'No se puede quitar a este jugador';

  const parrafos: ReactNode[] = [];
  if (revisionRepetida) parrafos.push(<Texto key="cambio" rol="cuerpoDestacado" texto={_ALGO_HA_CAMBIADO} />);
  if (p.permitida) {
    parrafos.push(<Texto key="pagado" rol="cuerpo" texto={_loPagado(p)} />);
    // The refund options and the paragraph on the match going on appear together. The return to
    // formation below is tested on its own, so it shows with or without them.
    if (p.eligeDevolucion) {
      const opciones: [DevolucionQuitar, string, string][] = [
        ['conDevolucion', 'Con devolución', TextosQuitarPartido.seLeDevuelve(_devuelve(p))],
        [
          'sinDevolucion',
          'Sin devolución',
          trasElLimite
            ? 'Lo cobrado queda como ingreso del club.'
            : 'Lo cobrado queda como ingreso del club. Si alguien cubre la plaza, se le devolverá entonces.',
        ],
      ];
      // The radios carry the values listed in `opciones`, so the string handed to `onChange` is
      // one of the two refund choices; the cast relies on that.
      parrafos.push(
        <RadioGroup
          key="devolucion"
          value={devolucion ?? ''}
          onChange={(_e, v) => setDevolucion(v as DevolucionQuitar)}
          aria-label="Devolución"
        >
          {opciones.map(([valor, tituloOpcion, subtitulo]) => (
            <FormControlLabel
              key={valor}
              value={valor}
              data-testid={`quitar-opcion-${DevolucionQuitar.valorApi(valor)}`}
              control={<Radio />}
              label={
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  <Texto rol="cuerpoDestacado" texto={tituloOpcion} />
                  <Texto rol="leyenda" color="textoSecundario" texto={subtitulo} />
                </span>
              }
            />
          ))}
        </RadioGroup>,
      );
      parrafos.push(
        <Texto
          key="partido"
          rol="cuerpo"
          texto={
            trasElLimite
              ? 'Ya ha pasado el límite de cierre: su plaza queda libre y el partido sigue con los demás jugadores.'
              : TextosQuitarPartido.sigueConfirmado(horaEnZonaClub(p.limiteCierre ?? ''))
          }
        />,
      );
    }
    if (p.vuelveAFormacion) {
      parrafos.push(
        <Texto
          key="formacion"
          rol="cuerpo"
          texto={TextosQuitarPartido.vuelveAFormacion(
            p.otrosAfectados,
            euros(p.efectivoADevolverOtros),
            p.bonosADevolverOtros,
          )}
        />,
      );
    }
  } else {
    parrafos.push(
      <Texto
        key="motivo"
        rol="cuerpo"
        texto={
          sustituible
            ? TextosQuitarPartido.motivoLimiteCierreSustituir(horaEnZonaClub(p.limiteCierre ?? ''))
            : (_MOTIVOS[p.motivo ?? ''] ?? 'Ahora no se puede quitar a este jugador.')
        }
      />,
    );
  }

  // "Cancelar" and "Cerrar" close without an argument, which the flow takes as no answer. "Quitar"
  // drops the refund choice when the preview did not ask for one, so the command never carries a
  // decision staff were not offered.
  const acciones = p.permitida
    ? [
        accionDialogo('Cancelar', () => cerrar(), { key: 'quitar-cancelar' }),
        accionDialogo(
          'Quitar',
          p.eligeDevolucion && devolucion === null
            ? null
            : () => cerrar({ devolucion: p.eligeDevolucion ? devolucion : null, sustituir: false }),
          { key: 'quitar-confirmar', rellena: true, destructiva: true },
        ),
      ]
    : [
        accionDialogo('Cerrar', () => cerrar(), { key: 'quitar-cerrar' }),
        ...(sustituible
          ? [
              accionDialogo('Sustituir', () => cerrar({ devolucion: null, sustituir: true }), {
                key: 'quitar-sustituir',
                rellena: true,
              }),
            ]
          : []),
      ];

  return dialogoAdaptativo({
    key: 'quitar-dialogo',
    title: textoDialogo(titulo),
    scrollable: true,
    contenido: contenidoDialogo(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{parrafos}</div>,
    ),
    acciones,
  });
}

/**
 * Staff remove a player: the server's preview, the dialog, the command, and the dialog again with
 * the new figures when something changed meanwhile.
 */
export async function quitarJugadorGestion(
  pantalla: PantallaFlujoGestion,
  lector: Pick<LectorProveedores, 'read'>,
  sustituir: (previsualizacion: PrevisualizacionQuitarPartidoDto) => Promise<void>,
  ocupacionUuid: string,
  partidoId: number,
): Promise<void> {
  const control = lector.read(quitarJugadorGestionProvider(partidoId).notifier);
  let resultado: ResultadoQuitarJugador | null = await control.previsualizar(ocupacionUuid);
  let revisionRepetida = false;
  // Kept outside the loop because the success notice is shown on a later turn than the dialog,
  // when that turn's preview is out of scope.
  let nombre = '';
  // A null result ends the flow without a notice. With a change in between, the turns run like
  // this: preview, dialog, `confirmar` returns another preview, dialog with the warning,
  // `confirmar` returns `QuitarHecho`, notice.
  while (pantalla.montado() && resultado !== null) {
    if (resultado instanceof QuitarFallido) {
      _avisar(pantalla, resultado.error.detalle ?? TEXTO_NO_SE_PUDO_QUITAR);
      return;
    }
    if (resultado instanceof QuitarHecho) {
      _avisar(pantalla, TextosQuitarPartido.yaNoEsta(nombre));
      return;
    }
    if (resultado instanceof QuitarSinSaber) {
      _avisar(pantalla, TEXTO_QUITAR_SIN_SABER);
      return;
    }
    // The three returns above leave the preview result as the only remaining type, so this must
    // stay after them.
    const previsualizacion = resultado.previsualizacion;
    nombre = nombreQuitado(previsualizacion);
    // The closure below keeps this constant. `revisionRepetida` is reassigned later, and a render
    // after that would otherwise add the warning to a dialog already open.
    const repetida = revisionRepetida;
    const respuesta = await mostrarDialogoAdaptativo<RespuestaDialogoQuitar>(pantalla.enrutador, (cerrar) => (
      <DialogoQuitarJugador previsualizacion={previsualizacion} revisionRepetida={repetida} cerrar={cerrar} />
    ));
    // The dialog may stay open for a long time, so the screen is checked again here. Closing
    // without an answer, or leaving the screen, ends the flow before any command is sent.
    if (respuesta === undefined || !pantalla.montado()) return;
    if (respuesta.sustituir) {
      // The substitution takes over from here, and `confirmar` is not called on this path.
      await sustituir(previsualizacion);
      return;
    }
    // Sends the very preview staff have just reviewed along with their choice. Whatever comes back
    // is sorted out at the top of the loop, and another preview there counts as a repeated review.
    resultado = await control.confirmar(previsualizacion, respuesta.devolucion);
    revisionRepetida = true;
  }
}

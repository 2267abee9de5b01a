/*
 * Chooses the card shown for a reservation's result, with one path for when no score has been
 * entered and another for a live result. The second path needs the viewer's profile first, because
 * personaId decides which pair is theirs and so how scores and sentences read. From that it
 * derives the pairs, the deadline and the proposed score once, then switches on the state. Nothing
 * is stored here: the action buttons call back through Acciones, and its ocupado flag disables
 * them together.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Button from '@mui/material/Button';
import { type ReactNode } from 'react';
import { TextosResultadoReserva } from '#/core/textos/textos_resultado_reserva';
import { useWatch } from '#/marco/proveedores';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import type {
  FormatoMarcadorApi,
  ResultadoDeReservaDto,
  ResultadoVivoDto,
  SetJuegosDto,
} from '#/features/resultado_reserva/dominio/modelos/resultado_de_reserva_dto';
import { marcadorQueCuenta, textoMarcador } from '#/features/resultado_reserva/dominio/marcador_resultado';
import {
  parejasDelResultado,
  type ParejasResultado,
} from '#/features/resultado_reserva/dominio/parejas_resultado';
import { plazoDe } from './comun_resultado';
import { Esqueleto, TablaMarcador, Tarjeta, TarjetaError } from './tarjeta_resultado';

export interface Acciones {
  /**
   * Takes effect on the next render, when the action buttons become disabled.
   */
  readonly ocupado: boolean;
  readonly apuntar: (datos: ResultadoDeReservaDto) => void;
  readonly confirmar: (r: ResultadoVivoDto) => void;
  readonly aceptar: (r: ResultadoVivoDto) => void;
  /**
   * Passes on the pairs already worked out for this viewer, so the receiver need not derive them
   * again.
   */
  readonly proponer: (r: ResultadoVivoDto, parejas: ParejasResultado) => void;
  readonly retirar: (r: ResultadoVivoDto, datos: ResultadoDeReservaDto) => void;
}

/**
 * Tests permission first, so a reason that arrives together with puedeApuntar is ignored. Returns
 * null when there is nothing to tell the player.
 */
export function sinResultado(datos: ResultadoDeReservaDto, a: Acciones): ReactNode {
  if (datos.puedeApuntar) {
    const plazo = plazoDe(datos.apuntarHasta);
    return (
      <Tarjeta
        tono="accion"
        titulo="Aún no está apuntado"
        subtitulo={plazo === null ? null : TextosResultadoReserva.sinApuntarPlazo(plazo)}
        acciones={[
          <Button
            key="a"
            variant="contained"
            disableElevation
            fullWidth
            startIcon={<EditOutlined />}
            data-testid="resultado-apuntar"
            disabled={a.ocupado}
            onClick={() => a.apuntar(datos)}
          >
            Apuntar resultado
          </Button>,
        ]}
      />
    );
  }
  const motivo = datos.motivoNoPuede;
  // Reasons are matched as whole sentences. A change in their wording, even in the final full
  // stop, would skip this branch and show the text in the card below.
  if (
    motivo === null ||
    motivo === 'El resultado solo se apunta en reservas de pádel.' ||
    motivo === 'La reserva no está confirmada.'
  ) {
    return null;
  }
  // Only the unfinished match gets the "not yet" title. Any other reason falls under the general
  // title, with its own text as the subtitle.
  return (
    <Tarjeta
      tono="apagado"
      titulo={
        motivo === 'El partido todavía no ha terminado.'
          ? 'Aún no se puede apuntar'
          : 'No se puede apuntar el resultado'
      }
      subtitulo={motivo}
    />
  );
}

export function ConResultado({
  datos,
  resultado: r,
  acciones: a,
  alReintentar,
}: {
  datos: ResultadoDeReservaDto;
  resultado: ResultadoVivoDto;
  acciones: Acciones;
  alReintentar: () => void;
}) {
  // Stays above the early returns, since a hook must run on every render.
  const perfil = useWatch(perfilProvider);
  // As the result: a failed load shows the error card, a reload keeps the last profile.
  if (perfil.tipo === 'error' && !perfil.recargando) return <TarjetaError alReintentar={alReintentar} />;
  // Without a personaId the pairs cannot be derived, so the skeleton stays until the profile has a
  // value.
  if (!perfil.tieneValor || perfil.valor === undefined) return <Esqueleto />;
  const parejas = parejasDelResultado(datos, perfil.valor.personaId);
  // An absent deadline becomes an empty string here, not null as in sinResultado, because the text
  // functions below take it as one of their arguments.
  const plazo = plazoDe(r.venceEn) ?? '';
  // The score is written from the viewer's side: stored sets 6-4 6-2 read "4-6 2-6" for someone in
  // pair B.
  const entrado = textoMarcador(r.sets, r.formatoApi, { desdeLaParejaB: parejas.enParejaB });
  const lineaEntrada = parejas.apunteYo
    ? TextosResultadoReserva.loQueApuntaste(entrado)
    : TextosResultadoReserva.loQueApunto(r.apuntadoPor, entrado);
  // Kept apart from the fallbacks below, which hide whether a proposal exists. Texts and closing
  // lines depend on this flag.
  const conPropuesta = r.setsPropuestos !== null;
  // Falls back to the entered sets, so a state that shows the proposal still has a score when none
  // was made. The format falls back on its own: a proposal without a format uses the entered one.
  const propuesta = r.setsPropuestos ?? r.sets;
  const formatoPropuesta = r.formatoPropuestoApi ?? r.formatoApi;
  const proponente = r.propuestoPor ?? '';
  // Takes the sets as stored, from pair A. The viewer's side is passed separately through parejas,
  // so do not swap the games before calling it.
  const tabla = (sets: readonly SetJuegosDto[], formato: FormatoMarcadorApi | null, apagado = false) => (
    <TablaMarcador sets={sets} formato={formato} parejas={parejas} apagado={apagado} />
  );
  // The key doubles as the test id, so it must be unique within a card. A filled button marks the
  // affirmative answer and is the one with the check icon.
  const boton = (clave: string, texto: string, alPulsar: () => void, relleno: boolean) => (
    <Button
      key={clave}
      variant={relleno ? 'contained' : 'outlined'}
      disableElevation
      fullWidth
      startIcon={relleno ? <Check /> : undefined}
      data-testid={clave}
      disabled={a.ocupado}
      onClick={alPulsar}
    >
      {texto}
    </Button>
  );
  switch (r.estadoApi) {
    case 'pendiente':
      // Either permission is enough to ask the question, and each adds its own button, so the card
      // may carry just one of them.
      if (r.puedoConfirmar || r.puedoProponer) {
        return (
          <Tarjeta
            tono="pregunta"
            titulo="¿Es correcto este resultado?"
            subtitulo={TextosResultadoReserva.esCorrectoSub(r.apuntadoPor, plazo)}
            tabla={tabla(r.sets, r.formatoApi)}
            acciones={[
              ...(r.puedoConfirmar
                ? [boton('resultado-confirmar', 'Confirmar', () => a.confirmar(r), true)]
                : []),
              ...(r.puedoProponer
                ? [boton('resultado-otro', 'No, fue otro resultado', () => a.proponer(r, parejas), false)]
                : []),
            ]}
          />
        );
      }
      // The subtitle follows apunteYo while the withdraw button follows puedoRetirar, so neither
      // implies the other.
      return (
        <Tarjeta
          tono="espera"
          titulo="Esperando a que confirme un rival"
          subtitulo={
            parejas.apunteYo
              ? TextosResultadoReserva.esperandoLoApuntasteTu(plazo)
              : TextosResultadoReserva.esperandoLoApunto(r.apuntadoPor, plazo)
          }
          tabla={tabla(r.sets, r.formatoApi)}
          acciones={
            r.puedoRetirar
              ? [
                  <Button
                    key="retirar"
                    variant="text"
                    color="error"
                    startIcon={<Close />}
                    data-testid="resultado-retirar"
                    disabled={a.ocupado}
                    onClick={() => a.retirar(r, datos)}
                    sx={{ alignSelf: 'flex-start' }}
                  >
                    Retirar
                  </Button>,
                ]
              : []
          }
        />
      );
    case 'contrapropuesto':
      if (r.puedoAceptarPropuesta) {
        // The table shows the proposal and the closing line the score first entered, so the player
        // can compare both before accepting.
        return (
          <Tarjeta
            tono="propuesta"
            titulo="Os proponen otro resultado"
            subtitulo={TextosResultadoReserva.proponenSub(proponente, plazo)}
            tabla={tabla(propuesta, formatoPropuesta)}
            cierre={lineaEntrada}
            acciones={[boton('resultado-aceptar', 'Aceptar', () => a.aceptar(r), true)]}
          />
        );
      }
      return (
        <Tarjeta
          tono="propuesta"
          titulo={
            parejas.propuseYo
              ? 'Esperando a que acepten tu propuesta'
              : 'Esperando a que acepten la propuesta'
          }
          subtitulo={TextosResultadoReserva.esperandoPropuestaSub(
            r.apuntadoPor,
            plazo,
            parejas.parejaDelQueApuntaConApp,
          )}
          tabla={tabla(propuesta, formatoPropuesta)}
          cierre={lineaEntrada}
        />
      );
    case 'confirmado': {
      // Format and sets come together from one call, so the table cannot mix the format of one
      // score with the sets of another. The closing line is added only when a proposal exists, as
      // otherwise there is no second score to tell apart.
      const [formato, sets] = marcadorQueCuenta(r);
      return (
        <Tarjeta
          tono="ok"
          titulo="Confirmado · cuenta para el nivel"
          subtitulo={
            conPropuesta
              ? TextosResultadoReserva.confirmadoConPropuesta(
                  r.apuntadoPor,
                  proponente,
                  parejas.apunteYo,
                  parejas.propuseYo,
                )
              : TextosResultadoReserva.confirmadoSinPropuesta(
                  r.apuntadoPor,
                  parejas.apunteYo,
                  parejas.enParejaB,
                )
          }
          tabla={tabla(sets, formato)}
          cierre={conPropuesta ? lineaEntrada : null}
        />
      );
    }
    case 'caducado':
      // Shows the entered sets directly. The 48 hours are fixed text and are not computed from
      // venceEn.
      return (
        <Tarjeta
          tono="apagado"
          titulo="No cuenta · queda como amistoso"
          subtitulo="Nadie lo confirmó en 48 horas."
          tabla={tabla(r.sets, r.formatoApi, true)}
        />
      );
    case 'sinAcuerdo':
      // Without a proposal the table falls back to the entered score, so both the proposal label
      // and the closing line are left out.
      return (
        <Tarjeta
          tono="apagado"
          titulo="No cuenta · queda como amistoso"
          subtitulo={TextosResultadoReserva.sinAcuerdoSub(r.apuntadoPor, parejas.propuseYo)}
          entrada={
            conPropuesta
              ? parejas.propuseYo
                ? 'Tu propuesta'
                : TextosResultadoReserva.propuestaDe(proponente)
              : null
          }
          tabla={tabla(propuesta, formatoPropuesta, true)}
          cierre={conPropuesta ? lineaEntrada : null}
        />
      );
    case 'anulado':
      return (
        <Tarjeta
          tono="apagado"
          titulo="No cuenta · anulado por el club"
          subtitulo="El club ha anulado este resultado: no cuenta para el nivel."
          tabla={tabla(propuesta, formatoPropuesta, true)}
        />
      );
    // A state not handled above draws nothing, rather than a card with a misleading title.
    default:
      return null;
  }
}

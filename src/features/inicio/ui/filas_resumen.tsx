import { useEffect } from 'react';
import { FilaAntetitulo } from '#/core/componentes/filas/fila_antetitulo';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
import { ChipEstadoPago, etiquetaEstadoPago, type EstadoPagoUi } from '#/core/componentes/pagos/chips_pago';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { diferido } from '#/core/componentes/disposicion/diferido';
import {
  diaCortoConHoyYManana,
  diaHabladoConHoyYManana,
  hora,
  paredEnZonaClub,
} from '#/core/formato/formato';
import { RutasApp } from '#/core/rutas/rutas_app';
import { ColoresTema } from '#/core/tema/colores_tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosInicio } from '#/core/textos/textos_inicio';
import type { ProximoEncuentroDto } from '#/features/competiciones/dominio/modelos/proximo_encuentro_dto';
import { proximosEncuentrosProvider } from '#/features/competiciones/estado/providers_mis_competiciones';
import {
  misReservasProvider,
  relojMisReservasProvider,
} from '#/features/reservas/estado/providers_mis_reservas';
import { DatosDetalleReserva } from '#/features/parrilla/dominio/datos_detalle_reserva';
import type { ReservaMiaDto } from '#/core/modelos/reserva_mia_dto';
import { useEnrutador } from '#/marco/navegacion';
import { useWatch, type ValorAsync } from '#/marco/proveedores';
import { proximoCompromisoDe } from '../dominio/proximo_compromiso';
import { avisarFilasContestadas, filasContestadas } from './filas_contestadas';
import { Hueco } from './hueco_filas';

const _ANTETITULO_COMPROMISO = 'TU PRÓXIMO COMPROMISO';
const _TEXTO_HOLD = 'Pago en curso';

// Home's rows keep their last value over a failed reload; only a source that never answered hides them.
const _haContestado = <T,>(v: ValorAsync<T>) => v.tieneValor || v.tipo === 'error';

function _estadoPagoUi(reserva: ReservaMiaDto): EstadoPagoUi {
  const estado = reserva.estadoDePago;
  return estado === 'pagado' ? 'pagado' : estado === 'parcial' ? 'parcial' : 'pendiente';
}

function FilaReserva({
  reserva,
  ahora,
  linea,
}: {
  reserva: ReservaMiaDto;
  ahora: Date;
  linea: string | null;
}) {
  const enrutador = useEnrutador();
  // Drawn before the component library loads, in the palette the static stylesheet is fed with.
  const colores = ColoresTema.predeterminados;
  const dia = diaCortoConHoyYManana(reserva.fechaLocal, { ahora });
  const horaTexto = hora(reserva.horaInicioLocal);
  const pista = TextosComunes.nombrePistaComercial(reserva.recurso, reserva.patrocinador);
  const enHold = reserva.estadoReserva === 'hold';
  const estadoPago = _estadoPagoUi(reserva);
  return (
    <FilaAntetitulo
      clave="inicio-proxima-reserva"
      icono={RutasIconos.dia}
      antetitulo={_ANTETITULO_COMPROMISO}
      titulo={pista}
      subtitulo={TextosInicio.proximaReservaFechaHora(dia, horaTexto)}
      subtituloComoTitulo
      {...(linea === null ? {} : { detalle: linea })}
      chip={
        enHold ? (
          <PastillaReserva texto={_TEXTO_HOLD} fondo={colores.avisoSuave} tinta={colores.aviso} />
        ) : (
          <ChipEstadoPago estado={estadoPago} />
        )
      }
      anchoChip={(escala) =>
        enHold
          ? PastillaReserva.anchoNatural(_TEXTO_HOLD, escala)
          : ChipEstadoPago.anchoNatural(estadoPago, escala)
      }
      etiquetaSemantica={TextosInicio.proximoCompromisoReservaSemantica({
        estado: enHold ? _TEXTO_HOLD : etiquetaEstadoPago(estadoPago),
        dia,
        hora: horaTexto,
        pista,
        extra: linea,
      })}
      alPulsar={() =>
        void enrutador.push(RutasApp.detalleReserva(reserva.id), { extra: new DatosDetalleReserva(pista) })
      }
    />
  );
}

function FilaEncuentro({
  encuentro,
  instante,
  ahora,
  linea,
}: {
  encuentro: ProximoEncuentroDto;
  instante: number;
  ahora: Date;
  linea: string | null;
}) {
  const enrutador = useEnrutador();
  const pared = paredEnZonaClub(new Date(instante));
  const horaTexto = hora({ hora: pared.hora, minuto: pared.minuto });
  const detalle = [
    TextosInicio.proximoCompromisoPistaYCompeticion(encuentro.competicion, encuentro.pista),
    linea ?? '',
  ]
    .filter((t) => t !== '')
    .join('\n');
  return (
    <FilaAntetitulo
      clave="inicio-proxima-reserva"
      icono={RutasIconos.trofeo}
      antetitulo={_ANTETITULO_COMPROMISO}
      titulo={TextosInicio.proximoCompromisoContra(encuentro.rival)}
      subtitulo={TextosInicio.proximaReservaFechaHora(diaCortoConHoyYManana(pared, { ahora }), horaTexto)}
      subtituloComoTitulo
      {...(detalle === '' ? {} : { detalle })}
      etiquetaSemantica={TextosInicio.proximoCompromisoEncuentroSemantica({
        competicion: encuentro.competicion,
        dia: diaHabladoConHoyYManana(pared, { ahora }),
        hora: horaTexto,
        pista: encuentro.pista,
        rival: encuentro.rival,
        extra: linea,
      })}
      alPulsar={() => void enrutador.push(RutasApp.detalleEncuentro(encuentro.id))}
    />
  );
}

/** The player's next booking or encounter, once both sources have answered. */
export function FilaProximoCompromiso() {
  const reservas = useWatch(misReservasProvider('proximas'));
  const encuentros = useWatch(proximosEncuentrosProvider);
  const reloj = useWatch(relojMisReservasProvider);
  const contestado = _haContestado(reservas) && _haContestado(encuentros);
  useEffect(() => {
    if (contestado) avisarFilasContestadas();
  }, [contestado]);
  if (!contestado) return null;
  const ahora = reloj();
  const proximo = proximoCompromisoDe(reservas.valor ?? null, encuentros.valor ?? null, ahora);
  if (proximo === null) return null;
  const c = proximo.compromiso;
  return (
    <>
      {c.tipo === 'reserva' ? (
        <FilaReserva reserva={c.reserva} ahora={ahora} linea={proximo.lineaSiguiente} />
      ) : (
        <FilaEncuentro
          encuentro={c.encuentro}
          instante={c.instante}
          ahora={ahora}
          linea={proximo.lineaSiguiente}
        />
      )}
      <Hueco />
    </>
  );
}

// The other rows' and the news' reads wait for the next-commitment row's answers, or a few seconds:
// sent with the row's own, their requests, answers and rows would run between those answers and
// the row's paint. The news' chunk is asked for at that same moment, so its reads still come back
// before it draws.
const _limiteRestoMs = 3_000;
const _trasFilasContestadas = () =>
  Promise.race([filasContestadas, new Promise<void>((resolver) => setTimeout(resolver, _limiteRestoMs))]);

const _resto = diferido(() =>
  _trasFilasContestadas()
    .then(() => import('./filas_resto'))
    .then((m) => m.FilasResto),
);

/**
 * Home's summary rows, in their own chunk with their data layer. The debt and competition rows and
 * the news' reads come in a chunk of their own, asked for once the next-commitment row has answered,
 * before the news' chunk is in.
 */
export function FilasResumen() {
  return (
    <>
      <FilaProximoCompromiso />
      <_resto.SinSuspender />
    </>
  );
}

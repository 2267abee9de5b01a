// The home and profile elements of the gallery: entry cards and the pull-to-refresh list.
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import SportsTennis from '@mui/icons-material/SportsTennis';
import { useState } from 'react';
import { useColoresTema } from '#/core/tema/tema';
import { ListaConRefresco } from '../disposicion/lista_con_refresco';
import { PastillaReserva } from '../filas/pastilla_reserva';
import { TarjetaEntrada } from '../filas/tarjeta_entrada';
import { Texto } from '../texto/texto';

/**
 * Resolves after the given milliseconds and never rejects, so code that awaits it always goes on.
 */
const _espera = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

/**
 * Entry cards in their variants, of which only the first reacts: its taps are counted in its own
 * subtitle. The others have handlers that do nothing, and the last one is also disabled and takes
 * the theme's error colour for its icon.
 */
export function TarjetasEntrada() {
  const colores = useColoresTema();
  const [pulsadas, setPulsadas] = useState(0);
  return (
    <>
      <TarjetaEntrada
        clave="galeria-entrada"
        icono={ConfirmationNumberOutlined}
        titulo="Mi bono"
        subtitulo={`Partidos por deporte y movimientos · pulsada ${pulsadas}`}
        alPulsar={() => setPulsadas((n) => n + 1)}
      />
      <TarjetaEntrada
        icono={SportsTennis}
        titulo="Perfil deportivo"
        tituloFuerte
        subtitulo="Femenina · Cuarta alta · Revés"
        alPulsar={() => undefined}
      />
      <TarjetaEntrada
        icono={CurrencyExchange}
        titulo="Devoluciones pendientes"
        subtitulo="Las de tarjeta que hay que hacer a mano"
        final={<Texto rol="etiqueta" texto="12" />}
        alPulsar={() => undefined}
      />
      <TarjetaEntrada
        icono={PersonRemoveOutlined}
        colorIcono={colores.error}
        titulo="Eliminar mi cuenta"
        subtitulo="Elimina definitivamente tu acceso a la app"
        deshabilitada
        alPulsar={() => undefined}
      />
      {/* Too narrow for the pill's text, which shrinks to fit rather than spill out. */}
      <div
        data-testid="galeria-pastilla-estrecha"
        style={{ width: 90, border: '1px dashed', display: 'flex' }}
      >
        <PastillaReserva texto="Gestor de pádel" fondo={colores.acentoSuave} tinta={colores.acentoOscuro} />
      </div>
    </>
  );
}

/** A short list that can be pulled: each pull waits a moment; every other one fails, and still stops. */
export function ListaRefrescable() {
  // Counts finished pulls, failed ones included, and is shown in the list's text.
  const [veces, setVeces] = useState(0);
  return (
    <div style={{ height: 160, border: '1px dashed', borderRadius: 12 }}>
      <ListaConRefresco
        clave="galeria-refresco"
        alRefrescar={async () => {
          // Keeps the refresh pending for 400 ms, long enough for its indicator to be seen.
          await _espera(400);
          // Kept in a local because veces does not change inside this running call, even after the
          // setter. The first pull goes from 0 to 1 and succeeds; the second goes from 1 to 2 and
          // throws.
          const siguiente = veces + 1;
          setVeces(siguiente);
          // Thrown after the count is stored, so a failed pull still raises the number on screen.
          // As the function is async, ListaConRefresco receives a rejected promise.
          if (siguiente % 2 === 0) throw new Error('fallo de prueba');
        }}
      >
        <div style={{ padding: 16 }}>
          <Texto rol="cuerpo" texto={`Tira hacia abajo para actualizar. Actualizada ${veces} veces.`} />
        </div>
      </ListaConRefresco>
    </div>
  );
}

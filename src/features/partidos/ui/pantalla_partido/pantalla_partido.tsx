/*
 * Chooses what the page of one match shows: the detail, a plain message, a failure with a retry,
 * or the loading state. The choice follows the watched participation provider, and the frame with
 * its title and back button is drawn around each of them. The link action in the header needs a
 * loaded match, so it appears together with the detail. Everything the player can do inside the
 * match is left to Detalle.
 */
import { type ReactNode } from 'react';
import { MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { Texto } from '#/core/componentes/texto/texto';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { PartidoNoEncontrado } from '#/features/partidos/datos/repositorio_partidos';
import { participacionPartidoProvider } from '#/features/partidos/estado/participacion_partido';
import { AccionEnlacePartido } from '../accion_enlace_partido';
import { MarcoPantallaPartido } from '../estados_carga_partido';
import { Detalle } from './detalle_partido';

function PartidoNoDisponible({ texto }: { texto: string }) {
  return <MensajeCentrado hijo={<Texto rol="cuerpo" alineacion="center" texto={texto} />} />;
}

/** The player's view of one open match: its seats, their own part in it and what they owe. */
export function PantallaPartido({
  partidoId,
  reservaAnulada = null,
}: {
  partidoId: number;
  reservaAnulada?: number | null;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const proveedor = participacionPartidoProvider(partidoId);
  const valor = useWatch(proveedor);
  const atras = () => {
    // With no earlier page, as when the match was opened straight from a link, popping is
    // impossible and the player goes to the bookings list.
    if (enrutador.canPop()) enrutador.pop();
    else enrutador.go('/mis-reservas');
  };
  let cuerpo: ReactNode;
  let acciones: ReactNode = null;
  // Tested before the error, so a detail already loaded stays visible when a later refresh fails.
  if (valor.tieneValor && valor.valor !== undefined) {
    acciones = <AccionEnlacePartido partido={valor.valor.detalle} />;
    // The key holds the match id, so moving to another match mounts a new Detalle and no local
    // state carries over from the previous one.
    cuerpo = (
      <Detalle
        key={`detalle-partido-${partidoId}`}
        partidoId={partidoId}
        e={valor.valor}
        reservaAnulada={reservaAnulada}
      />
    );
  } else if (valor.tipo === 'error' && errorTrasCarga(valor, String) !== null) {
    // Its retry shows the ring; a refresh over a shown detail keeps it and tells in its error card.
    const error = valor.error;
    // Any other kind of failure has no reason code and gets null, which leads to the retry below.
    // The two known codes get a message without a retry.
    const motivo = error instanceof PartidoNoEncontrado ? error.motivo.codigo : null;
    if (motivo === 'PARTIDO_CERRADO')
      cuerpo = <PartidoNoDisponible texto="Este partido ya no está abierto." />;
    else if (motivo === 'PARTIDO_NO_ENCONTRADO') {
      cuerpo = <PartidoNoDisponible texto="Este partido no existe o ya no está disponible." />;
    } else {
      // Invalidating the provider makes it load again, and the watch above then redraws this
      // screen.
      cuerpo = (
        <CargaConReintento
          error="No pudimos cargar este partido."
          prefijoClave="partido"
          alReintentar={() => contenedor.invalidate(proveedor)}
        />
      );
    }
  } else {
    // Covers the first load and also errors for which errorTrasCarga returns null.
    cuerpo = <CargaConReintento marco="suelto" etiqueta="Cargando" error={null} />;
  }
  return (
    <MarcoPantallaPartido clave="pantalla-partido" titulo="Partido" acciones={acciones} alAtras={atras}>
      {cuerpo}
    </MarcoPantallaPartido>
  );
}

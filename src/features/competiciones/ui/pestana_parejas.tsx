/*
 * Lists the pairs of the player's division in titled boxes and marks the player's own pair and
 * those that withdrew. The tab watches the division, and seccionesDeParejas combines it with the
 * player's entry into sections of rows ready to draw. CuerpoPestana gets the load state and calls
 * back for content, retry or refresh, the last two on the same division provider.
 */
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { Texto } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { MiParejaDto } from '../dominio/modelos/mi_competicion_dto';
import { seccionesDeParejas, type FilaPareja } from '../dominio/parejas_division';
import { divisionPublicaProvider } from '../estado/providers_mi_competicion';
import { CajaFilas, Hueco, NodoHablado } from './bloques_competicion';
import { clavesDe } from './claves_competicion';
import { CuerpoPestana, esperarSinFallar } from './cuerpo_pestana';

/**
 * The two marks are independent: a player's pair that withdrew shows "Tu pareja" and then
 * "Retirada", and its name is muted as well. The label for the whole row comes ready made in
 * fila.semantica, so a new mark here has to be added there too.
 */
function FilaParejaVista({ fila }: { fila: FilaPareja }) {
  const colores = useColoresTema();
  return (
    <NodoHablado etiqueta={fila.semantica}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 }}>
        <Texto rol="nombre" color={fila.retirada ? 'textoSecundario' : 'texto'} texto={fila.etiqueta} />
        {fila.esMia ? (
          <PastillaReserva texto="Tu pareja" fondo={colores.acentoSuave} tinta={colores.acentoOscuro} />
        ) : null}
        {fila.retirada ? (
          <PastillaReserva texto="Retirada" fondo={colores.neutroSuave} tinta={colores.neutro} />
        ) : null}
      </div>
      <Hueco alto={2} />
      <Texto rol="nota" color="textoSecundario" texto={fila.nombres} />
    </NodoHablado>
  );
}

/** The division's pairs, group by group once the groups are confirmed. */
export function PestanaParejas({ entrada }: { entrada: MiParejaDto }) {
  const contenedor = useContenedor();
  const proveedor = divisionPublicaProvider(clavesDe(entrada).division);
  const valor = useWatch(proveedor);
  // Sections and rows are keyed by position. That holds because the rows keep no state of their
  // own; give them some and they will need a key taken from the pair.
  return (
    <CuerpoPestana
      valor={valor}
      mensajeError="No pudimos cargar tu competición."
      alReintentar={() => contenedor.invalidate(proveedor)}
      alRefrescar={() => {
        contenedor.invalidate(proveedor);
        // Read after the invalidation, so the refresh waits for the new load of the division.
        return esperarSinFallar(contenedor.read(proveedor.future));
      }}
      prefijoClave="parejas"
      contenido={(division) =>
        seccionesDeParejas(division, entrada).map((s, i) => (
          <section key={i}>
            <TituloSeccion texto={s.titulo} pequeno />
            <Hueco alto={8} />
            <CajaFilas
              filas={s.filas.map((f, j) => (
                <FilaParejaVista key={j} fila={f} />
              ))}
            />
            <Hueco alto={24} />
          </section>
        ))
      }
    />
  );
}

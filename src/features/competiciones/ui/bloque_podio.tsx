/*
 * Paints the podium of a bracket as one row of a card, with up to three stacked lines next to a
 * trophy. The spoken sentence is built from the same record by `semanticaPodio`, while the visible
 * lines stay out of the accessibility tree.
 */
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { Texto } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import { semanticaPodio, type PodioVista } from '../dominio/cuadro_fase_final';
import { CajaFilas, Hueco, NodoHablado } from './bloques_competicion';

/** The podium's lines beside a trophy, read as one sentence. */
export function BloquePodio({ podio, clave }: { podio: PodioVista; clave: string }) {
  const colores = useColoresTema();
  // An absent champion is an empty string, whereas the other two places use null. The 4-pixel gap
  // goes above a line only when another line precedes it: with just a third place there is no gap,
  // and with champion and third place there is one.
  return (
    <CajaFilas
      clave={clave}
      filas={[
        <NodoHablado key="p" etiqueta={semanticaPodio(podio)}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <EmojiEventsOutlined sx={{ fontSize: 28, color: colores.acento, flexShrink: 0 }} />
            <span style={{ width: 12, flexShrink: 0 }} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              {podio.campeones === '' ? null : <Texto rol="destacado" texto={podio.campeones} />}
              {podio.subcampeones === null ? null : (
                <>
                  {podio.campeones === '' ? null : <Hueco alto={4} />}
                  <Texto rol="cuerpoDestacado" color="textoSecundario" texto={podio.subcampeones} />
                </>
              )}
              {podio.tercero === null ? null : (
                <>
                  {podio.campeones === '' && podio.subcampeones === null ? null : <Hueco alto={4} />}
                  <Texto rol="cuerpoDestacado" color="textoSecundario" texto={podio.tercero} />
                </>
              )}
            </div>
          </div>
        </NodoHablado>,
      ]}
    />
  );
}

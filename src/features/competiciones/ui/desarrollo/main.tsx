// A development page with one group's standings, for trying their layout at a system text size
// ("?escala=1.3") in a real browser. Only Vite's dev server serves it; the app's build never does.
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { crearContenedor } from '#/marco/proveedores';
import { FaseLiguillaPublicaDto } from '#/features/competiciones/dominio/modelos/fase_publica_dto';
import { MiParejaDto } from '#/features/competiciones/dominio/modelos/mi_competicion_dto';
import { clasificacionDe } from '#/features/competiciones/dominio/clasificacion_grupo';
import { ListaClasificacion } from '../lista_clasificacion';
import { CuadroMedido, medirClasificacion } from './medidas';
import { Enrutador } from '#/marco/navegacion';
import {
  enrutadorDePagina,
  escalaDePagina,
  montarPaginaDesarrollo,
} from '#/core/desarrollo/pagina_desarrollo';

const parametros = new URLSearchParams(window.location.search);
const escala = escalaDePagina();
/**
 * Only the exact value "1" turns the measuring on; "?medir=true" leaves the page as a plain layout
 * trial.
 */
const medir = parametros.get('medir') === '1';

const jugador = (nombre: string, apellidos: string, nombreVisible: string) => ({
  nombre,
  apellidos,
  nombreVisible,
});
const pareja = (id: number, a: ReturnType<typeof jugador>, b: ReturnType<typeof jugador>) => ({
  id,
  jugador1: a,
  jugador2: b,
});
/**
 * Wins and losses are derived from the points, at three a win over three matches: 6 points give 2
 * won and 1 lost. Pass only 0, 3, 6 or 9, or the row gets fractions or negative losses. Sets and
 * games are the same in every row.
 */
const fila = (parejaId: number, posicion: number, puntos: number, clasifica = false) => ({
  parejaId,
  posicion,
  jugados: 3,
  ganados: puntos / 3,
  perdidos: 3 - puntos / 3,
  setsFavor: 4,
  setsContra: 3,
  juegosFavor: 40,
  juegosContra: 35,
  puntos,
  clasifica,
});
/**
 * The literals are turned into text and read back with leerJson, so desdeMapa gets what the JSON
 * reader yields rather than plain objects.
 */
const fase = FaseLiguillaPublicaDto.desdeMapa(
  leerJson(
    JSON.stringify({
      clasificadosPorGrupo: 2,
      parejas: [
        pareja(1, jugador('Lucía', 'Ferrer', 'Lucía F.'), jugador('Irene', 'Domínguez', 'Irene D.')),
        pareja(2, jugador('Luis', 'Ruiz', 'Luis R.'), jugador('Marta', 'Santos', 'Marta S.')),
        pareja(3, jugador('Ana', 'Villaverde', 'Ana Villaverde'), jugador('Eva', 'Gil', 'Eva G.')),
        pareja(4, jugador('Pablo', 'Gómez', 'Pablo G.'), jugador('Clara', 'Vidal', 'Clara V.')),
      ],
      grupos: [
        {
          id: 1,
          nombre: 'A',
          clasificacion: [fila(2, 1, 9, true), fila(1, 2, 6, true), fila(3, 3, 3), fila(4, 4, 0)],
        },
      ],
    }),
  ) as MapaJson,
);
/**
 * These ids must match the fixture above: pair 1 stands second in group 1, with 6 points.
 */
const miPareja = MiParejaDto.desdeMapa(leerJson('{"parejaId":1,"grupo":{"id":1,"nombre":"A"}}') as MapaJson);
const clasificacion = clasificacionDe(fase, miPareja);

// The bracket reads the app's router.
const inicioRender = performance.now();
/**
 * The clock starts before the router is built, so the bracket's figure also covers mounting the
 * page. CuadroMedido is drawn only when measuring, which keeps its large bracket out of the plain
 * page.
 */
const enrutador = enrutadorDePagina(() => (
  <main data-testid="desarrollo-clasificacion" style={{ padding: 20 }}>
    {clasificacion ? <ListaClasificacion clasificacion={clasificacion} /> : null}
    {medir ? <CuadroMedido inicio={inicioRender} /> : null}
  </main>
));

// Waits for the fonts so that names are measured in their final faces. The spread keeps the
// cuadroMs that CuadroMedido may already have written; it merges the same way, so either can
// finish first.
if (medir) {
  void document.fonts.ready.then(() => {
    window.medidasCompeticiones = {
      ...window.medidasCompeticiones,
      clasificacionMs: medirClasificacion(escala),
    };
  });
}
montarPaginaDesarrollo(<Enrutador router={enrutador} />, {
  contenedor: crearContenedor(),
  escala,
  limitarEscala: true,
});

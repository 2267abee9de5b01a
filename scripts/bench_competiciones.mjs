// Part of `npm run bench` (alone: `node scripts/bench_competiciones.mjs`): how long the app takes to
// read the largest competition answers it meets: a phase of 8 full groups with a 64-pair double
// bracket, and a pair page with 30 encounters.
import { performance } from 'node:perf_hooks';
import { conModulosVite, ejecutadoSolo, enPaginaDesarrollo, mediana } from './bench_comun.mjs';

const jugador = (n) => ({
  nombre: `Nombre${n}`,
  apellidos: `Apellido${n} Segundo`,
  apodo: null,
  nombreVisible: `N${n}`,
});
/**
 * Player numbers come from the pair's id, so no player is in two pairs: pair 1 has 2 and 3, pair
 * 64 has 128 and 129.
 */
const pareja = (id) => ({
  id,
  nombre: null,
  estado: '',
  jugador1: jugador(2 * id),
  jugador2: jugador(2 * id + 1),
});
/**
 * One array shared by every encounter, which is harmless because the fixtures are turned into text
 * before anything reads them. The home side takes two sets of three, in line with `ganador:
 * 'LOCAL'` below.
 */
const sets = [
  { numero: 1, juegosLocal: 6, juegosVisitante: 4 },
  { numero: 2, juegosLocal: 3, juegosVisitante: 6 },
  { numero: 3, juegosLocal: 10, juegosVisitante: 8 },
];
/**
 * Shared by both fixtures and never reset, so encounter ids do not repeat between them: one phase
 * uses 350, and a pair page built after it starts at 351.
 */
let siguiente = 1;
/**
 * `extra` is spread last so that it replaces the defaults, as group encounters do with `grupoId`
 * and `jornada`.
 */
const encuentro = (localId, visitanteId, extra = {}) => ({
  id: siguiente++,
  faseId: 1,
  grupoId: null,
  jornada: null,
  vuelta: 1,
  estado: 'JUGADO',
  localId,
  visitanteId,
  inicio: '2026-03-01T18:00:00Z',
  fin: '2026-03-01T19:30:00Z',
  pista: 'Pádel 1',
  sets,
  ladoPerdedor: null,
  ganador: 'LOCAL',
  ladoRetirado: null,
  ...extra,
});

function fase() {
  const parejas = Array.from({ length: 64 }, (_, i) => pareja(i + 1));
  const grupos = Array.from({ length: 8 }, (_, g) => {
    // Eight consecutive pairs per group: `g` = 1 takes ids 9 to 16.
    const ids = parejas.slice(g * 8, g * 8 + 8).map((p) => p.id);
    // Seven rounds of four encounters make 28 per group and 224 in the phase.
    const jornadas = Array.from({ length: 7 }, (_, j) => ({
      numero: j + 1,
      fechaInicio: null,
      fechaFin: null,
      encuentros: Array.from({ length: 4 }, (_, k) =>
        encuentro(ids[k], ids[7 - ((k + j) % 7)], { grupoId: g + 1, jornada: j + 1 }),
      ),
    }));
    // Filled in from the position, not worked out from the encounters above: at `i` = 2 a pair has
    // 5 wins, 2 losses and 15 points, three per win. Two pairs qualify, as `clasificadosPorGrupo`
    // says.
    const clasificacion = ids.map((parejaId, i) => ({
      parejaId,
      posicion: i + 1,
      jugados: 7,
      ganados: 7 - i,
      perdidos: i,
      setsFavor: 14 - i,
      setsContra: i,
      juegosFavor: 80,
      juegosContra: 60,
      puntos: 21 - 3 * i,
      retirada: false,
      clasifica: i < 2,
      criterioDesempate: null,
      diferenciaSets: null,
      diferenciaJuegos: null,
    }));
    return { id: g + 1, nombre: String.fromCharCode(65 + g), orden: g, clasificacion, jornadas };
  });
  const rondas = [];
  for (const [cuadro, primera] of [
    ['PRINCIPAL', 32],
    ['REPESCA', 16],
    ['CONSOLACION', 16],
  ]) {
    // Halves down to the final and stops when `cruces` reaches 0.5: 32 gives six rounds and 63
    // encounters, 16 gives five rounds and 31. Each round numbers its pairs from 1 again, so every
    // final is pair 1 against pair 2.
    for (let numero = 1, cruces = primera; cruces >= 1; numero++, cruces /= 2) {
      rondas.push({
        cuadro,
        numero,
        papel: null,
        cruces: Array.from({ length: cruces }, (_, i) => ({
          posicion: i + 1,
          encuentro: encuentro(2 * i + 1, 2 * i + 2),
          local: { parejaId: 2 * i + 1, origen: { tipo: 'GANADOR', ronda: numero, cruce: i + 1, cuadro } },
          visitante: { parejaId: 2 * i + 2, origen: { tipo: 'GRUPO', grupo: 'A', posicion: 1 } },
        })),
      });
    }
  }
  // Pair 3 wins this one as the home side, which agrees with `terceroId` in the podium. It also
  // covers a cross whose two sides are null.
  rondas.push({
    cuadro: 'TERCER_PUESTO',
    numero: 1,
    papel: null,
    cruces: [{ posicion: 1, encuentro: encuentro(3, 4), local: null, visitante: null }],
  });
  return {
    id: 1,
    nombre: 'Fase',
    tipo: 'ELIMINATORIA',
    orden: 1,
    clasificadosPorGrupo: 2,
    repartoConfirmado: true,
    ordenClasificacion: 'PUNTOS',
    parejas,
    grupos,
    cuadro: {
      formato: 'DOBLE',
      conTercerPuesto: true,
      conConsolacion: true,
      rondas,
      podio: { campeonId: 1, subcampeonId: 2, terceroId: 3 },
    },
  };
}

/**
 * Pair 1 is at home to pairs 2 to 31, and `rivales` holds those same ids, so every `visitanteId`
 * has its pair.
 */
function paginaPareja() {
  return {
    pareja: pareja(1),
    division: { id: 1, nombre: 'Primera', rama: null },
    grupos: [{ faseId: 1, faseNombre: 'Liguilla', faseOrden: 1, grupoId: 1, grupoNombre: 'A', fila: null }],
    encuentros: Array.from({ length: 30 }, (_, i) => encuentro(1, i + 2, { jornada: i + 1 })),
    rivales: Array.from({ length: 30 }, (_, i) => pareja(i + 2)),
  };
}

export async function medirCompeticiones({ veces = 21 } = {}) {
  return conModulosVite(async (cargar) => {
    const { leerJson } = await cargar('/src/marco/json/valor_json.ts');
    const { FaseLiguillaPublicaDto } = await cargar(
      '/src/features/competiciones/dominio/modelos/fase_publica_dto.ts',
    );
    const { ParejaPublicaDetalleDto } = await cargar(
      '/src/features/competiciones/dominio/modelos/pareja_publica_detalle_dto.ts',
    );
    console.log(`\nLectura de respuestas de competición (de texto a registros, mediana de ${veces}):`);
    // The texts are built once, here, so neither making the fixtures nor `JSON.stringify` counts
    // in the times.
    for (const [nombre, texto, lector] of [
      ['fase de 8 grupos llenos y cuadro doble de 64', JSON.stringify(fase()), FaseLiguillaPublicaDto],
      ['página de una pareja con 30 encuentros', JSON.stringify(paginaPareja()), ParejaPublicaDetalleDto],
    ]) {
      // Times both steps together, parsing the text and building the records from it.
      const medir = () => {
        const inicio = performance.now();
        lector.desdeMapa(leerJson(texto));
        return performance.now() - inicio;
      };
      // A first run whose time is dropped, so that start-up cost does not show in the median or
      // the maximum.
      medir();
      const tiempos = Array.from({ length: veces }, medir);
      console.log(
        `  ${nombre.padEnd(46)} ${mediana(tiempos).toFixed(2).padStart(7)} ms   (${(texto.length / 1024).toFixed(0)} KB, máx. ${Math.max(...tiempos).toFixed(2)} ms)`,
      );
    }
  });
}

/**
 * In Chromium, on the standings' development page: the standings layout pass of a 16-pair group
 * at text scale 1.3 (every name measured), and the first render of a 64-pair double bracket.
 */
export async function medirCompeticionesEnNavegador() {
  return enPaginaDesarrollo('src/features/competiciones/ui/desarrollo', async ({ pagina, base }) => {
    await pagina.goto(`${base}/?medir=1&escala=1.3`);
    // The two figures may arrive at different moments, so it waits for both. The second test needs
    // no `?.` because it is reached only once the object exists.
    await pagina.waitForFunction(
      () =>
        window.medidasCompeticiones?.clasificacionMs !== undefined &&
        window.medidasCompeticiones.cuadroMs !== undefined,
      undefined,
      { timeout: 120_000 },
    );
    const { clasificacionMs, cuadroMs } = await pagina.evaluate(() => window.medidasCompeticiones);
    console.log('\nCompeticiones en Chromium:');
    console.log(
      `  paso de maquetación de un grupo de 16 parejas a escala 1,3 ${clasificacionMs.toFixed(2).padStart(8)} ms (mediana de 21)`,
    );
    console.log(
      `  primer dibujo de un cuadro doble de 64 parejas          ${cuadroMs.toFixed(2).padStart(8)} ms`,
    );
  });
}

if (ejecutadoSolo(import.meta.url)) {
  await medirCompeticiones();
  await medirCompeticionesEnNavegador();
}

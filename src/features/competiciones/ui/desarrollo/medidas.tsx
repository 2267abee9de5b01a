// The bench's half of the development page ("?medir=1"): the standings layout pass of a 16-pair
// group, every name measured, and the first render of a 64-pair double bracket.
import { useLayoutEffect } from 'react';
import { crearSondaTexto } from '#/core/componentes/texto/medida_texto';
import { CuadroPublicoDto } from '#/features/competiciones/dominio/modelos/fase_publica_dto';
import type { FilaClasificacionVista } from '#/features/competiciones/dominio/clasificacion_grupo';
import { seccionesDelCuadro } from '#/features/competiciones/dominio/cuadro_fase_final';
import { CuadroVertical } from '../cuadro_vertical';
import { cifrasEnLinea } from '../lista_clasificacion';
import { mapaJson } from '#/testing/json';

export interface MedidasCompeticiones {
  clasificacionMs?: number;
  cuadroMs?: number;
}

declare global {
  interface Window {
    medidasCompeticiones?: MedidasCompeticiones;
  }
}

const _mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

/** Short names, so that no line stops the pass early: every one of them is measured. */
export function medirClasificacion(escala: number, veces = 21): number {
  const filas = Array.from(
    { length: 16 },
    (_, i) => ({ nombres: { primero: `Nombre${i} A. /`, segundo: `Otro${i} B.` } }) as FilaClasificacionVista,
  );
  const tiempos: number[] = [];
  for (let vez = 0; vez < veces; vez++) {
    const inicio = performance.now();
    const sonda = crearSondaTexto();
    try {
      cifrasEnLinea(filas, 350, escala, (t, e, s) => sonda.medir(t, e, s)[1]);
    } finally {
      sonda.liberar();
    }
    tiempos.push(performance.now() - inicio);
  }
  return _mediana(tiempos);
}

function _cuadro64(): CuadroPublicoDto {
  let id = 1;
  const rondas = [];
  for (const [cuadro, primera] of [
    ['PRINCIPAL', 32],
    ['REPESCA', 16],
    ['CONSOLACION', 16],
  ] as const) {
    for (let numero = 1, cruces = primera; cruces >= 1; numero++, cruces /= 2) {
      rondas.push({
        cuadro,
        numero,
        cruces: Array.from({ length: cruces }, (_, i) => ({
          posicion: i + 1,
          encuentro: {
            id: id++,
            estado: 'JUGADO',
            localId: 2 * i + 1,
            visitanteId: 2 * i + 2,
            ganador: 'LOCAL',
            sets: [{ numero: 1, juegosLocal: 6, juegosVisitante: 3 }],
          },
          local: { parejaId: 2 * i + 1 },
          visitante: { parejaId: 2 * i + 2, origen: { tipo: 'GRUPO', grupo: 'A', posicion: 2 } },
        })),
      });
    }
  }
  return CuadroPublicoDto.desdeMapa(mapaJson({ formato: 'DOBLE', rondas }));
}

/** The whole double bracket (main list and repechage) drawn at once; reports when it is on the page. */
export function CuadroMedido({ inicio }: { inicio: number }) {
  const secciones = seccionesDelCuadro(_cuadro64(), (id) => `Pareja ${id ?? ''}`, 1);
  useLayoutEffect(() => {
    window.medidasCompeticiones = { ...window.medidasCompeticiones, cuadroMs: performance.now() - inicio };
  }, [inicio]);
  return <CuadroVertical rondas={[...secciones.principal, ...secciones.repesca]} />;
}

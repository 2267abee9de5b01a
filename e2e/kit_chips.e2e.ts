import assert from 'node:assert/strict';
import { test } from 'node:test';
import { type Page } from 'playwright-core';
import { comprobarAccesibilidad } from './soporte/arnes';
import { COLORES_FIJADOS_KIT } from './soporte/colores_kit';
import { esperarQuietud } from './soporte/esperas';
import {
  abrirEnTelefono,
  carpetaDeSrc,
  paginaDesarrolloDeLasPruebas,
  type PaginaAbierta,
} from './soporte/pagina_desarrollo';

// The kit's choosable chips on the gallery, in Chromium: what each state draws, also under the
// hover a tap leaves behind.
const galeria = paginaDesarrolloDeLasPruebas(carpetaDeSrc('core', 'componentes', 'galeria'));

function abrirGaleria(escala: number): Promise<PaginaAbierta> {
  const { navegador, base } = galeria();
  return abrirEnTelefono(navegador, `${base}/?escala=${escala}`, 'galeria-chips-opcion');
}

const ORO = 'rgb(169, 130, 30)';
const TINTA = 'rgb(33, 27, 16)';
const BLANCO = 'rgb(255, 255, 255)';
const BORDE = 'rgb(237, 232, 220)';

interface Dibujo {
  readonly fondo: string;
  readonly tinta: string;
  readonly borde: string;
  readonly marca: string | null;
  readonly tamano: number;
  readonly peso: string;
}

/** What a chip draws: its fill, its label's ink and size, its border and its check mark's ink. */
function dibujo(pagina: Page, clave: string): Promise<Dibujo> {
  return pagina.getByTestId(clave).evaluate((chip) => {
    const estilo = getComputedStyle(chip);
    const etiqueta = chip.querySelector('.MuiChip-label') as HTMLElement;
    const marca = chip.querySelector('svg');
    return {
      fondo: estilo.backgroundColor,
      tinta: getComputedStyle(etiqueta).color,
      borde: `${estilo.borderTopWidth} ${estilo.borderTopColor}`,
      marca: marca === null ? null : getComputedStyle(marca).color,
      tamano: Math.round(parseFloat(getComputedStyle(etiqueta).fontSize) * 10) / 10,
      peso: getComputedStyle(etiqueta).fontWeight,
    };
  });
}

function esperado(elegido: boolean, conMarca: boolean, peso: string): Dibujo {
  return {
    fondo: elegido ? ORO : BLANCO,
    tinta: TINTA,
    borde: `1px ${BORDE}`,
    marca: elegido && conMarca ? TINTA : null,
    tamano: 16.9,
    peso,
  };
}

const claveDeporte = (texto: string) => `galeria-chips-deporte-${texto}`;

void test(
  'un chip elegido es oro con su marca en tinta, uno sin elegir blanco con borde, también justo tras un toque',
  { timeout: 120_000 },
  async () => {
    const { contexto, pagina, errores } = await abrirGaleria(1.3);
    try {
      // The sport selector's chips have no keys of their own: name them for the readings.
      await pagina.getByTestId('galeria-chips-deporte').evaluate((fila) => {
        for (const chip of fila.querySelectorAll('.MuiChip-root'))
          chip.setAttribute('data-testid', `galeria-chips-deporte-${chip.textContent ?? ''}`);
      });
      // [the chip tapped, then each chip read with what it must draw]
      const casos: [string, [string, Dibujo][]][] = [
        [
          claveDeporte('Tenis'),
          [
            [claveDeporte('Tenis'), esperado(true, true, '600')],
            [claveDeporte('Pádel'), esperado(false, true, '500')],
          ],
        ],
        // A filter turned off under the finger is white again, its label still ink.
        ['galeria-chip-dia-Lunes', [['galeria-chip-dia-Lunes', esperado(false, true, '500')]]],
        ['galeria-chip-dia-Martes', [['galeria-chip-dia-Martes', esperado(true, true, '500')]]],
        [
          'galeria-chip-estado-Borradores',
          [
            ['galeria-chip-estado-Borradores', esperado(true, false, '600')],
            ['galeria-chip-estado-Todas', esperado(false, false, '500')],
          ],
        ],
      ];
      assert.deepEqual(await dibujo(pagina, claveDeporte('Pádel')), esperado(true, true, '600'));
      assert.deepEqual(await dibujo(pagina, 'galeria-chip-dia-Lunes'), esperado(true, true, '500'));
      for (const [tocado, lecturas] of casos) {
        await pagina.getByTestId(tocado).tap();
        await esperarQuietud(pagina);
        for (const [clave, debe] of lecturas) assert.deepEqual(await dibujo(pagina, clave), debe, clave);
      }
      // A chip without an action keeps its state's colours, dimmed, and cannot be pressed.
      assert.equal(
        await pagina.getByTestId('galeria-chip-apagado-elegido').getAttribute('aria-disabled'),
        'true',
      );
      assert.equal((await dibujo(pagina, 'galeria-chip-apagado-elegido')).fondo, ORO);

      // The row without marks keeps every chip whole and scrolls across.
      const fila = await pagina.getByTestId('galeria-chips-estado').evaluate((f) => ({
        desborda: f.scrollWidth > f.clientWidth,
        cortados: [...f.querySelectorAll('.MuiChip-label')].filter((l) => l.scrollWidth > l.clientWidth)
          .length,
      }));
      assert.deepEqual(fila, { desborda: true, cortados: 0 });

      await comprobarAccesibilidad(pagina, {
        dentro: '[data-testid="galeria-chips-opcion"]',
        coloresPaleta: COLORES_FIJADOS_KIT,
      });
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  },
);

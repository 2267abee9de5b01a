// The sponsorship operator's routes as the sweep visits them, on the seeded companies, agreements and ads.
import { patrocinioDe } from '../../simulador/club/patrocinio';
import { controlSimulador } from './arnes';
import type { EstadoDelClub, GrupoBarrido, PasoBarrido } from './barrido';

/**
 * All four groups below name this one account as their `cuenta`, so a change here moves every
 * route of the sweep to another user.
 */
const OPERADOR = { email: 'operador@club.test' };

/** Ópticas Rivera: an agreement in force, a draft to follow, ads on the courts, the home and the strip. */
const EMPRESA = 1;
/** Deportes Brisa: active, with no agreement and no ad. */
const EMPRESA_SIN_NADA = 8;
/** Antigua Colaboradora, gone inactive. */
const EMPRESA_DE_BAJA = 7;
/** Ópticas Rivera's agreement in force, with the places it runs in. */
const ACUERDO = 101;
/** Zapatillas Norte's agreement, not yet started: the company has no ad, so it runs nowhere. */
const ACUERDO_SIN_SITIOS = 107;
/** Ópticas Rivera's banner on the home carousel. */
const ANUNCIO = 206;

/** Taps the elements keyed `claves`, one after the other. */
const tocar =
  (...claves: string[]): PasoBarrido =>
  async (pagina) => {
    // Each tap is awaited before the next key is looked up, so a later key may name something an
    // earlier tap brings up, as the confirm button of a dialog does. Tapping them together would
    // race the dialog. With no keys it does nothing.
    for (const clave of claves) await pagina.getByTestId(clave).tap();
  };

/** A club with no sponsor companies, agreements or ads. */
const sinEmpresas: EstadoDelClub = {
  nombre: 'vacío',
  // Two routes share this one object, which is sound because it keeps nothing between calls: all
  // it changes is the simulator it is handed.
  preparar: async (e) => {
    // `controlSimulador` asserts that the answer is ok, so a refused control fails here and not
    // later as a screen that still lists companies.
    await controlSimulador(e.simulador, 'POST', '/operador/vaciar', {});
  },
};

/** A month the club counted only for ads since gone: its chip, its totals and no company. */
const mesSinAnunciantes = (): EstadoDelClub => {
  // Filled in by `preparar` and read by `tras`, so the two must run in that order on the same
  // object. That is why this state is built by a function: each call gets a month of its own.
  let mes = '';
  return {
    nombre: 'mes sin anunciantes',
    preparar: async (e) => {
      // The outer parentheses are required: a statement that opens with a brace would be parsed as
      // a block, not as an assignment to the outer `mes`. The cast checks nothing at run time, so
      // an answer without `mes` would surface only as a chip that is never found.
      ({ mes } = (await controlSimulador(
        e.simulador,
        'POST',
        '/operador/estadisticas/mes-sin-anunciantes',
        {},
      )) as { mes: string });
    },
    tras: async (pagina) => {
      // The key is put together when the tap runs, not when the state is built, so it carries the
      // month the simulator answered.
      await pagina.getByTestId(`operador-mes-${mes}`).tap();
    },
    // Looked for inside the empty block only, so the same words elsewhere on the screen don't
    // count.
    visto: (pagina) => pagina.getByTestId('operador-vacio').getByText('Sin datos este mes').waitFor(),
  };
};

/**
 * `satisfies` checks every group against `GrupoBarrido` and still keeps the exact group names in
 * the exported type, which an annotation would widen to any string. Where `ruta` has an `:id`,
 * `direccion` gives the address with a seeded record in its place: company 1 turns `/empresas/:id`
 * into `/empresas/1`.
 */
export const GRUPOS_BARRIDO_OPERADOR = {
  operador: {
    cuenta: OPERADOR,
    entradas: [
      {
        ruta: '/operador/estadisticas',
        reintentoParcial: {
          partes: [
            '[data-testid^="operador-mes-"]',
            '[data-testid="operador-nota-mes"]',
            '[data-testid="operador-totales"]',
            '[data-testid^="operador-empresa-"] > div > :not(:first-child)',
          ],
          motivo:
            "with the months failed the screen offers the total only, and the content's «Reintentar» reloads the total; a pull reloads the months and brings back the club's month",
        },
        estados: [sinEmpresas, mesSinAnunciantes()],
      },
      {
        ruta: '/operador/patrocinio',
        estados: [
          sinEmpresas,
          {
            nombre: 'tarifas vacías',
            preparar: async (e) => {
              await controlSimulador(e.simulador, 'POST', '/operador/tarifas', { vacias: true });
            },
            tras: async (pagina) => {
              await pagina.getByTestId('patrocinio-pestana-tarifas').tap();
            },
            visto: (pagina) => pagina.getByTestId('tarifas-vacio').waitFor(),
          },
        ],
      },
      {
        ruta: '/operador/patrocinio/empresas/nueva',
        lecturasDeDetras: {
          lecturas: [/^\/api\/operador\/empresas$/],
          motivo:
            'the form reads nothing; the companies list stays under it and reads again as it comes back',
        },
      },
      {
        ruta: '/operador/patrocinio/empresas/:id',
        direccion: `/operador/patrocinio/empresas/${EMPRESA}`,
        estados: [
          {
            nombre: 'vacío',
            // The emptiness comes from choosing another seeded record, `/empresas/8` in place of
            // `/empresas/1`; the club itself is not changed.
            preparar: () => `/operador/patrocinio/empresas/${EMPRESA_SIN_NADA}`,
            visto: (pagina) => pagina.getByText('Todavía no tiene anuncios.').waitFor(),
          },
          {
            nombre: 'de baja',
            preparar: () => `/operador/patrocinio/empresas/${EMPRESA_DE_BAJA}`,
            visto: (pagina) => pagina.getByTestId('ficha-de-baja').waitFor(),
          },
          {
            nombre: 'dar de baja',
            preparar: () => `/operador/patrocinio/empresas/${EMPRESA}`,
            tras: tocar('ficha-dar-baja'),
            // The state ends with the dialog open: nothing here confirms it, so the company is not
            // deactivated by this step.
            visto: (pagina) => pagina.getByTestId('dialogo-baja').waitFor(),
          },
          {
            nombre: 'enlace sin envío',
            preparar: async (e) => {
              // The sending mode has to be set before `tras` asks for the link again, since it is
              // the outcome of that request that `visto` waits for.
              await controlSimulador(e.simulador, 'POST', '/operador/envio', { modo: 'ENTORNO_SIN_ENVIO' });
              return `/operador/patrocinio/empresas/${EMPRESA}`;
            },
            tras: tocar('ficha-enlace-reenviar', 'dialogo-enlace-reenviar-confirmar'),
            visto: (pagina) => pagina.getByTestId('ficha-enlace-entorno').waitFor(),
          },
        ],
      },
    ],
  },
  operadorEmpresa: {
    cuenta: OPERADOR,
    entradas: [
      {
        ruta: '/operador/patrocinio/empresas/:id/datos',
        direccion: `/operador/patrocinio/empresas/${EMPRESA}/datos`,
      },
      {
        ruta: '/operador/patrocinio/empresas/:id/informe',
        direccion: `/operador/patrocinio/empresas/${EMPRESA}/informe`,
        reintentoParcial: {
          partes: ['[role="group"][aria-label="Mes del informe"]', '[data-testid="vista-para"]'],
          motivo:
            "the report's «Reintentar» reloads the report; the company, months and figures show nothing of their own when they fail (no «Para» row, only the last closed month) until the preview is opened again",
        },
        estados: [
          {
            nombre: 'sin publicidad',
            preparar: () => '/operador/patrocinio/empresas/4/informe',
            // The pattern is not anchored, so whatever the sentence says before these words may
            // vary; the last dot is escaped to match a real full stop.
            visto: (pagina) =>
              pagina.getByText(/no tuvo publicidad: ese mes no se le enviaría informe\./).waitFor(),
          },
        ],
      },
      {
        ruta: '/operador/patrocinio/empresas/:id/aviso',
        direccion: `/operador/patrocinio/empresas/${EMPRESA}/aviso`,
        estados: [
          {
            nombre: 'vacío',
            preparar: () => `/operador/patrocinio/empresas/${EMPRESA_SIN_NADA}/aviso`,
            visto: (pagina) =>
              pagina
                .getByText('No tiene ningún acuerdo en vigor, así que no hay aviso que enseñar.')
                .waitFor(),
          },
        ],
      },
      {
        ruta: '/operador/patrocinio/empresas/:id/acuerdos/nuevo',
        direccion: `/operador/patrocinio/empresas/${EMPRESA}/acuerdos/nuevo`,
      },
    ],
  },
  operadorAcuerdo: {
    cuenta: OPERADOR,
    entradas: [
      {
        ruta: '/operador/patrocinio/acuerdos/:id',
        direccion: `/operador/patrocinio/acuerdos/${ACUERDO}`,
        estados: [
          {
            nombre: 'vacío',
            preparar: () => `/operador/patrocinio/acuerdos/${ACUERDO_SIN_SITIOS}`,
            visto: (pagina) => pagina.getByText('Antes, añade un anuncio a la empresa.').waitFor(),
          },
          {
            nombre: 'cancelar',
            preparar: () => `/operador/patrocinio/acuerdos/${ACUERDO}`,
            tras: tocar('acuerdo-cancelar'),
            // As with the company's dialog, the sweep stops before confirming, so agreement 101
            // stays in force for the other routes that use it.
            visto: (pagina) => pagina.getByTestId('dialogo-cancelar-acuerdo').waitFor(),
          },
        ],
      },
      {
        ruta: '/operador/patrocinio/acuerdos/:id/editar',
        direccion: `/operador/patrocinio/acuerdos/${ACUERDO}/editar`,
      },
      {
        ruta: '/operador/patrocinio/acuerdos/:id/donde-sale/nuevo',
        direccion: `/operador/patrocinio/acuerdos/${ACUERDO}/donde-sale/nuevo`,
      },
      {
        ruta: '/operador/patrocinio/empresas/:id/anuncios/nuevo',
        direccion: `/operador/patrocinio/empresas/${EMPRESA}/anuncios/nuevo`,
      },
    ],
  },
  operadorAnuncio: {
    cuenta: OPERADOR,
    entradas: [
      { ruta: '/operador/patrocinio/anuncios/:id', direccion: `/operador/patrocinio/anuncios/${ANUNCIO}` },
      {
        ruta: '/operador/patrocinio/tarifas/editar',
        estados: [
          {
            nombre: 'otro operador',
            // Nothing is set up beforehand on purpose: the clash needs the rates to change while
            // the editor is already open, so `tras` does all of it.
            preparar: () => undefined,
            tras: async (pagina, e) => {
              const celda = pagina.getByTestId('tarifas-celda-FEED_PATROCINADO-6');
              await celda.tap();
              // Selects what the cell holds so that typing replaces it. Without this, a cell with
              // 50 and the caret at its end would read 50999.
              await celda.press('Control+a');
              await celda.pressSequentially('999');
              // The other operator's change must land after this page has its own edit and before
              // it saves, hence the await. Made earlier, in `preparar`, the page could load the
              // new rates and meet no conflict.
              await controlSimulador(e.simulador, 'POST', '/operador/tarifas/otro-operador', {});
              await pagina.getByTestId('tarifas-guardar').tap();
            },
            visto: (pagina) => pagina.getByTestId('dialogo-tarifas-cambiadas').waitFor(),
          },
        ],
      },
      {
        ruta: '/operador/patrocinio/reparto',
        direccion: '/operador/patrocinio/reparto?sitio=BANNER_INICIO',
        estados: [
          {
            nombre: 'vacío',
            preparar: (e) => {
              // This changes the simulator's store directly, in the same process, with no control
              // call. Only the placements on this site go; those on other sites stay. The site
              // must match `sitio` in `direccion`, or the screen would open on one that still has
              // ads.
              const almacen = patrocinioDe(e.simulador.club);
              almacen.asignaciones = almacen.asignaciones.filter((a) => a.emplazamiento !== 'BANNER_INICIO');
            },
            visto: (pagina) => pagina.getByText('Todavía no sale ningún anuncio en este sitio.').waitFor(),
          },
        ],
      },
    ],
  },
} satisfies Record<string, GrupoBarrido>;

/*
 * Compiles one sample table, shared by the search tests, and flattens each chain found into short
 * strings that show which pattern matched and how far into the path it reached. Separate small
 * tables then check what compilation rejects and where a branch starts. The last group reads raw
 * locations, the step that yields the path a search works on, including links with a scheme or
 * authority and query keys that name object internals.
 */
import { leerUbicacion } from './patrones';
import { buscarCadena, compilarTabla } from './tabla_rutas';
import type { NodoTabla } from './tipos';

const pantalla = () => null;

/**
 * Order matters: /regalos/nuevo stands before /regalos/:id, which would otherwise take it with id
 * = nuevo. /chats may stand before /chats/nuevo, because a route that leaves segments over and has
 * no matching child gives way to its next sibling.
 */
const tabla: NodoTabla[] = [
  { ruta: '/chats', construir: pantalla },
  { ruta: '/chats/nuevo', construir: pantalla },
  { ruta: '/chats/con/:cuentaId', construir: pantalla },
  { ruta: '/regalos', construir: pantalla },
  { ruta: '/regalos/nuevo', construir: pantalla },
  { ruta: '/regalos/:id', construir: pantalla },
  {
    ruta: '/configuracion',
    construir: pantalla,
    hijas: [
      {
        ruta: 'horarios',
        construir: pantalla,
        hijas: [
          { ruta: 'nuevo', construir: pantalla },
          {
            ruta: ':id',
            construir: pantalla,
            hijas: [{ ruta: 'temporadas/:temporadaId', construir: pantalla }],
          },
        ],
      },
    ],
  },
  {
    ramas: [
      { rutas: [{ ruta: '/', construir: pantalla, hijas: [{ ruta: 'detalle', construir: pantalla }] }] },
      { rutas: [{ ruta: '/reservar', construir: pantalla }] },
    ],
    construir: pantalla,
  },
  { ruta: '/partidos/:id', construir: pantalla },
];

const nodos = compilarTabla(tabla);

/**
 * A route shows its own pattern, relative for a child, beside the cumulative path, so
 * nuevo=/configuracion/horarios/nuevo checks both the node picked and the base handed down to it.
 */
function describir(path: string) {
  const cadena = buscarCadena(nodos, path);
  if (!cadena) return null;
  return cadena.map((c) => (c.tipo === 'shell' ? `shell:${c.rama}` : `${c.nodo.def.ruta}=${c.path}`));
}

describe('búsqueda de la cadena de rutas', () => {
  it.each([
    ['/regalos/nuevo', ['/regalos/nuevo=/regalos/nuevo']],
    ['/regalos/7', ['/regalos/:id=/regalos/7']],
    ['/chats/nuevo', ['/chats/nuevo=/chats/nuevo']],
    [
      '/configuracion/horarios/nuevo',
      [
        '/configuracion=/configuracion',
        'horarios=/configuracion/horarios',
        'nuevo=/configuracion/horarios/nuevo',
      ],
    ],
    [
      '/configuracion/horarios/3/temporadas/9',
      [
        '/configuracion=/configuracion',
        'horarios=/configuracion/horarios',
        ':id=/configuracion/horarios/3',
        'temporadas/:temporadaId=/configuracion/horarios/3/temporadas/9',
      ],
    ],
    ['/', ['shell:0', '/=/']],
    ['/detalle', ['shell:0', '/=/', 'detalle=/detalle']],
    ['/reservar', ['shell:1', '/reservar=/reservar']],
    ['/partidos/5', ['/partidos/:id=/partidos/5']],
  ])('%s', (path, esperado) => {
    expect(describir(path)).toEqual(esperado);
  });

  // These fail in different ways: the double slash leaves an empty segment that no literal equals;
  // /chats/con is shorter than the pattern with :cuentaId; %E0%A4%A is a truncated sequence that
  // decodeURIComponent throws on; /configuracion matches but has no child luz; and /reservar has
  // no children to take the x.
  it.each(['/nada', '/chats//nuevo', '/chats/con', '/regalos/%E0%A4%A', '/configuracion/luz', '/reservar/x'])(
    '%s no casa con nada',
    (path) => {
      expect(buscarCadena(nodos, path)).toBeNull();
    },
  );

  it('decodifica los parámetros y acumula los de los padres', () => {
    // The id comes from a parent two segments up, so finding it in the last match shows that
    // parameters are carried down the chain, already decoded.
    const cadena = buscarCadena(nodos, '/configuracion/horarios/a%20b/temporadas/%E2%82%AC');
    expect(cadena?.at(-1)).toMatchObject({ params: { id: 'a b', temporadaId: '€' } });
  });
});

describe('compilación de la tabla', () => {
  it.each<[string, NodoTabla[]]>([
    ['ruta de primer nivel sin barra', [{ ruta: 'chats', construir: pantalla }]],
    ['hija con barra', [{ ruta: '/a', construir: pantalla, hijas: [{ ruta: '/b', construir: pantalla }] }]],
    ['ruta que no hace nada', [{ ruta: '/a' }]],
    ['parámetro sin nombre', [{ ruta: '/a/:', construir: pantalla }]],
    ['shell sin ramas', [{ ramas: [], construir: pantalla }]],
    [
      'rama sin ruta por la que empezar',
      [{ ramas: [{ rutas: [{ ruta: '/a/:id', construir: pantalla }] }], construir: pantalla }],
    ],
    [
      'shell dentro de una rama',
      [
        {
          ramas: [
            {
              rutas: [
                { ruta: '/a', construir: pantalla },
                { ramas: [{ rutas: [] }], construir: pantalla },
              ],
            },
          ],
          construir: pantalla,
        },
      ],
    ],
  ])('rechaza %s', (_caso, rutas) => {
    // The call is wrapped in a function so that expect can catch the error. Any error passes, so a
    // new case must be wrong in one way only, or it may be rejected for another reason.
    expect(() => compilarTabla(rutas)).toThrow();
  });

  it('la rama empieza por su primera ruta sin parámetros, o por la que se le indique', () => {
    // The first branch lists /p/:id before /p to show that the parameter route is skipped; the
    // second gives its own start, which is kept with its query.
    const [shell] = compilarTabla([
      {
        ramas: [
          {
            rutas: [
              { ruta: '/p/:id', construir: pantalla },
              { ruta: '/p', construir: pantalla },
            ],
          },
          { ubicacionInicial: '/q?vista=mis', rutas: [{ ruta: '/q', construir: pantalla }] },
        ],
        construir: pantalla,
      },
    ]);
    // If the first node were not a shell, the expression would be false and the comparison would
    // fail; the check also narrows the type for ramas.
    expect(shell?.tipo === 'shell' && shell.ramas.map((r) => [r.clave, r.ubicacionInicial])).toEqual([
      ['rama-0', '/p'],
      ['rama-1', '/q?vista=mis'],
    ]);
  });
});

describe('lectura de ubicaciones', () => {
  it.each([
    ['/a?b=1&b=2#frag', { texto: '/a?b=1&b=2', path: '/a', query: { b: '1' }, externa: false }],
    ['reservar/', { texto: '/reservar', path: '/reservar', query: {}, externa: false }],
    [
      'https://club.example/partidos/9?x=1',
      { texto: 'https://club.example/partidos/9?x=1', interna: '/partidos/9?x=1', externa: true },
    ],
    ['//otro.example/partidos/9', { path: '/partidos/9', externa: true }],
    ['javascript:alert(1)', { externa: true, path: '' }],
  ])('%s', (texto, esperado) => {
    // Only the fields listed are compared, so each row names just what it is about.
    expect(leerUbicacion(texto)).toMatchObject(esperado);
  });

  it('las claves de la query no llegan al prototipo de los objetos', () => {
    const { query } = leerUbicacion('/a?__proto__=x&constructor=y');
    // On an ordinary object, assigning a string to __proto__ would be ignored and this read would
    // return the prototype; the null-prototype map stores it as a plain key.
    expect(query['__proto__']).toBe('x');
    expect(query['constructor']).toBe('y');
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });
});

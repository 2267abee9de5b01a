// A tiny app for trying the navigators in a real browser; it is not part of the app's build.
import { StrictMode, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { crearEnrutador, Enrutador, useEnrutador, type ContextoShell } from '../index';

const pagina: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 };

/**
 * The backdrop closes without a value, while a button closes with its pista, so the caller tells a
 * pick from a dismissal by the value alone. The inner box stops its clicks from bubbling;
 * otherwise a click on its empty padding would reach the backdrop and dismiss the sheet.
 */
function HojaPistas({ cerrar }: { cerrar: (pista?: string) => void }) {
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }} onClick={() => cerrar()}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Elegir pista"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff', padding: 16 }}
        onClick={(evento) => evento.stopPropagation()}
      >
        {['Pista 1', 'Pista 2'].map((pista) => (
          <button key={pista} onClick={() => cerrar(pista)}>
            {pista}
          </button>
        ))}
      </div>
    </div>
  );
}

function Seccion({ nombre, conDetalle }: { nombre: string; conDetalle?: boolean }) {
  const enrutador = useEnrutador();
  return (
    <section style={pagina}>
      <h1>Sección {nombre}</h1>
      {conDetalle ? <button onClick={() => void enrutador.push('/a/detalle')}>Abrir detalle</button> : null}
    </section>
  );
}

function Detalle() {
  const enrutador = useEnrutador();
  const [pista, setPista] = useState<string | null>(null);
  // The promise of `abrirModal` settles when the sheet closes, however that happens. Dismissed, it
  // yields undefined, and the check then leaves the earlier pick as it was instead of clearing it.
  const elegir = () => {
    void enrutador
      .abrirModal<string>(({ cerrar }) => <HojaPistas cerrar={cerrar} />, { tipo: 'hoja' })
      .then((elegida) => {
        if (elegida) setPista(elegida);
      });
  };
  return (
    <section style={pagina}>
      <h1>Detalle</h1>
      <label>
        Nota <input />
      </label>
      <button onClick={elegir}>Elegir pista</button>
      {pista ? <p>Pista elegida: {pista}</p> : null}
    </section>
  );
}

/**
 * `cuerpo` holds the visited branches, hidden ones included, so it must stay mounted while
 * `indiceRama` changes. `minHeight: 0` lets the flex child shrink below its content, so the
 * content scrolls inside it and the bar stays at the bottom.
 */
function Barra({ indiceRama, irARama, cuerpo }: ContextoShell) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{cuerpo}</main>
      <nav aria-label="Secciones" style={{ display: 'flex', justifyContent: 'space-around', padding: 8 }}>
        {['A', 'B', 'C'].map((nombre, i) => (
          <button
            key={nombre}
            aria-current={i === indiceRama ? 'page' : undefined}
            onClick={() => irARama(i, { volverAlInicio: true })}
          >
            Rama {nombre}
          </button>
        ))}
      </nav>
    </div>
  );
}

/**
 * Built once at module level: made inside a component, a new router would appear on each render,
 * and StrictMode renders twice in development.
 */
const enrutador = crearEnrutador({
  rutas: [
    { ruta: '/', redirigir: () => '/a' },
    {
      ramas: [
        {
          rutas: [
            {
              ruta: '/a',
              // The child's path is relative to its parent's, which gives the `/a/detalle` that
              // `Seccion` pushes.
              construir: () => <Seccion nombre="A" conDetalle />,
              hijas: [{ ruta: 'detalle', construir: () => <Detalle /> }],
            },
          ],
        },
        { rutas: [{ ruta: '/b', construir: () => <Seccion nombre="B" /> }] },
        { rutas: [{ ruta: '/c', construir: () => <Seccion nombre="C" /> }] },
      ],
      construir: (ctx) => <Barra {...ctx} />,
    },
  ],
  // A location that matches no route ends on the first section instead of on the error page.
  onExcepcion: (_estado, e) => e.go('/a'),
});

const raiz = document.getElementById('root');
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <Enrutador router={enrutador} />
    </StrictMode>,
  );
}

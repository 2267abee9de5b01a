import { useEffect, useState } from 'react';

type EstadoConexion = 'comprobando' | 'conectado' | 'sin_conexion';

// First screen until the app shell lands: proves the build talks to its server.
export function App() {
  const [estado, setEstado] = useState<EstadoConexion>('comprobando');

  useEffect(() => {
    const control = new AbortController();
    fetch('/api/publico/funcionalidades', { signal: control.signal })
      .then((r) => setEstado(r.ok ? 'conectado' : 'sin_conexion'))
      .catch(() => {
        if (!control.signal.aborted) setEstado('sin_conexion');
      });
    return () => control.abort();
  }, []);

  return (
    <main data-testid="app" data-pantalla-lista={estado === 'comprobando' ? undefined : ''}>
      <h1>Club de Tenis-Pádel Olvendra</h1>
      <p data-testid="estado-servidor">
        {estado === 'comprobando'
          ? 'Conectando con el club…'
          : estado === 'conectado'
            ? 'Conectado con el club.'
            : 'No hay conexión con el servidor.'}
      </p>
    </main>
  );
}

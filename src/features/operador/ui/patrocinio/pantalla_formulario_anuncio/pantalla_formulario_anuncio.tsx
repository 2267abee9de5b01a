import Button from '@mui/material/Button';
import { useRef, type ReactNode } from 'react';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import {
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
} from '#/features/operador/datos/repositorio_patrocinio';
import {
  empresaPatrocinioProvider,
  fichaAnuncioProvider,
  recargarFichaAnuncio,
  type FichaAnuncio,
} from '#/features/operador/estado/providers_patrocinio';
import { BarraPatrocinio } from '../componentes_patrocinio';
import { es, NO_AUTORIZADO } from './comun_formulario_anuncio';
import { Formulario } from './formulario_anuncio';

function SinDatos({ titulo, hijo }: { titulo: string; hijo: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraPatrocinio titulo={titulo} />
      <MensajeCentrado desplazable hijo={hijo} />
    </div>
  );
}

function ErrorAlAbrir({
  alta,
  error,
  alReintentar,
}: {
  alta: boolean;
  error: unknown;
  alReintentar: () => void;
}) {
  const enrutador = useEnrutador();
  if (es(error, PatrocinioNoAutorizado)) return <EstadoVacio mensaje={NO_AUTORIZADO} />;
  if (es(error, PatrocinioNoEncontrado)) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <EstadoVacio
          mensaje={alta ? 'Esta empresa ya no está disponible.' : 'Este anuncio ya no está disponible.'}
        />
        <Button variant="outlined" data-testid="anuncio-volver" onClick={() => enrutador.manejarAtras()}>
          {alta ? 'Volver a la lista' : 'Volver a la ficha'}
        </Button>
      </div>
    );
  }
  return (
    <EstadoError
      mensaje={alta ? 'No pudimos cargar los datos de esta empresa.' : 'No pudimos cargar este anuncio.'}
      alReintentar={alReintentar}
      prefijoClave="anuncio"
    />
  );
}

/** A company's new ad, or one ad to edit, deactivate or reactivate. */
export function PantallaFormularioAnuncio({
  empresaId,
  anuncioId,
}: {
  readonly empresaId: number | null;
  readonly anuncioId: number | null;
}) {
  return anuncioId === null ? (
    <CargaNuevo empresaId={empresaId ?? 0} />
  ) : (
    <CargaExistente anuncioId={anuncioId} />
  );
}

function CargaNuevo({ empresaId }: { empresaId: number }) {
  const contenedor = useContenedor();
  const empresa = useWatch(empresaPatrocinioProvider(empresaId));
  const primera = useRef<string | null>(null);
  if (primera.current === null && empresa.valor !== undefined) primera.current = empresa.valor.nombre;
  if (primera.current === null) {
    return (
      <SinDatos
        titulo="Nuevo anuncio"
        hijo={
          empresa.tipo === 'error' ? (
            <ErrorAlAbrir
              alta
              error={empresa.error}
              alReintentar={() => contenedor.invalidate(empresaPatrocinioProvider(empresaId))}
            />
          ) : (
            <EstadoCargando />
          )
        }
      />
    );
  }
  return <Formulario empresaId={empresaId} empresa={primera.current} ficha={null} />;
}

function CargaExistente({ anuncioId }: { anuncioId: number }) {
  const contenedor = useContenedor();
  const ficha = useWatch(fichaAnuncioProvider(anuncioId));
  const primera = useRef<FichaAnuncio | null>(null);
  if (primera.current === null && ficha.valor !== undefined) primera.current = ficha.valor;
  if (primera.current === null) {
    return (
      <SinDatos
        titulo=""
        hijo={
          ficha.tipo === 'error' ? (
            <ErrorAlAbrir
              alta={false}
              error={ficha.error}
              alReintentar={() => recargarFichaAnuncio(contenedor, anuncioId)}
            />
          ) : (
            <EstadoCargando />
          )
        }
      />
    );
  }
  const actual = ficha.valor ?? primera.current;
  return (
    <Formulario empresaId={actual.anuncio.empresaId} empresa={actual.anuncio.empresaNombre} ficha={actual} />
  );
}

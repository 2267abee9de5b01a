/*
 * Opens the ad form either blank for a company or filled from an existing ad, once the read it
 * depends on has given a value. Until then a frame with the title bar stands in for the form and
 * shows the loading, failed or unavailable state. The first value is kept in a ref, so a later
 * state without a value does not unmount the form and lose its local state.
 */
import { useRef } from 'react';
import { EstadoConSalida } from '#/core/componentes/disposicion/estados_pantalla';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import {
  empresaPatrocinioProvider,
  fichaAnuncioProvider,
  recargarFichaAnuncio,
  type FichaAnuncio,
} from '#/features/operador/estado/providers_patrocinio';
import { causaDe } from '../componentes_patrocinio';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { EMPRESA_NO_DISPONIBLE, EstadoLecturaPatrocinio } from '../marco_patrocinio';
import { Formulario } from './formulario_anuncio';

function Apertura({
  titulo,
  alta,
  error,
  alReintentar,
}: {
  titulo: string;
  alta: boolean;
  /** The read's failure, or undefined while it loads. */
  error: unknown;
  alReintentar: () => void;
}) {
  const enrutador = useEnrutador();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo={titulo} />
      <EstadoLecturaPatrocinio
        error={error}
        mensajeError={
          alta ? 'No pudimos cargar los datos de esta empresa.' : 'No pudimos cargar este anuncio.'
        }
        prefijoClave="anuncio"
        alReintentar={alReintentar}
        siNoEsta={
          <EstadoConSalida
            mensaje={alta ? EMPRESA_NO_DISPONIBLE : 'Este anuncio ya no está disponible.'}
            etiqueta={alta ? 'Volver a la lista' : 'Volver a la ficha'}
            clave="anuncio-volver"
            alPulsar={() => enrutador.manejarAtras()}
          />
        }
      />
    </div>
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
  // An ad id wins: with anuncioId 7 the company id is ignored, because the loaded ad carries its
  // own. empresaId matters only for a new ad.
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
  // Written during render but only while still null, so the name is fixed by the first read. The
  // test is against null, so an empty name would still count as loaded.
  if (primera.current === null && empresa.valor !== undefined) primera.current = empresa.valor.nombre;
  if (primera.current === null) {
    return (
      <Apertura
        titulo="Nuevo anuncio"
        alta
        error={empresa.tipo === 'error' ? causaDe(empresa.error) : undefined}
        alReintentar={() => contenedor.invalidate(empresaPatrocinioProvider(empresaId))}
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
      <Apertura
        titulo=""
        alta={false}
        error={ficha.tipo === 'error' ? causaDe(ficha.error) : undefined}
        alReintentar={() => recargarFichaAnuncio(contenedor, anuncioId)}
      />
    );
  }
  // The newest read goes to the form, and the first one fills in whenever the provider has no
  // value. A new ad differs: its company name stays as first read.
  const actual = ficha.valor ?? primera.current;
  return (
    <Formulario empresaId={actual.anuncio.empresaId} empresa={actual.anuncio.empresaNombre} ficha={actual} />
  );
}

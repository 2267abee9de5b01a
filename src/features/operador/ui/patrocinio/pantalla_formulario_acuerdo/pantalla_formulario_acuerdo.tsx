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
import type { AcuerdoDto } from '#/features/operador/datos/modelos/acuerdo_dto';
import type { EmpresaDto } from '#/features/operador/datos/modelos/empresa_dto';
import {
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
} from '#/features/operador/datos/repositorio_patrocinio';
import {
  acuerdosEmpresaProvider,
  empresaPatrocinioProvider,
  fichaAcuerdoProvider,
  recargarFichaAcuerdo,
  recargarFichaEmpresa,
  type FichaAcuerdo,
} from '#/features/operador/estado/providers_patrocinio';
import { BarraPatrocinio } from '../componentes_patrocinio';
import { ACUERDO_NO_DISPONIBLE, EMPRESA_NO_DISPONIBLE, es, NO_AUTORIZADO } from './comun_formulario_acuerdo';
import { Formulario } from './formulario_acuerdo';

interface PropsFormulario {
  readonly empresaId: number | null;
  readonly acuerdoId: number | null;
}

/** A company's new agreement, saved as a draft, or an edit of one; ended ones change only texts. */
export function PantallaFormularioAcuerdo({ empresaId, acuerdoId }: PropsFormulario) {
  const alta = acuerdoId === null;
  return alta ? <CargaAlta empresaId={empresaId ?? 0} /> : <CargaEdicion acuerdoId={acuerdoId} />;
}

function Marco({ alta, hijo }: { readonly alta: boolean; readonly hijo: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraPatrocinio titulo={alta ? 'Nuevo acuerdo' : 'Editar acuerdo'} />
      <MensajeCentrado desplazable hijo={hijo} />
    </div>
  );
}

function ErrorAlAbrir({
  alta,
  error,
  alReintentar,
}: {
  readonly alta: boolean;
  readonly error: unknown;
  readonly alReintentar: () => void;
}) {
  const enrutador = useEnrutador();
  let hijo: ReactNode;
  if (es(error, PatrocinioNoAutorizado)) hijo = <EstadoVacio mensaje={NO_AUTORIZADO} />;
  else if (es(error, PatrocinioNoEncontrado)) {
    hijo = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <EstadoVacio mensaje={alta ? EMPRESA_NO_DISPONIBLE : ACUERDO_NO_DISPONIBLE} />
        <Button
          variant="outlined"
          data-testid="formulario-acuerdo-volver"
          onClick={() => enrutador.manejarAtras()}
        >
          Volver a la ficha
        </Button>
      </div>
    );
  } else {
    hijo = (
      <EstadoError
        mensaje={alta ? 'No pudimos cargar los datos de esta empresa.' : 'No pudimos cargar este acuerdo.'}
        alReintentar={alReintentar}
        prefijoClave="formulario-acuerdo"
      />
    );
  }
  return <Marco alta={alta} hijo={hijo} />;
}

function CargaAlta({ empresaId }: { readonly empresaId: number }) {
  const contenedor = useContenedor();
  const empresa = useWatch(empresaPatrocinioProvider(empresaId));
  const acuerdos = useWatch(acuerdosEmpresaProvider(empresaId));
  // Loaded once: a later reload or failure leaves the form as it is.
  const cargado = useRef<{ empresa: EmpresaDto; acuerdos: readonly AcuerdoDto[] } | null>(null);
  if (cargado.current === null && empresa.valor !== undefined && acuerdos.valor !== undefined) {
    cargado.current = { empresa: empresa.valor, acuerdos: acuerdos.valor };
  }
  const base = cargado.current;
  if (base === null) {
    const error =
      empresa.tipo === 'error' ? empresa.error : acuerdos.tipo === 'error' ? acuerdos.error : null;
    if (error === null) return <Marco alta hijo={<EstadoCargando />} />;
    return (
      <ErrorAlAbrir alta error={error} alReintentar={() => recargarFichaEmpresa(contenedor, empresaId)} />
    );
  }
  return (
    <Formulario empresa={base.empresa} acuerdosEmpresa={acuerdos.valor ?? base.acuerdos} acuerdo={null} />
  );
}

function CargaEdicion({ acuerdoId }: { readonly acuerdoId: number }) {
  const contenedor = useContenedor();
  const ficha = useWatch(fichaAcuerdoProvider(acuerdoId));
  const primera = useRef<FichaAcuerdo | null>(null);
  const valor = ficha.valor;
  if (primera.current === null && valor !== undefined) primera.current = valor;
  const base = primera.current;
  if (base === null) {
    if (ficha.tipo !== 'error') return <Marco alta={false} hijo={<EstadoCargando />} />;
    return (
      <ErrorAlAbrir
        alta={false}
        error={ficha.error}
        alReintentar={() => recargarFichaAcuerdo(contenedor, acuerdoId)}
      />
    );
  }
  // The company's agreements follow the provider, so overlaps use the latest list.
  return (
    <Formulario
      empresa={base.empresa}
      acuerdosEmpresa={valor?.acuerdosEmpresa ?? base.acuerdosEmpresa}
      acuerdo={base.acuerdo}
    />
  );
}

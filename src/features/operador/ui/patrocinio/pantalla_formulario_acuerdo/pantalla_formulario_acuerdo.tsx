/*
 * Loads what the agreement form needs and mounts the form once the data is there. The presence of
 * an agreement id picks one of two loaders, which watch providers and keep their first complete
 * value in a ref. Until that ref is filled they show a loading or error view with a retry;
 * afterwards they stay on the form, so a reload does not unmount it and lose typed text. The list
 * of the company's agreements is the exception and keeps following the provider.
 */
import { useRef } from 'react';
import { EstadoConSalida } from '#/core/componentes/disposicion/estados_pantalla';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import type { EmpresaDto } from '#/features/operador/dominio/modelos/empresa_dto';
import {
  acuerdosEmpresaProvider,
  empresaPatrocinioProvider,
  fichaAcuerdoProvider,
  recargarFichaAcuerdo,
  recargarFichaEmpresa,
  type FichaAcuerdo,
} from '#/features/operador/estado/providers_patrocinio';
import { causaDe } from '../componentes_patrocinio';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { EMPRESA_NO_DISPONIBLE, EstadoLecturaPatrocinio } from '../marco_patrocinio';
import { ACUERDO_NO_DISPONIBLE } from './comun_formulario_acuerdo';
import { Formulario } from './formulario_acuerdo';

interface PropsFormulario {
  readonly empresaId: number | null;
  readonly acuerdoId: number | null;
}

/** A company's new agreement, saved as a draft, or an edit of one; ended ones change only texts. */
export function PantallaFormularioAcuerdo({ empresaId, acuerdoId }: PropsFormulario) {
  // Null is the sole mark of a new agreement; an id of 0 would count as an edit. empresaId matters
  // on the new path alone, since an edit takes its company from the loaded agreement.
  const alta = acuerdoId === null;
  return alta ? <CargaAlta empresaId={empresaId ?? 0} /> : <CargaEdicion acuerdoId={acuerdoId} />;
}

/**
 * Stands in for the form both while loading and after a failed read, keeping the title bar in
 * place. When the company or agreement is not available, it offers a way back instead.
 */
function Apertura({
  alta,
  error,
  alReintentar,
}: {
  readonly alta: boolean;
  /** The read's failure, or undefined while it loads. */
  readonly error: unknown;
  readonly alReintentar: () => void;
}) {
  const enrutador = useEnrutador();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo={alta ? 'Nuevo acuerdo' : 'Editar acuerdo'} />
      <EstadoLecturaPatrocinio
        error={error}
        mensajeError={
          alta ? 'No pudimos cargar los datos de esta empresa.' : 'No pudimos cargar este acuerdo.'
        }
        prefijoClave="formulario-acuerdo"
        alReintentar={alReintentar}
        siNoEsta={
          <EstadoConSalida
            mensaje={alta ? EMPRESA_NO_DISPONIBLE : ACUERDO_NO_DISPONIBLE}
            etiqueta="Volver a la ficha"
            clave="formulario-acuerdo-volver"
            alPulsar={() => enrutador.manejarAtras()}
          />
        }
      />
    </div>
  );
}

function CargaAlta({ empresaId }: { readonly empresaId: number }) {
  const contenedor = useContenedor();
  const empresa = useWatch(empresaPatrocinioProvider(empresaId));
  const acuerdos = useWatch(acuerdosEmpresaProvider(empresaId));
  // Loaded once: a later reload or failure leaves the form as it is.
  const cargado = useRef<{ empresa: EmpresaDto; acuerdos: readonly AcuerdoDto[] } | null>(null);
  // Both reads must have a value before the form opens. The test is against undefined, so a
  // company with no agreements, an empty list, counts as loaded. Writing the ref here lets this
  // same render go on to the form.
  if (cargado.current === null && empresa.valor !== undefined && acuerdos.valor !== undefined) {
    cargado.current = { empresa: empresa.valor, acuerdos: acuerdos.valor };
  }
  const base = cargado.current;
  if (base === null) {
    // If both reads failed, the company's error is the one shown. Null means neither has failed,
    // and is passed on as undefined, which Apertura takes as still loading.
    const error =
      empresa.tipo === 'error' ? empresa.error : acuerdos.tipo === 'error' ? acuerdos.error : null;
    return (
      <Apertura
        alta
        error={error === null ? undefined : causaDe(error)}
        alReintentar={() => recargarFichaEmpresa(contenedor, empresaId)}
      />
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
  // Later values don't replace the first one, so the agreement handed to the form stays the one it
  // was opened with.
  if (primera.current === null && valor !== undefined) primera.current = valor;
  const base = primera.current;
  if (base === null) {
    return (
      <Apertura
        alta={false}
        error={ficha.tipo === 'error' ? causaDe(ficha.error) : undefined}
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

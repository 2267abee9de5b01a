import { useRef, useState } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { informarErrorGlobal } from '#/marco/informar_error';
import { useContenedor } from '#/marco/proveedores';
import type { PoliticaDto } from '../datos/modelos/politica_dto';
import {
  ErrorConfig,
  MENSAJE_SERVIDOR_CONFIG,
  repositorioConfiguracionProvider,
} from '../datos/repositorio_configuracion';
import { politicaProvider } from '../estado/providers_configuracion';

/**
 * The form state both policy pages share: the policy it was seeded from, the save in progress and
 * the error under the form. A newer policy from the server replaces the form only while nothing is
 * pending.
 */
export function useFormularioPolitica<V>(
  valoresDe: (p: PoliticaDto) => V,
  igualA: (v: V, p: PoliticaDto) => boolean,
) {
  const contenedor = useContenedor();
  const montado = useMontado();
  const [base, setBase] = useState<PoliticaDto | null>(null);
  const [valores, setValores] = useState<V | null>(null);
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const enCurso = useRef(false);

  const sucio = base !== null && valores !== null && !igualA(valores, base);

  /** Called at every build with data. */
  const sembrarSiToca = (ultima: PoliticaDto, recargando: boolean) => {
    if (base === null || (!recargando && !ultima.equals(base) && !sucio)) {
      setBase(ultima);
      setValores(valoresDe(ultima));
      setError(null);
    }
  };

  const cambiar = (cambio: Partial<V>) => {
    setValores((v) => (v === null ? v : { ...v, ...cambio }));
    setError(null);
  };

  /** Validates, sends the policy with this page's fields replaced, and tells the user. */
  const guardar = async (
    validar: (v: V) => string | null,
    politicaDe: (base: PoliticaDto, v: V) => PoliticaDto,
    aviso: string,
  ) => {
    if (base === null || valores === null || enCurso.current) return;
    const invalido = validar(valores);
    if (invalido !== null) {
      setError(invalido);
      return;
    }
    const enviada = politicaDe(base, valores);
    enCurso.current = true;
    setGuardando(true);
    setError(null);
    try {
      await contenedor.read(repositorioConfiguracionProvider).guardarPolitica(enviada, () => montado.current);
      if (!montado.current) return;
      setBase(enviada);
      contenedor.invalidate(politicaProvider);
      avisarEn(contenedor.read(mensajeroAppProvider), aviso);
    } catch (e) {
      if (!(e instanceof ErrorConfig)) informarErrorGlobal(e);
      if (montado.current) setError(e instanceof ErrorConfig ? e.mensaje : MENSAJE_SERVIDOR_CONFIG);
    } finally {
      enCurso.current = false;
      if (montado.current) setGuardando(false);
    }
  };

  return { base, valores, guardando, error, sucio, sembrarSiToca, cambiar, guardar };
}

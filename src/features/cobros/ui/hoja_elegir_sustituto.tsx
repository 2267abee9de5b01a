import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef, useState } from 'react';
import { caracteresRestantes } from '#/core/componentes/campos/campo_nota_reserva';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { useEntradaTexto } from '#/core/componentes/campos/entrada_texto';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Texto } from '#/core/componentes/texto/texto';
import { LimiteUnidadesUtf16 } from '#/core/formato/limite_unidades_utf16';
import { TextosSustitucion } from '#/core/textos/textos_sustitucion';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import {
  ErrorPersonas,
  MINIMO_BUSQUEDA,
  repositorioPersonasProvider,
} from '#/features/personas/datos/repositorio_personas';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { EntraFicha, EntraInvitado, type EntraEnPlaza } from '../datos/repositorio_cobros';

const _MAXIMO_INVITADO = 150;

function DialogoNombreInvitado({ cerrar }: { cerrar: (nombre?: string) => void }) {
  const controlador = useMemo(() => new ControladorTexto(), []);
  const texto = useTextoControlador(controlador);
  const formateadores = useMemo(() => [new LimiteUnidadesUtf16(_MAXIMO_INVITADO)], []);
  const enlace = useEntradaTexto(controlador, { formateadores });
  const nombre = texto.trim();
  const aceptar = nombre === '' ? null : () => cerrar(nombre);
  const restantes = Math.min(_MAXIMO_INVITADO, Math.max(0, _MAXIMO_INVITADO - texto.length));
  return dialogoAdaptativo({
    key: 'sustitucion-dialogo-invitado',
    title: textoDialogo('Entra un invitado sin ficha'),
    contenido: contenidoDialogo(
      <TextField
        fullWidth
        autoFocus
        label="Nombre del invitado"
        defaultValue=""
        inputRef={enlace}
        helperText={
          <span>
            <span aria-hidden>{`${texto.length}/${_MAXIMO_INVITADO}`}</span>
            <SoloLector>{caracteresRestantes(restantes)}</SoloLector>
          </span>
        }
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            aceptar?.();
          }
        }}
        slotProps={{
          htmlInput: {
            'data-testid': 'sustitucion-nombre-invitado',
            autoCapitalize: 'words',
            enterKeyHint: 'done',
            maxLength: _MAXIMO_INVITADO,
          },
        }}
      />,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar(), { key: 'sustitucion-invitado-cancelar' }),
      accionDialogo('Aceptar', aceptar, { rellena: true, key: 'sustitucion-invitado-aceptar' }),
    ],
  });
}

/** Who enters the place: a registry person (never one of `excluidos`) or, when allowed, a guest. */
export function HojaElegirSustituto({
  nombreSale,
  excluidos,
  soloPadron,
  elegir,
}: {
  nombreSale: string;
  excluidos: ReadonlySet<number>;
  soloPadron: boolean;
  elegir: (entra: EntraEnPlaza) => void;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const [busqueda, setBusqueda] = useState('');
  const [personas, setPersonas] = useState<readonly PersonaResumenDto[]>([]);
  const [buscando, setBuscando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const elegido = useRef(false);
  const ultima = useRef(0);

  useEffect(() => {
    const q = busqueda.trim();
    const n = ++ultima.current;
    if (q.length < MINIMO_BUSQUEDA) {
      setPersonas([]);
      setBuscando(false);
      return;
    }
    setBuscando(true);
    const espera = setTimeout(() => {
      contenedor
        .read(repositorioPersonasProvider)
        .buscar(q)
        .then(
          (r) => {
            if (!montado.current || n !== ultima.current) return;
            setPersonas(r.personas);
            setError(null);
            setBuscando(false);
          },
          (e: unknown) => {
            if (!montado.current || n !== ultima.current) return;
            setError(
              e instanceof ErrorPersonas ? e.mensaje : 'No se pudo buscar en el padrón. Inténtalo más tarde.',
            );
            setBuscando(false);
          },
        );
    }, 250);
    return () => clearTimeout(espera);
  }, [busqueda, contenedor, montado]);

  const escoger = (entra: EntraEnPlaza) => {
    if (elegido.current) return;
    elegido.current = true;
    elegir(entra);
  };

  const invitado = async () => {
    const nombre = await mostrarDialogoAdaptativo<string>(enrutador, (cerrar) => (
      <DialogoNombreInvitado cerrar={cerrar} />
    ));
    if (nombre !== undefined && montado.current) escoger(new EntraInvitado(nombre));
  };

  const visibles = personas.filter((p) => !excluidos.has(p.id));
  return (
    <div
      data-testid="sustitucion-hoja-elegir"
      style={{ height: '85vh', display: 'flex', flexDirection: 'column', background: 'inherit' }}
    >
      <div style={{ padding: '0 20px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Texto rol="titulo" componente="h2" texto={TextosSustitucion.sustituirA(nombreSale)} />
        {soloPadron ? (
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            clave="sustitucion-solo-padron"
            texto="En un partido solo puede entrar una persona del padrón. Si no aparece, dale de alta la ficha antes."
          />
        ) : (
          <Button
            startIcon={<PersonAddOutlined />}
            data-testid="sustitucion-entra-invitado"
            onClick={() => void invitado()}
            sx={{ alignSelf: 'flex-start' }}
          >
            Entra un invitado sin ficha
          </Button>
        )}
      </div>
      <Divider />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 20px 24px' }}>
        <TextField
          fullWidth
          autoFocus
          label="Buscar en el padrón"
          value={busqueda}
          onChange={(e) => setBusqueda(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'sustitucion-busqueda', enterKeyHint: 'search' } }}
        />
        {buscando ? <LinearProgress aria-label="Buscando" sx={{ mt: 1 }} /> : null}
        {error !== null ? <Texto rol="cuerpo" color="error" texto={error} /> : null}
        <List>
          {visibles.map((p) => {
            const identidad = p.identidad;
            const alias = identidad.alias;
            return (
              <ListItemButton
                key={p.id}
                data-testid={`sustitucion-persona-${p.id}`}
                onClick={() => escoger(new EntraFicha(p))}
              >
                <div style={{ minWidth: 0 }}>
                  <IdentidadGestion
                    nombre={alias ?? identidad.nombreCompleto}
                    secundario={alias === null ? null : identidad.nombreCompleto}
                  />
                  <Texto rol="leyenda" color="textoSecundario" texto={p.esSocio ? 'Socio' : 'No socio'} />
                </div>
              </ListItemButton>
            );
          })}
        </List>
      </div>
    </div>
  );
}

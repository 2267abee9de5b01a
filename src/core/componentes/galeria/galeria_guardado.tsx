/*
 * Exercises two guards against losing work: a form that asks before it is left with changes, and a
 * sheet that cannot be dismissed while busy. In the form, a stopped exit opens a confirmation, and
 * only a yes clears the changes and leaves. In the sheet, a flag feeds the lock, and the value it
 * closes with comes back through a promise. Counters and outputs make each step visible.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useEnrutador } from '#/marco/navegacion';
import { useMontado } from '../disposicion/montado';
import { SalidaConCambios, salirDelFormulario } from '../disposicion/salida_con_cambios';
import { useAvisoErrorGuardado } from '../hojas/aviso_error_guardado';
import { useMensajero } from '../hojas/avisar';
import { confirmarDescarte } from '../hojas/confirmar_descarte';
import { mostrarHojaModal, useBloqueoCierreHoja, type ContextoHoja } from '../hojas/hoja_modal';

/** A form whose way back asks while it has changes, and a save that fails with a retry. */
export function FormularioConGuardado() {
  const enrutador = useEnrutador();
  const montado = useMontado();
  const mensajero = useMensajero();
  const aviso = useAvisoErrorGuardado();
  const [sucio, setSucio] = useState(false);
  // Counts each stopped exit, whatever the user then answers.
  const [bloqueos, setBloqueos] = useState(0);
  const [reintentos, setReintentos] = useState(0);
  // No save is attempted: this goes straight to the error notice, with two wordings and a retry
  // that only adds one to the counter.
  const fallar = () =>
    aviso.avisarErrorGuardado(
      mensajero,
      'No se ha guardado. Vuelve a abrirlo y repítelo.',
      'No se ha podido guardar. Sigue aquí: inténtalo de nuevo.',
      { reintentar: () => setReintentos((n) => n + 1) },
    );
  return (
    <SalidaConCambios
      hayCambios={sucio}
      alBloquearSalida={() => {
        setBloqueos((n) => n + 1);
        void confirmarDescarte(enrutador).then((salir) => {
          // Staying leaves the form marked as changed, so the next attempt to leave asks again.
          if (!salir) return;
          // Cleared before leaving, because hayCambios follows this state and the exit below
          // should not meet a form that still counts as changed.
          setSucio(false);
          void salirDelFormulario(enrutador, montado);
        });
      }}
    >
      <label>
        <input
          type="checkbox"
          data-testid="galeria-salida-cambios"
          checked={sucio}
          onChange={(e) => setSucio(e.target.checked)}
        />{' '}
        El formulario tiene cambios
      </label>
      <output data-testid="galeria-salida-bloqueos">Salidas paradas: {bloqueos}</output>
      <Button variant="outlined" data-testid="galeria-guardado-fallar" onClick={fallar}>
        Fallar al guardar
      </Button>
      <output data-testid="galeria-guardado-reintentos">Reintentos: {reintentos}</output>
    </SalidaConCambios>
  );
}

function HojaOcupada({ ctx }: { ctx: ContextoHoja<string> }) {
  // Opens busy, so the lock applies from the first render until Terminar clears the flag.
  const [ocupada, setOcupada] = useState(true);
  // The lock has no use for the sheet's result type, hence the cast to unknown.
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, ocupada);
  return (
    <Box
      data-testid="galeria-hoja-bloqueada"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box component="h2" sx={{ m: 0 }}>
        {ocupada ? 'Guardando…' : 'Guardado'}
      </Box>
      <Button variant="outlined" data-testid="galeria-hoja-desbloquear" onClick={() => setOcupada(false)}>
        Terminar
      </Button>
      <Button variant="contained" onClick={() => ctx.cerrar('cerrada')}>
        Cerrar
      </Button>
    </Box>
  );
}

/** A sheet that refuses back, Escape, a tap outside and a swipe while it is busy. */
export function HojaConBloqueo() {
  const enrutador = useEnrutador();
  // Closing with the Cerrar button gives "cerrada"; a sheet that ends without a value gives
  // "descartada". The last result stays on show while the sheet is opened again.
  const [resultado, setResultado] = useState('');
  return (
    <>
      <Button
        variant="outlined"
        onClick={() =>
          void mostrarHojaModal<string>((ctx) => <HojaOcupada ctx={ctx} />, enrutador).then((v) =>
            setResultado(v ?? 'descartada'),
          )
        }
      >
        Abrir una hoja ocupada
      </Button>
      <output data-testid="galeria-hoja-bloqueo-resultado">
        {resultado === '' ? 'Hoja sin abrir' : `Hoja: ${resultado}`}
      </output>
    </>
  );
}

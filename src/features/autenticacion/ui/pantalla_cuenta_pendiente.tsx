import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import Box from '@mui/material/Box';
import { useColoresTema } from '../../../core/tema/tema';
import { useEnrutador } from '../../../plataforma/navegacion';
import { BotonPrincipal, PaginaAcceso, TextoAcceso, TituloAcceso } from './marco_acceso';

/** Where registration leaves a person whose request waits for the desk. */
export function PantallaCuentaPendiente() {
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  return (
    <PaginaAcceso titulo="Cuenta pendiente" clave="pantalla-cuenta-pendiente">
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
        <HourglassEmptyOutlined aria-hidden sx={{ fontSize: 48, color: colores.acento }} />
      </Box>
      <TituloAcceso texto="Tu cuenta está en revisión" alineacion="center" />
      <TextoAcceso
        alineacion="center"
        texto="Hemos recibido tu solicitud. Como tu email no casaba automáticamente con el padrón del club, recepción la revisará y la vinculará a tu ficha. Te avisaremos cuando puedas entrar."
      />
      <BotonPrincipal
        etiqueta="Volver a iniciar sesión"
        clave="cuenta-pendiente-volver"
        ocupado={false}
        alPulsar={() => enrutador.go('/login')}
      />
    </PaginaAcceso>
  );
}

// The screen and its deeper pieces are asked for together from this small chunk: one more round
// trip for it, instead of one per level of the screen's imports (and the route table stays small).
export const cargarPantallaIngresos = () =>
  Promise.all([
    import('./pantalla_ingresos'),
    import('#/features/ingresos/estado/providers_ingresos'),
    import('#/features/ingresos/datos/modelos/numeros_ingresos'),
    import('#/core/componentes/campos/navegador_fecha'),
    import('#/core/componentes/filas/marco_tarjeta'),
    import('#/core/componentes/filas/titulo_seccion'),
    import('@mui/icons-material/ArrowBack'),
    import('@mui/icons-material/FlagOutlined'),
    import('@mui/icons-material/InfoOutlined'),
  ]).then(([m]) => m.PantallaIngresos);

// Every feature picks images through the kit's one selector; news was its first caller.
export {
  FormatoImagenNoAdmitido,
  SelectorImagenGaleria,
  selectorImagenProvider,
  tipoMimeDeImagen,
  type ImagenElegida,
  type SelectorImagen,
} from '#/core/componentes/imagenes/selector_imagen';

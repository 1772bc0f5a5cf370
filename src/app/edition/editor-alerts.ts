import { AlertOptions } from '@ionic/angular';

/** The leave alert of part 0: leaving drops the editing, "Cancelar" keeps it. */
export function leaveAlert(title: string, leave: () => void): AlertOptions {
  return {
    header: title,
    message: 'Si sale de editar perfil sin guardar sus datos se perderán',
    buttons: [
      { text: 'Salir de editar perfil', handler: leave },
      { text: 'Cancelar', role: 'cancel' },
    ],
  };
}

/** The photo-source alert of a slot: 0 the photo library, 1 the camera. */
export function photoSourceAlert(pick: (source: 0 | 1) => void): AlertOptions {
  return {
    header: 'Subir foto de perfil',
    message: '',
    buttons: [
      { text: 'Galería de fotos', handler: () => pick(0) },
      { text: 'Cámara', handler: () => pick(1) },
      { text: 'Cancelar', role: 'cancel' },
    ],
  };
}

/** The tags every person is offered, in the order they are shown. */
export const offeredTags: readonly string[] = [
  'Trabajo',
  'Estudios',
  'Familia',
  'Pareja',
  'Amistades',
  'Ejercicio',
  'Descanso',
  'Salud',
  'Comida',
  'Ocio',
  'Naturaleza',
  'Soledad',
];

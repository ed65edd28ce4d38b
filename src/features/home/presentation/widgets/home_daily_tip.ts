/**
 * Maps a day of the week to a fixed tip and the name of its icon. Icons are plain names here,
 * which keeps this module free of React; the tip card turns them into components, and its record
 * over this union makes the compiler demand a component for any name added.
 */
export type TipIcon =
  'rocket' | 'heart' | 'wind' | 'people' | 'celebration' | 'lotus' | 'night' | 'bulb';

const tips: Readonly<Record<number, { icon: TipIcon; tip: string }>> = {
  1: {
    icon: 'rocket',
    tip: 'Comienza la semana con energía positiva. Establece una intención clara para hoy y recuerda que cada pequeño paso cuenta.',
  },
  2: {
    icon: 'heart',
    tip: 'Practica la gratitud. Toma un momento para apreciar tres cosas buenas que tienes en tu vida en este momento.',
  },
  3: {
    icon: 'wind',
    tip: 'Estamos a mitad de semana. Recuerda tomar pausas breves. 5 minutos de respiración consciente pueden marcar una gran diferencia.',
  },
  4: {
    icon: 'people',
    tip: 'Conecta con alguien especial hoy. Una conversación significativa puede mejorar tu bienestar emocional.',
  },
  5: {
    icon: 'celebration',
    tip: 'Celebra tus logros de la semana, por pequeños que sean. Reconocer tu progreso es fundamental para tu bienestar.',
  },
  6: {
    icon: 'lotus',
    tip: 'Dedica tiempo para ti. Haz algo que disfrutes y que te ayude a recargar energías para la próxima semana.',
  },
  7: {
    icon: 'night',
    tip: 'Descansa y reflexiona. El descanso no es un lujo, es una necesidad para tu salud mental y física.',
  },
};

/** Today's tip by the day of the week, 1 = Monday … 7 = Sunday. */
export function dailyTip(dayOfWeek: number): { icon: TipIcon; tip: string } {
  // The lookup type accepts any number though only 1 to 7 have entries: dailyTip(8) finds
  // undefined and so returns the light-bulb tip.
  return (
    tips[dayOfWeek] ?? { icon: 'bulb', tip: 'Cuida de ti mismo hoy. Tu bienestar es importante.' }
  );
}

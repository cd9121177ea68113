import faces from '@/core/themes/font_faces.json';

/** The family name registered for each letter weight. */
export const familyFor: Record<number, string> = Object.fromEntries(
  faces.map((face) => [face.weight, face.family]),
);

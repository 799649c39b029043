/** The relationships an emergency contact can have, in the order the pickers list them. */
export const RELATIONSHIPS = [
  'Father',
  'Mother',
  'Son',
  'Daughter',
  'Brother',
  'Sister',
  'Aunt',
  'Uncle',
  'Cousin',
  'Nephew',
] as const;

export type Relationship = (typeof RELATIONSHIPS)[number];

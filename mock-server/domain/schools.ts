/** A school; personal accounts and personal courses belong to the platform itself. */
export interface School {
  id: number;
  name: string;
}

export const demoSchoolIds = {
  /** The platform: personal courses and the platform courses behind school courses. */
  platform: 1,
  /** The one school of the demo people. */
  university: 2,
} as const;

export const seedSchools: readonly School[] = [
  { id: demoSchoolIds.platform, name: '青岚学伴' },
  { id: demoSchoolIds.university, name: '青岚理工大学' },
];

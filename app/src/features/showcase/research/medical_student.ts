/*
 * Defines the profile shape the collaboration preview draws and supplies its sample data, one
 * student and one publication title, so the preview needs no request for them.
 */
import { config } from '../../../core/config/config';

/** A fellow student's profile, as the collaboration preview shows it. */
export interface MedicalStudent {
  name: string;
  /** Address of a remote photo. */
  photo: string;
  school: string;
  graduationYear: number;
  publications: number;
  areasOfInterest: string[];
  researchSkills: string[];
}

/**
 * Builds a new array on each call, reading the asset host at that moment.
 */
export function sampleStudents(): MedicalStudent[] {
  return [
    {
      name: 'Amara Okafor',
      photo: `${config.assetHost}/app/research/amara-okafor.png`,
      school: 'Northgate Medical School',
      graduationYear: 2023,
      publications: 7,
      areasOfInterest: ['Internal Medicine', 'Urology', 'Cardiology', 'Neurology'],
      researchSkills: ['OpenMeta', 'RevMan', 'SPSS'],
    },
  ];
}

export const samplePublication =
  'Renal outcomes after early statin therapy in adults with type 2 diabetes: a cohort study';

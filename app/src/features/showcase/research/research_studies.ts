import { fixed } from '../../../core/theme/tokens';

/** A research study of the showcase, kept as the keyed map the screen reads. */
export interface ResearchStudy {
  title: string;
  description: string;
  status: string;
  team: string[];
  startDate: Date;
  comments: number;
  lastUpdate: { name: string; time: string };
}

const dayMs = 24 * 60 * 60 * 1000;

/** The two sample studies, their start dates counted back from the moment they are made. */
export function sampleStudies(now: Date = new Date()): ResearchStudy[] {
  const daysBefore = (days: number) => new Date(now.getTime() - days * dayMs);
  return [
    {
      title: 'Meta-Analysis of Antioxidant Therapy in Critical Care',
      description:
        'A comprehensive review and meta-analysis of the efficacy of antioxidant therapy for critical care patients.',
      status: 'In Progress',
      team: ['Priya Raman', 'Tomás Ortega', 'Leah Whitfield', 'Kwame Mensah'],
      startDate: daysBefore(15),
      comments: 12,
      lastUpdate: { name: 'Priya Raman', time: '2h' },
    },
    {
      title: 'Longitudinal Study on Diet and Heart Disease',
      description:
        'Tracking dietary patterns over 10 years to ascertain their impact on heart disease risk.',
      status: 'Data Collection',
      team: ['Hannah Becker', 'Omar Haddad', 'Sofia Lindqvist'],
      startDate: daysBefore(30),
      comments: 8,
      lastUpdate: { name: 'Omar Haddad', time: '45m' },
    },
  ];
}

/** The study's age as whole days since it started, e.g. "15 days ago". */
export function formatStartDate(startDate: Date, now: Date = new Date()): string {
  const days = Math.trunc((now.getTime() - startDate.getTime()) / dayMs);
  return `${days} days ago`;
}

export const inProgressColor = fixed.statusInProgress;
export const otherStatusColor = fixed.statusOther;

/** Orange while a study is in progress, green for any other status. */
export function statusColor(status: string): string {
  return status === 'In Progress' ? inProgressColor : otherStatusColor;
}

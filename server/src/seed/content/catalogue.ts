import * as cardiorespiratoryRenal from './questions_cardiorespiratory_renal.js';
import * as systems from './questions_systems.js';
import * as therapeuticsOral from './questions_therapeutics_oral.js';
import type { LearningPathCollectionContent } from './types.js';

/** The Smart Sets catalogue in the order the tabs, groups and sets are shown. */
export const LEARNING_PATH_COLLECTIONS: readonly LearningPathCollectionContent[] = [
  {
    id: 1,
    name: 'Cardiorespiratory & Renal',
    groups: [
      {
        id: 1,
        name: 'Cardiovascular',
        sets: [
          cardiorespiratoryRenal.cardioEssentials,
          cardiorespiratoryRenal.hypertensionVascular,
          cardiorespiratoryRenal.ischemicHeartDisease,
        ],
      },
      {
        id: 2,
        name: 'Respiratory',
        sets: [cardiorespiratoryRenal.respiratoryPhysiology, cardiorespiratoryRenal.lungDisease],
      },
      {
        id: 3,
        name: 'Renal',
        sets: [cardiorespiratoryRenal.renalPhysiology, cardiorespiratoryRenal.kidneyDisease],
      },
    ],
  },
  {
    id: 2,
    name: 'Systems Medicine',
    groups: [
      {
        id: 4,
        name: 'Gastroenterology & Hepatology',
        sets: [systems.gastroenterology, systems.hepatology],
      },
      {
        id: 5,
        name: 'Endocrinology',
        sets: [systems.diabetes, systems.thyroidAdrenalPituitary],
      },
      {
        id: 6,
        name: 'Neurology',
        sets: [systems.neuroanatomyStroke, systems.clinicalNeurology],
      },
    ],
  },
  {
    id: 3,
    name: 'Therapeutics, Blood & Oral Health',
    groups: [
      {
        id: 7,
        name: 'Pharmacology',
        sets: [therapeuticsOral.pharmacokinetics, therapeuticsOral.autonomicAntimicrobial],
      },
      {
        id: 8,
        name: 'Hematology & Infection',
        sets: [
          therapeuticsOral.anemia,
          therapeuticsOral.hemostasisMalignancy,
          therapeuticsOral.infectiousDiseases,
        ],
      },
      {
        id: 9,
        name: 'Oral Health',
        sets: [therapeuticsOral.oralHealth, therapeuticsOral.oralMedicine],
      },
    ],
  },
];

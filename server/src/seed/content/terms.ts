/*
 * Supplies a glossary of fifty medical nouns as one exported constant list, each entry pairing a
 * term with a one-sentence definition and a reference label. The labels come from ten private
 * strings declared first, which the list reads as the module loads. Entries run roughly by body
 * system and not alphabetically, and no term occurs twice, though nothing in the code enforces
 * that. The readonly array type stops callers from adding or removing entries at compile time, but
 * it does not freeze the list at run time.
 */
import type { LearningLineTermContent } from './types.js';

/**
 * Ten entries cite this. The two heart rate definitions leave a gap on purpose of their wording:
 * below 60 is bradycardia and above 100 is tachycardia, so a rate of exactly 60 or 100 is neither.
 * The infarction entry relies on the ischemia entry for its meaning.
 */
const CARDIO = 'Corvana Learning Lines: Cardiology';
/**
 * Five entries cite this, from dyspnea to atelectasis. The β₂-agonist entry sits among them but
 * cites pharmacology, so position in the list does not decide the label. Its Greek letter and
 * subscript match the spelling used in the β-blocker question's explanation.
 */
const RESP = 'Corvana Learning Lines: Respiratory medicine';
/**
 * Seven entries cite this. Oliguria gives two limits that are not conversions of each other: for a
 * 70 kg adult, 0.5 mL/kg an hour is 35 mL an hour, or 840 mL a day, well above the 400 mL figure.
 * Neither can be derived from the other.
 */
const RENAL = 'Corvana Learning Lines: Nephrology';
/**
 * Used by jaundice, ascites, steatorrhea and dysphagia. The jaundice entry gives its bilirubin
 * level in two units, so both must change together; 2.5 mg/dL converts to roughly 43 μmol/L, which
 * the text rounds to about 40.
 */
const GI = 'Corvana Learning Lines: Gastroenterology';
/**
 * Used by four entries. Hypoglycemia also states one limit in two units: 70 mg/dL divided by about
 * 18 gives 3.9 mmol/L, so an edit to one figure needs the matching edit to the other.
 */
const ENDO = 'Corvana Learning Lines: Endocrinology';
/**
 * Used by aphasia, ataxia, hemiparesis and nystagmus. The ataxia definition excludes weakness,
 * which keeps it distinct from hemiparesis, defined as weakness of one side.
 */
const NEURO = 'Corvana Learning Lines: Neurology';
/**
 * Six entries cite this, and they are scattered: β-blocker stands among the heart terms, and
 * β₂-agonist among the lung terms. Antagonist is defined through agonist, so those two definitions
 * should be changed together.
 */
const PHARM = 'Corvana Learning Lines: Pharmacology';
/**
 * Five entries cite this. Anticoagulant is one of them although it names a class of drug, so a
 * drug term does not always carry the pharmacology label. Neutropenia starts below about 1.5 ×
 * 10⁹/L, a wider limit than the 0.5 used for neutropenic sepsis in the question sets; a count of
 * 0.3 meets both.
 */
const HEME = 'Corvana Learning Lines: Hematology';
/**
 * Only bacteremia cites this, so removing that entry would leave the constant without a use.
 */
const MICRO = 'Corvana Learning Lines: Infectious diseases';
/**
 * Caries, gingivitis, periodontitis and xerostomia cite this. Gingivitis and periodontitis are
 * told apart by loss of attachment, the same test the periodontal question relies on, so a change
 * to either wording has to keep the two files in agreement.
 */
const ORAL = 'Corvana Learning Lines: Oral health';

/** The defined terms that explanations underline. */
export const LEARNING_LINE_TERMS: readonly LearningLineTermContent[] = [
  {
    term: 'tachycardia',
    part_of_speech: 'noun',
    term_info: 'A heart rate above 100 beats per minute in an adult at rest.',
    reference: CARDIO,
  },
  {
    term: 'bradycardia',
    part_of_speech: 'noun',
    term_info: 'A heart rate below 60 beats per minute in an adult at rest.',
    reference: CARDIO,
  },
  {
    term: 'β-blocker',
    part_of_speech: 'noun',
    term_info:
      'A drug that blocks β-adrenergic receptors, lowering heart rate, contractility and renin release; used in angina, heart failure, arrhythmias and hypertension.',
    reference: PHARM,
  },
  {
    term: 'preload',
    part_of_speech: 'noun',
    term_info:
      'The stretch of the ventricular muscle fibers at the end of diastole, usually estimated by the end-diastolic volume or pressure.',
    reference: CARDIO,
  },
  {
    term: 'afterload',
    part_of_speech: 'noun',
    term_info:
      'The load the ventricle must overcome to eject blood, set mainly by arterial pressure and vascular resistance.',
    reference: CARDIO,
  },
  {
    term: 'syncope',
    part_of_speech: 'noun',
    term_info:
      'A transient loss of consciousness caused by reduced blood flow to the whole brain, with rapid onset, short duration and spontaneous complete recovery.',
    reference: CARDIO,
  },
  {
    term: 'ischemia',
    part_of_speech: 'noun',
    term_info:
      'An inadequate blood supply to a tissue, so that oxygen delivery falls short of demand.',
    reference: CARDIO,
  },
  {
    term: 'infarction',
    part_of_speech: 'noun',
    term_info: 'Death (necrosis) of tissue caused by prolonged ischemia.',
    reference: CARDIO,
  },
  {
    term: 'stenosis',
    part_of_speech: 'noun',
    term_info: 'An abnormal narrowing of a valve, vessel or other passage.',
    reference: CARDIO,
  },
  {
    term: 'regurgitation',
    part_of_speech: 'noun',
    term_info: 'Backward flow of blood through a valve that does not close properly.',
    reference: CARDIO,
  },
  {
    term: 'edema',
    part_of_speech: 'noun',
    term_info: 'Swelling caused by excess fluid in the interstitial space.',
    reference: CARDIO,
  },
  {
    term: 'dyspnea',
    part_of_speech: 'noun',
    term_info: 'The sensation of difficult or uncomfortable breathing.',
    reference: RESP,
  },
  {
    term: 'hypoxemia',
    part_of_speech: 'noun',
    term_info: 'An abnormally low oxygen tension (PaO₂) in arterial blood.',
    reference: RESP,
  },
  {
    term: 'cyanosis',
    part_of_speech: 'noun',
    term_info:
      'A bluish color of the skin or mucous membranes caused by an increased amount of deoxygenated hemoglobin in the capillary blood.',
    reference: RESP,
  },
  {
    term: 'bronchospasm',
    part_of_speech: 'noun',
    term_info:
      'Sudden contraction of bronchial smooth muscle that narrows the airways and causes wheeze.',
    reference: RESP,
  },
  {
    term: 'β₂-agonist',
    part_of_speech: 'noun',
    term_info:
      'A drug that stimulates β₂-adrenergic receptors and relaxes bronchial smooth muscle; short-acting forms relieve the symptoms of asthma.',
    reference: PHARM,
  },
  {
    term: 'atelectasis',
    part_of_speech: 'noun',
    term_info: 'Collapse or incomplete expansion of part or all of a lung.',
    reference: RESP,
  },
  {
    term: 'bacteremia',
    part_of_speech: 'noun',
    term_info: 'The presence of viable bacteria in the bloodstream.',
    reference: MICRO,
  },
  {
    term: 'oliguria',
    part_of_speech: 'noun',
    term_info:
      'A low urine output, in adults usually less than 400 mL a day or below 0.5 mL/kg an hour.',
    reference: RENAL,
  },
  {
    term: 'proteinuria',
    part_of_speech: 'noun',
    term_info: 'Protein in the urine in abnormal amounts (more than 150 mg a day in adults).',
    reference: RENAL,
  },
  {
    term: 'hematuria',
    part_of_speech: 'noun',
    term_info:
      'Red blood cells in the urine, either visible (macroscopic) or detected only by testing (microscopic).',
    reference: RENAL,
  },
  {
    term: 'hyperkalemia',
    part_of_speech: 'noun',
    term_info: 'A serum potassium concentration above the normal range (above 5.0 mEq/L).',
    reference: RENAL,
  },
  {
    term: 'hyponatremia',
    part_of_speech: 'noun',
    term_info: 'A serum sodium concentration below 135 mEq/L.',
    reference: RENAL,
  },
  {
    term: 'natriuresis',
    part_of_speech: 'noun',
    term_info: 'The excretion of sodium in the urine, especially in increased amounts.',
    reference: RENAL,
  },
  {
    term: 'azotemia',
    part_of_speech: 'noun',
    term_info:
      'A raised blood level of nitrogen-containing waste products such as urea and creatinine.',
    reference: RENAL,
  },
  {
    term: 'ketoacidosis',
    part_of_speech: 'noun',
    term_info:
      'A metabolic acidosis caused by accumulation of ketone bodies, as in insulin deficiency, starvation or heavy alcohol use.',
    reference: ENDO,
  },
  {
    term: 'hypoglycemia',
    part_of_speech: 'noun',
    term_info:
      'A low blood glucose concentration; in people with diabetes, usually below 70 mg/dL (3.9 mmol/L).',
    reference: ENDO,
  },
  {
    term: 'thyrotoxicosis',
    part_of_speech: 'noun',
    term_info:
      'The clinical state caused by excess circulating thyroid hormone, whatever its source.',
    reference: ENDO,
  },
  {
    term: 'goiter',
    part_of_speech: 'noun',
    term_info: 'An enlargement of the thyroid gland.',
    reference: ENDO,
  },
  {
    term: 'jaundice',
    part_of_speech: 'noun',
    term_info:
      'Yellow discoloration of the skin, sclerae and mucous membranes from a raised bilirubin, usually visible above about 2.5 mg/dL (about 40 μmol/L).',
    reference: GI,
  },
  {
    term: 'ascites',
    part_of_speech: 'noun',
    term_info: 'An accumulation of fluid in the peritoneal cavity.',
    reference: GI,
  },
  {
    term: 'steatorrhea',
    part_of_speech: 'noun',
    term_info:
      'Pale, bulky, greasy, foul-smelling stools containing excess fat from malabsorption.',
    reference: GI,
  },
  {
    term: 'dysphagia',
    part_of_speech: 'noun',
    term_info: 'Difficulty in swallowing.',
    reference: GI,
  },
  {
    term: 'aphasia',
    part_of_speech: 'noun',
    term_info:
      'An acquired disorder of producing or understanding language caused by brain damage, usually of the dominant hemisphere.',
    reference: NEURO,
  },
  {
    term: 'ataxia',
    part_of_speech: 'noun',
    term_info: 'Loss of coordination of voluntary movement that is not caused by weakness.',
    reference: NEURO,
  },
  {
    term: 'hemiparesis',
    part_of_speech: 'noun',
    term_info: 'Weakness of one side of the body.',
    reference: NEURO,
  },
  {
    term: 'nystagmus',
    part_of_speech: 'noun',
    term_info: 'Involuntary, rhythmic oscillation of the eyes.',
    reference: NEURO,
  },
  {
    term: 'agonist',
    part_of_speech: 'noun',
    term_info: 'A drug or natural substance that binds a receptor and activates it.',
    reference: PHARM,
  },
  {
    term: 'antagonist',
    part_of_speech: 'noun',
    term_info:
      'A drug that binds a receptor without activating it, blocking the action of agonists.',
    reference: PHARM,
  },
  {
    term: 'anticoagulant',
    part_of_speech: 'noun',
    term_info:
      'A drug that reduces blood clotting by acting on coagulation factors, such as heparin, warfarin or a direct oral anticoagulant.',
    reference: HEME,
  },
  {
    term: 'bioavailability',
    part_of_speech: 'noun',
    term_info:
      'The fraction of an administered dose that reaches the systemic circulation unchanged.',
    reference: PHARM,
  },
  {
    term: 'half-life',
    part_of_speech: 'noun',
    term_info: 'The time taken for the plasma concentration of a drug to fall by half.',
    reference: PHARM,
  },
  {
    term: 'anemia',
    part_of_speech: 'noun',
    term_info: 'A hemoglobin concentration below the normal range for age and sex.',
    reference: HEME,
  },
  {
    term: 'hemolysis',
    part_of_speech: 'noun',
    term_info:
      'Destruction of red blood cells, either within the vessels or by macrophages in the spleen and liver.',
    reference: HEME,
  },
  {
    term: 'thrombocytopenia',
    part_of_speech: 'noun',
    term_info: 'A platelet count below the normal range (below 150 × 10⁹/L).',
    reference: HEME,
  },
  {
    term: 'neutropenia',
    part_of_speech: 'noun',
    term_info: 'An absolute neutrophil count below the normal range (below about 1.5 × 10⁹/L).',
    reference: HEME,
  },
  {
    term: 'caries',
    part_of_speech: 'noun',
    term_info:
      'Demineralization and destruction of tooth tissue by acids that plaque bacteria make from dietary sugars.',
    reference: ORAL,
  },
  {
    term: 'gingivitis',
    part_of_speech: 'noun',
    term_info:
      'Inflammation of the gums without loss of periodontal attachment; it reverses with good plaque control.',
    reference: ORAL,
  },
  {
    term: 'periodontitis',
    part_of_speech: 'noun',
    term_info:
      'Chronic inflammation of the tooth-supporting tissues with loss of periodontal ligament and alveolar bone.',
    reference: ORAL,
  },
  {
    term: 'xerostomia',
    part_of_speech: 'noun',
    term_info: 'The feeling of a dry mouth, usually from reduced salivary flow.',
    reference: ORAL,
  },
];

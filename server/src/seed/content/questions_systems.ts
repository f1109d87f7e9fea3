/*
 * Builds six medical multiple-choice question sets, covering digestive, hormonal and nervous
 * system topics, as plain exported objects with no logic. Every question pairs one correct answer
 * with four wrong ones, a teaching explanation and a source string shared through three constants
 * at the top. The explanation gives the reason the answer holds and often why some distractors
 * fail, so stem, options and explanation must change together. Set ids run from 8 to 13 and
 * question ids from 49 to 72, without gaps across the sets. The objects are created once on module
 * load, so importers share the same mutable instances.
 */
import type { QuestionSetContent } from './types.js';

/**
 * Ids 49 to 56 take their source from this string, because both the gastroenterology and
 * hepatology sets refer to it. Editing it here changes the attribution of all eight questions at
 * once; to credit a single question elsewhere, give that question its own value instead. It has to
 * stand above the sets because their object literals read it while the module loads, and a const
 * read before its declaration has run throws a ReferenceError. It is not exported, so other
 * modules meet the text only through the source fields.
 */
const GI = 'Corvana Smart Sets: Gastroenterology & Hepatology';
/**
 * Read by ids 57 to 64, which span the diabetes set and the thyroid, adrenal and pituitary set.
 * The three source strings differ only in the subject after the colon, and nothing in a question
 * object ties its constant to the set that holds it. The QuestionSetContent annotation checks the
 * shape of each literal, not whether the source suits the subject, so look at this field by eye
 * when copying or moving a question between subjects.
 */
const ENDO = 'Corvana Smart Sets: Endocrinology';
/**
 * Used by ids 65 to 72 in the two neurology sets. Those numbers follow from the set ids: with four
 * questions per set, starting from 49 in set 8, set 12 begins at 49 + 4 × 4 = 65 and set 13 at 69.
 * Because a string is an immutable primitive, assigning a new source to one question object at run
 * time leaves the other questions as they were; only an edit to this constant reaches them all.
 */
const NEURO = 'Corvana Smart Sets: Neurology';

/**
 * Question ids carry on across sets rather than restarting: this one holds 49 to 52 and hepatology
 * begins at 53, so a fifth question here cannot take the next number. Stems turn on small
 * qualifiers. In id 50 the patient is eating gluten, which is what makes antibody testing
 * reliable; in id 51 dysphagia that starts with solids is what argues against achalasia, where
 * both solids and liquids are hard from the start. In id 52 the four wrong options all describe
 * ulcerative colitis, so a replacement should not be a feature shared with Crohn disease.
 */
export const gastroenterology: QuestionSetContent = {
  id: 8,
  secure_id: 'ss-gi-01',
  name: 'Gastroenterology',
  questions: [
    {
      id: 49,
      question:
        'A 45-year-old man has epigastric pain that improves with meals and returns a few hours later. Which organism most commonly causes this kind of ulcer?',
      answer_correct: 'Helicobacter pylori',
      wrong: [
        'Campylobacter jejuni',
        'Escherichia coli',
        'Clostridioides difficile',
        'Giardia lamblia',
      ],
      answer_explanation:
        'Helicobacter pylori causes most duodenal ulcers; NSAIDs are the other major cause. This urease-producing, Gram-negative spiral organism colonizes the gastric antrum and increases gastrin and acid output. Duodenal ulcer pain classically improves with food and recurs hours later. Eradication therapy (a proton pump inhibitor with two antibiotics, or bismuth quadruple therapy) heals ulcers and prevents recurrence.',
      source: GI,
    },
    {
      id: 50,
      question:
        'What is the most appropriate first test for suspected celiac disease in a patient who is eating gluten?',
      answer_correct: 'Serum IgA tissue transglutaminase antibodies with total IgA',
      wrong: ['Fecal elastase', 'Hydrogen breath test', 'Serum amylase', 'Fecal calprotectin'],
      answer_explanation:
        'IgA anti-tissue transglutaminase antibodies are sensitive and specific for celiac disease; total IgA is measured because IgA deficiency, which is more common in celiac disease, causes false negatives. Gluten must be eaten for at least 6 weeks before testing. Duodenal biopsy shows villous atrophy, crypt hyperplasia and intraepithelial lymphocytes. Malabsorption can cause steatorrhea and iron deficiency anemia.',
      source: GI,
    },
    {
      id: 51,
      question:
        'A 70-year-old has progressive dysphagia, first to solids and then to liquids, weight loss of 8 kg and a long history of heartburn. What is the most likely diagnosis?',
      answer_correct: 'Esophageal adenocarcinoma',
      wrong: ['Achalasia', 'Esophageal web', 'Diffuse esophageal spasm', 'Pharyngeal pouch'],
      answer_explanation:
        'Progressive dysphagia from solids to liquids with weight loss suggests a mechanical obstruction, most worryingly cancer. Chronic reflux leads to Barrett esophagus (intestinal metaplasia), the precursor of adenocarcinoma of the lower third. Achalasia classically causes dysphagia to solids and liquids from the start. Urgent endoscopy with biopsy is required.',
      source: GI,
    },
    {
      id: 52,
      question: 'Which feature favors Crohn disease over ulcerative colitis?',
      answer_correct: 'Transmural inflammation with non-caseating granulomas',
      wrong: [
        'Continuous inflammation starting in the rectum',
        'Crypt abscesses limited to the mucosa',
        'Strong association with primary sclerosing cholangitis',
        'Cure by colectomy',
      ],
      answer_explanation:
        'Crohn disease can affect any part of the gut from mouth to anus, with skip lesions, transmural inflammation, non-caseating granulomas, fistulas and strictures. Ileal disease impairs bile acid and vitamin B12 absorption, causing steatorrhea and macrocytic anemia. Ulcerative colitis is continuous from the rectum, limited to the mucosa and submucosa, linked to primary sclerosing cholangitis and cured by colectomy.',
      source: GI,
    },
  ],
};

/**
 * Numbers and markers here have to agree between stem, options and explanation. Id 55 gives 450
 * neutrophils/mm³ against a diagnostic cut-off of 250, so the count qualifies; lowering it to 200
 * would leave the marked answer unsupported. Id 54 depends on anti-HBc: vaccination gives anti-HBs
 * alone, while the option with both antibodies means past infection. In id 53 the word
 * unconjugated excludes Dubin-Johnson and Rotor. In id 56 the word acute excludes albumin, whose
 * half-life of about 20 days hides a sudden failure that factor VII, at about 6 hours, reveals
 * within a day.
 */
export const hepatology: QuestionSetContent = {
  id: 9,
  secure_id: 'ss-gi-02',
  name: 'Hepatology',
  questions: [
    {
      id: 53,
      question:
        'A 35-year-old man has a mildly raised unconjugated bilirubin during a fasting illness, with normal liver enzymes and no evidence of hemolysis. What is the most likely diagnosis?',
      answer_correct: 'Gilbert syndrome',
      wrong: [
        'Crigler-Najjar syndrome type I',
        'Dubin-Johnson syndrome',
        'Rotor syndrome',
        'Primary biliary cholangitis',
      ],
      answer_explanation:
        'Gilbert syndrome is a common, benign reduction in UDP-glucuronosyltransferase activity. Mild unconjugated hyperbilirubinemia appears with fasting, illness or stress, sometimes with visible jaundice that settles by itself. Crigler-Najjar type I (absent enzyme) causes severe neonatal jaundice and kernicterus, while Dubin-Johnson and Rotor syndromes cause conjugated hyperbilirubinemia.',
      source: GI,
    },
    {
      id: 54,
      question: 'Which hepatitis B serology indicates immunity from vaccination alone?',
      answer_correct: 'Anti-HBs positive, anti-HBc negative',
      wrong: [
        'HBsAg positive, IgM anti-HBc positive',
        'Anti-HBs positive, IgG anti-HBc positive',
        'HBeAg positive',
        'HBsAg positive for more than 6 months',
      ],
      answer_explanation:
        'The vaccine contains surface antigen only, so vaccinated people make anti-HBs but not anti-HBc. Anti-HBs with IgG anti-HBc means past infection with recovery. HBsAg with IgM anti-HBc means acute infection, HBsAg for more than 6 months means chronic infection, and HBeAg marks high viral replication and infectivity.',
      source: GI,
    },
    {
      id: 55,
      question:
        'A man with alcohol-related cirrhosis has tense ascites, fever and abdominal tenderness. Ascitic fluid contains 450 neutrophils/mm³. What is the diagnosis?',
      answer_correct: 'Spontaneous bacterial peritonitis',
      wrong: [
        'Hepatorenal syndrome',
        'Portal vein thrombosis',
        'Secondary peritonitis from a perforated ulcer',
        'Tuberculous peritonitis',
      ],
      answer_explanation:
        'An ascitic neutrophil count of 250/mm³ or more diagnoses spontaneous bacterial peritonitis, usually caused by gut organisms such as E. coli that translocate into ascites from the bowel. Treat with a third-generation cephalosporin, and give intravenous albumin to reduce the risk of hepatorenal syndrome. Patients who recover need long-term antibiotic prophylaxis.',
      source: GI,
    },
    {
      id: 56,
      question:
        'Which laboratory test best reflects the synthetic function of the liver in acute liver injury?',
      answer_correct: 'Prothrombin time (INR)',
      wrong: [
        'Alanine aminotransferase',
        'Alkaline phosphatase',
        'Gamma-glutamyl transferase',
        'Serum albumin',
      ],
      answer_explanation:
        'Clotting factors, especially factor VII with a half-life of about 6 hours, fall quickly when the liver fails, so the INR rises within a day and tracks acute synthetic function. Albumin has a half-life of about 20 days and falls only in chronic disease. Aminotransferases reflect hepatocyte injury, and ALP and GGT reflect cholestasis, not function.',
      source: GI,
    },
  ],
};

/**
 * Each HbA1c option in id 59 states the same value in two units, so both halves must be edited
 * together: mmol/mol is (percent − 2.15) × 10.929, and 6.5 gives 4.35 × 10.929 = 47.5, shown as
 * 48. The 5.7 option is the lower edge of prediabetes, not diabetes. In id 60 two facts in the
 * stem do the work: unsafe swallowing excludes the gel and the sugary drink, and lacking
 * intravenous access excludes intravenous glucose, which leaves glucagon. Id 58 asks for the first
 * priority, so insulin, though part of treatment, comes after fluids.
 */
export const diabetes: QuestionSetContent = {
  id: 10,
  secure_id: 'ss-endo-01',
  name: 'Diabetes Mellitus',
  questions: [
    {
      id: 57,
      question:
        'Which drug for type 2 diabetes works mainly by decreasing hepatic gluconeogenesis and rarely causes hypoglycemia on its own?',
      answer_correct: 'Metformin',
      wrong: ['Gliclazide', 'Insulin glargine', 'Repaglinide', 'Glipizide'],
      answer_explanation:
        'Metformin, a biguanide, reduces hepatic glucose output (partly through AMP-activated protein kinase) and improves insulin sensitivity. Used alone it does not cause hypoglycemia because it does not increase insulin secretion. Common adverse effects are gastrointestinal upset and vitamin B12 deficiency; lactic acidosis is rare and linked to severe renal impairment. Sulfonylureas such as gliclazide and glipizide, and meglitinides such as repaglinide, stimulate insulin release and can cause hypoglycemia.',
      source: ENDO,
    },
    {
      id: 58,
      question:
        'A 16-year-old with type 1 diabetes has vomiting, abdominal pain, deep rapid breathing, a glucose of 480 mg/dL and ketonuria. What is the first priority of treatment?',
      answer_correct: 'Intravenous 0.9% saline',
      wrong: [
        'Intravenous sodium bicarbonate',
        'Subcutaneous rapid-acting insulin bolus',
        'Oral rehydration solution',
        'Intravenous 50% glucose',
      ],
      answer_explanation:
        'In diabetic ketoacidosis the first priority is fluid resuscitation with isotonic saline, because osmotic diuresis causes severe dehydration. An intravenous insulin infusion follows, with potassium replacement guided by frequent measurements, since insulin drives potassium into cells. Bicarbonate is rarely needed. Deep sighing (Kussmaul) breathing is respiratory compensation for the ketoacidosis and settles as it resolves.',
      source: ENDO,
    },
    {
      id: 59,
      question: 'Which HbA1c value is diagnostic of diabetes mellitus?',
      answer_correct: '6.5% (48 mmol/mol) or higher',
      wrong: [
        '5.7% (39 mmol/mol) or higher',
        '6.0% (42 mmol/mol) or higher',
        '7.5% (58 mmol/mol) or higher',
        '5.0% (31 mmol/mol) or higher',
      ],
      answer_explanation:
        'An HbA1c of 6.5% (48 mmol/mol) or higher, a fasting glucose of 126 mg/dL (7.0 mmol/L) or higher, or a 2-hour glucose of 200 mg/dL (11.1 mmol/L) or higher in an oral glucose tolerance test diagnoses diabetes (repeated if the patient has no symptoms). An HbA1c of 5.7–6.4% indicates prediabetes. HbA1c reflects glycemia over the previous 2–3 months and is unreliable when red cell lifespan is altered, for example by hemolysis or recent transfusion.',
      source: ENDO,
    },
    {
      id: 60,
      question:
        'A patient with insulin-treated diabetes is confused and sweaty with a capillary glucose of 40 mg/dL. He cannot swallow safely and there is no intravenous access. What should be given?',
      answer_correct: 'Intramuscular glucagon 1 mg',
      wrong: [
        'Oral glucose gel',
        'Subcutaneous insulin',
        'Intramuscular hydrocortisone',
        'An oral sugary drink',
      ],
      answer_explanation:
        'Severe hypoglycemia in a patient who cannot swallow needs glucagon (1 mg intramuscularly or subcutaneously) when intravenous glucose cannot be given. Glucagon mobilizes hepatic glycogen, so it works poorly in starvation or after heavy alcohol intake. Oral carbohydrate risks aspiration in a confused patient. Once awake, the patient should eat a long-acting carbohydrate to prevent recurrence.',
      source: ENDO,
    },
  ],
};

/**
 * Several options in this set are close variants of the right answer, so a one-word edit can make
 * a distractor true. In id 64 the last wrong option matches the correct one on calcium and
 * phosphate and differs only in its suppressed PTH, as in hypercalcemia of malignancy. In id 62
 * low cortisol with low ACTH is secondary insufficiency; the high ACTH is what makes it primary.
 * In id 63 surgery is wrong because of the words "in every case", and metoclopramide because it
 * blocks dopamine and so raises prolactin. Id 61 sets stimulating antibodies against destructive
 * ones.
 */
export const thyroidAdrenalPituitary: QuestionSetContent = {
  id: 11,
  secure_id: 'ss-endo-02',
  name: 'Thyroid, Adrenal & Pituitary',
  questions: [
    {
      id: 61,
      question:
        'A 32-year-old woman has weight loss, heat intolerance, a diffuse goiter, exophthalmos and pretibial myxedema. What is the underlying mechanism?',
      answer_correct: 'Antibodies that stimulate the TSH receptor',
      wrong: [
        'Antibodies against thyroid peroxidase causing gland destruction',
        'A TSH-secreting pituitary adenoma',
        'An autonomous toxic adenoma',
        'Excess iodine intake',
      ],
      answer_explanation:
        'Graves disease is caused by TSH receptor-stimulating antibodies (TRAb), which drive thyroid hormone synthesis and growth of the gland, causing thyrotoxicosis with a diffuse goiter that may have a bruit. Eye disease and pretibial myxedema result from the same autoimmunity acting on orbital and dermal fibroblasts. Treatment options are antithyroid drugs, radioiodine and surgery, with a β-blocker for symptoms.',
      source: ENDO,
    },
    {
      id: 62,
      question: 'Which result confirms primary adrenal insufficiency (Addison disease)?',
      answer_correct: 'A low cortisol response to cosyntropin with a high plasma ACTH',
      wrong: [
        'A high cortisol that does not suppress with low-dose dexamethasone',
        'A low cortisol with a low plasma ACTH',
        'A high aldosterone with a low renin',
        'High urinary metanephrines',
      ],
      answer_explanation:
        'In primary adrenal insufficiency the adrenal cortex cannot respond to ACTH, so the cosyntropin stimulation test shows a poor cortisol rise and ACTH rises through loss of negative feedback, causing skin pigmentation. Loss of aldosterone causes hyponatremia, hyperkalemia and salt craving. Low ACTH with low cortisol indicates secondary (pituitary) insufficiency. In developed countries autoimmune adrenalitis is the commonest cause.',
      source: ENDO,
    },
    {
      id: 63,
      question:
        'A 40-year-old woman has amenorrhea, galactorrhea and a bitemporal visual field defect. What is the first-line treatment for the most likely cause?',
      answer_correct: 'Cabergoline',
      wrong: [
        'Transsphenoidal surgery in every case',
        'Octreotide',
        'Levothyroxine',
        'Metoclopramide',
      ],
      answer_explanation:
        'A prolactinoma is the commonest functioning pituitary adenoma; prolactin suppresses GnRH, causing amenorrhea and infertility, and a macroadenoma compressing the optic chiasm causes bitemporal hemianopia. Dopamine inhibits prolactin release, so a dopamine agonist such as cabergoline or bromocriptine is first-line treatment and usually shrinks the tumor. Metoclopramide is a dopamine antagonist that raises prolactin.',
      source: ENDO,
    },
    {
      id: 64,
      question: 'Which pattern is typical of primary hyperparathyroidism?',
      answer_correct: 'High calcium, low phosphate, high or inappropriately normal PTH',
      wrong: [
        'Low calcium, high phosphate, high PTH',
        'High calcium, high phosphate, low PTH',
        'Low calcium, low phosphate, high PTH',
        'High calcium, low phosphate, suppressed PTH',
      ],
      answer_explanation:
        'In primary hyperparathyroidism, usually from a single parathyroid adenoma, PTH raises calcium through bone resorption, renal reabsorption and vitamin D activation, and causes phosphate wasting in the proximal tubule. Symptoms are summarized as stones, bones, abdominal groans and psychic moans. Chronic kidney disease gives secondary hyperparathyroidism with low or normal calcium and high phosphate, and malignancy gives hypercalcemia with a suppressed PTH.',
      source: ENDO,
    },
  ],
};

/**
 * Side words such as left, right and ipsilateral carry answers here, so changing one means
 * rechecking the options. In id 65 right-sided weakness with loss of speech points to the left
 * hemisphere, and preserved comprehension with face and arm weakness to the superior division. In
 * id 67 the vermis is a near miss, giving truncal rather than limb ataxia. Id 66 asks about
 * alteplase, so 4.5 hours is right while 24 hours belongs to selected thrombectomy cases. Id 68
 * holds double quotes inside a single-quoted string; those need no escaping, but an apostrophe
 * would.
 */
export const neuroanatomyStroke: QuestionSetContent = {
  id: 12,
  secure_id: 'ss-neuro-01',
  name: 'Neuroanatomy & Stroke',
  questions: [
    {
      id: 65,
      question:
        'A 67-year-old right-handed man suddenly develops weakness of the right face and arm and cannot speak fluently, though he understands commands. Which artery is most likely occluded?',
      answer_correct: 'Left middle cerebral artery, superior division',
      wrong: [
        'Right middle cerebral artery',
        'Left anterior cerebral artery',
        'Left posterior cerebral artery',
        'Basilar artery',
      ],
      answer_explanation:
        'Expressive (Broca) aphasia localizes to the left inferior frontal gyrus, supplied by the superior division of the left middle cerebral artery, which also supplies the face and arm areas of the motor cortex. Anterior cerebral artery strokes affect the leg more than the arm, and posterior cerebral artery strokes cause a contralateral homonymous hemianopia. Contralateral hemiparesis with aphasia in a right-handed person localizes to the left hemisphere.',
      source: NEURO,
    },
    {
      id: 66,
      question:
        'For most patients with acute ischemic stroke, what is the time window from symptom onset for intravenous thrombolysis with alteplase?',
      answer_correct: 'Up to 4.5 hours',
      wrong: ['Up to 1 hour', 'Up to 24 hours', 'Up to 12 hours', 'Up to 72 hours'],
      answer_explanation:
        'Intravenous alteplase is given within 4.5 hours of onset (or of the time last known well) once hemorrhage has been excluded on CT. Mechanical thrombectomy for a large-vessel occlusion can be performed up to 6 hours, and up to 24 hours in selected patients with salvageable tissue on perfusion imaging. The benefit comes from restoring blood flow to brain tissue with reversible ischemia around the core, so outcomes are better the earlier treatment starts.',
      source: NEURO,
    },
    {
      id: 67,
      question:
        'A lesion of which structure causes ipsilateral limb ataxia, intention tremor and dysdiadochokinesia?',
      answer_correct: 'Cerebellar hemisphere',
      wrong: [
        'Cerebellar vermis',
        'Contralateral basal ganglia',
        'Ipsilateral internal capsule',
        'Dorsal columns',
      ],
      answer_explanation:
        'The cerebellar hemispheres coordinate limb movements on the same side, so a hemispheric lesion causes ipsilateral limb ataxia, intention tremor, past-pointing, dysdiadochokinesia and nystagmus towards the side of the lesion. Vermis lesions cause truncal ataxia and a wide-based gait. Basal ganglia disease causes resting tremor, rigidity and bradykinesia instead.',
      source: NEURO,
    },
    {
      id: 68,
      question:
        'Which cranial nerve is most likely damaged in a patient with a "down and out" eye, ptosis and a dilated pupil?',
      answer_correct: 'Oculomotor nerve (CN III)',
      wrong: [
        'Trochlear nerve (CN IV)',
        'Abducens nerve (CN VI)',
        'Optic nerve (CN II)',
        'Facial nerve (CN VII)',
      ],
      answer_explanation:
        'The oculomotor nerve supplies all extraocular muscles except the superior oblique (CN IV) and lateral rectus (CN VI), as well as levator palpebrae superioris and the pupillary constrictor. Unopposed lateral rectus and superior oblique pull the eye down and out. A painful palsy with a dilated pupil suggests compression by a posterior communicating artery aneurysm, because the parasympathetic fibers lie superficially; diabetic ischemia typically spares the pupil.',
      source: NEURO,
    },
  ],
};

/**
 * Answer text is not unique across questions: multiple sclerosis is correct in id 69 and wrong in
 * id 71, and Guillain-Barré syndrome the reverse, so identify an answer by question id together
 * with its text. In id 69 two episodes a year apart at different sites show dissemination in time
 * and space. In id 70 phenytoin is wrong through the words "as the first drug", since its prodrug
 * fosphenytoin is a listed second-line choice. In id 72 the last three wrong options describe
 * essential tremor, progressive supranuclear palsy and multiple system atrophy, in the order the
 * explanation takes them.
 */
export const clinicalNeurology: QuestionSetContent = {
  id: 13,
  secure_id: 'ss-neuro-02',
  name: 'Clinical Neurology',
  questions: [
    {
      id: 69,
      question:
        'A 28-year-old woman has painful loss of vision in one eye that recovers over weeks. A year later she develops leg numbness. MRI shows periventricular white matter lesions. What is the most likely diagnosis?',
      answer_correct: 'Multiple sclerosis',
      wrong: [
        'Neuromyelitis optica spectrum disorder',
        'Guillain-Barré syndrome',
        'Myasthenia gravis',
        'Migraine with aura',
      ],
      answer_explanation:
        'Optic neuritis followed by a separate sensory episode represents lesions disseminated in time and space, the hallmark of multiple sclerosis. MRI shows periventricular, juxtacortical, infratentorial or spinal cord lesions, and the CSF often has oligoclonal bands. Internuclear ophthalmoplegia (from a medial longitudinal fasciculus lesion) causes nystagmus in the abducting eye and weak adduction of the other eye.',
      source: NEURO,
    },
    {
      id: 70,
      question:
        'Which drug is first line for an adult who is still convulsing more than 5 minutes after a seizure began?',
      answer_correct: 'A benzodiazepine such as intravenous lorazepam',
      wrong: [
        'Intravenous phenytoin as the first drug',
        'Oral carbamazepine',
        'Intravenous haloperidol',
        'Oral sodium valproate',
      ],
      answer_explanation:
        'A seizure lasting more than 5 minutes is treated as status epilepticus. Give a benzodiazepine first (intravenous lorazepam, or intramuscular or buccal midazolam or rectal diazepam when there is no access) and repeat once if needed. If seizures continue, a second-line drug such as levetiracetam, valproate or fosphenytoin is given, and refractory status needs anesthesia and intensive care.',
      source: NEURO,
    },
    {
      id: 71,
      question:
        'A 35-year-old develops ascending symmetrical leg weakness with areflexia two weeks after a diarrheal illness. What is the most likely diagnosis?',
      answer_correct: 'Guillain-Barré syndrome',
      wrong: ['Transverse myelitis', 'Myasthenia gravis', 'Botulism', 'Multiple sclerosis'],
      answer_explanation:
        'Guillain-Barré syndrome is an acute immune-mediated polyneuropathy, often after Campylobacter jejuni infection (molecular mimicry against peripheral nerve gangliosides). It causes ascending flaccid weakness with areflexia; the CSF shows a raised protein with a normal cell count. Monitor the forced vital capacity, because respiratory muscle weakness can be fatal, and treat with intravenous immunoglobulin or plasma exchange. Botulism, in contrast, causes a descending paralysis.',
      source: NEURO,
    },
    {
      id: 72,
      question: 'Which feature suggests Parkinson disease?',
      answer_correct: 'An asymmetric resting tremor that lessens with movement',
      wrong: [
        'An intention tremor that worsens when approaching a target',
        'A symmetric postural tremor relieved by alcohol',
        'Early falls with a vertical gaze palsy',
        'Early severe autonomic failure with cerebellar signs',
      ],
      answer_explanation:
        'Parkinson disease results from loss of dopaminergic neurons in the substantia nigra pars compacta. Its cardinal signs are bradykinesia with rigidity, a 4–6 Hz resting tremor that usually starts on one side, and later postural instability. Essential tremor is postural and often eases with alcohol; early falls with a vertical gaze palsy suggest progressive supranuclear palsy, and early autonomic failure with ataxia suggests multiple system atrophy. Levodopa with a dopa decarboxylase inhibitor is the most effective treatment, and a dopamine agonist is an alternative in younger patients.',
      source: NEURO,
    },
  ],
};

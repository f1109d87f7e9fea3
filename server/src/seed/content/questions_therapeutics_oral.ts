/*
 * Holds seven multiple-choice question sets as plain constant data, covering pharmacology, blood
 * disorders, infection and oral health. Nothing here runs beyond building the objects when the
 * module loads. Each set is exported on its own and carries four questions, and each question
 * points to one of three shared source labels. Set ids run from 14 to 20 and question ids from 73
 * to 100 without gaps, across set boundaries. The import brings in the shape alone and is erased
 * on compilation, while its `.js` ending is the form that Node's ES module resolution expects for
 * a TypeScript sibling.
 */
import type { QuestionSetContent } from './types.js';

/**
 * Shared by all eight questions of sets 14 and 15. The label is copied into each question's
 * `source` as a string, so rewording it here changes those eight together, while a label typed
 * inside a single question would drift from the rest. `source` may also be null by its type, but
 * every question in these sets gives one of the three labels.
 */
const PHARM = 'Corvana Smart Sets: Pharmacology';
/**
 * Covers twelve questions in three sets: anemia, hemostasis and malignancy, and infectious
 * diseases. The infection set takes this label although its `secure_id` starts with `ss-micro`, so
 * the source can't be worked out from the `secure_id` prefix.
 */
const HEME = 'Corvana Smart Sets: Hematology & Infection';
/**
 * Used by the eight questions of the two dental sets, 19 and 20, including those that are mainly
 * about drugs; the label follows the set, not the topic of the single question.
 */
const ORAL = 'Corvana Smart Sets: Oral Health';

/**
 * The explicit type matters: `wrong` must be a tuple of exactly four entries, and without the
 * annotation it would be inferred as `string[]`, which doesn't fit that tuple. A missing or fifth
 * distractor therefore fails to compile here. In question 73 the key follows from the stem: 4 × 6
 * = 24 and 5 × 6 = 30 hours, where 1 − 0.5⁴ is about 94% and 1 − 0.5⁵ about 97%. The distractors
 * are other multiples: 6 hours is one half-life (50%), 12 hours two (75%), 3 days twelve. Changing
 * the half-life means recomputing the key, the distractors and the explanation.
 */
export const pharmacokinetics: QuestionSetContent = {
  id: 14,
  secure_id: 'ss-pharm-01',
  name: 'Pharmacokinetics & Toxicology',
  questions: [
    {
      id: 73,
      question:
        'A drug has a half-life of 6 hours. About how long after regular dosing starts will it reach steady state?',
      answer_correct: 'About 24–30 hours',
      wrong: ['About 6 hours', 'About 12 hours', 'About 3 days', 'It depends only on the dose'],
      answer_explanation:
        'Steady state is reached after 4–5 half-lives whatever the dose or dosing interval, at about 94–97% of the final concentration. With a half-life of 6 hours this is 24–30 hours. A loading dose reaches the target concentration sooner, because it depends on the volume of distribution rather than on clearance.',
      source: PHARM,
    },
    {
      id: 74,
      question: 'What does an oral bioavailability of 40% mean?',
      answer_correct: '40% of an oral dose reaches the systemic circulation unchanged',
      wrong: [
        '40% of the drug is bound to plasma proteins',
        '40% of the dose is excreted unchanged in the urine',
        'The drug is 40% ionized in the stomach',
        '40% of the dose is metabolized by the kidney',
      ],
      answer_explanation:
        'Bioavailability (F) is the fraction of an administered dose that reaches the systemic circulation unchanged; intravenous drugs have an F of 1. Oral bioavailability is reduced by incomplete absorption and by first-pass metabolism in the gut wall and liver. Drugs with extensive first-pass metabolism, such as oral morphine, need much larger oral than parenteral doses, so bioavailability matters when changing routes.',
      source: PHARM,
    },
    {
      id: 75,
      question:
        'Which drug is a potent inhibitor of cytochrome P450 3A4 and can raise simvastatin to toxic concentrations?',
      answer_correct: 'Clarithromycin',
      wrong: ['Rifampin', 'Carbamazepine', "St John's wort", 'Phenytoin'],
      answer_explanation:
        "Clarithromycin, like ketoconazole, ritonavir and grapefruit juice, inhibits CYP3A4 and so raises levels of the drugs it metabolizes, such as simvastatin (risk of rhabdomyolysis), prolonging their half-life and effect. Rifampin, carbamazepine, phenytoin and St John's wort are inducers, which lower levels of CYP3A4 substrates such as combined oral contraceptives and cyclosporine.",
      source: PHARM,
    },
    {
      id: 76,
      question: 'What is the antidote to acetaminophen (paracetamol) overdose?',
      answer_correct: 'N-acetylcysteine',
      wrong: ['Naloxone', 'Flumazenil', 'Fomepizole', 'Atropine'],
      answer_explanation:
        'In acetaminophen overdose, glucuronidation and sulfation are saturated, so more drug is oxidized by CYP2E1 to NAPQI, which depletes glutathione and damages hepatocytes (centrilobular necrosis). N-acetylcysteine replenishes glutathione and is most effective within 8 hours of ingestion, although it is still given later. Naloxone is an opioid antagonist and flumazenil a benzodiazepine antagonist, while fomepizole blocks alcohol dehydrogenase in methanol or ethylene glycol poisoning.',
      source: PHARM,
    },
  ],
};

/**
 * Question ids carry on from the previous set, so this one starts at 77, not at 1; with four
 * questions a set, the first id is 73 + 4 × (set id − 14), here 73 + 4. The right answer is kept
 * apart from `wrong`, and the explanations name the options by their content, never by a letter or
 * position, so they still read correctly in whatever order the options appear. In question 80 each
 * distractor is a real adverse effect of another drug, and the explanation assigns all four, so
 * replacing a distractor there means editing its last sentence too.
 */
export const autonomicAntimicrobial: QuestionSetContent = {
  id: 15,
  secure_id: 'ss-pharm-02',
  name: 'Autonomic & Antimicrobial Drugs',
  questions: [
    {
      id: 77,
      question:
        'Which drug is given to reverse symptomatic bradycardia caused by excess vagal tone?',
      answer_correct: 'Atropine',
      wrong: ['Neostigmine', 'Propranolol', 'Pilocarpine', 'Edrophonium'],
      answer_explanation:
        'Atropine is a competitive muscarinic antagonist that blocks M2 receptors on the SA and AV nodes and removes vagal slowing, so symptomatic bradycardia is treated with 1 mg intravenously, repeated to a maximum of 3 mg. Neostigmine, edrophonium and pilocarpine increase cholinergic activity, and propranolol, a non-selective β-adrenergic blocker, slows the heart further.',
      source: PHARM,
    },
    {
      id: 78,
      question:
        'A patient taking a non-selective β-blocker develops an acute asthma attack. Blockade of which receptors explains this?',
      answer_correct: 'β₂-adrenergic receptors in bronchial smooth muscle',
      wrong: [
        'β₁-adrenergic receptors in the heart',
        'α₁-adrenergic receptors in bronchial smooth muscle',
        'M3 muscarinic receptors in the airway',
        'H1 histamine receptors in the airway',
      ],
      answer_explanation:
        'Non-selective drugs such as propranolol block β₂ receptors, removing adrenergic bronchodilation and provoking bronchospasm in people with asthma. Cardioselective (β₁-selective) drugs such as bisoprolol carry less risk, but selectivity is relative and falls at higher doses. An inhaled β₂-agonist is less effective while the β₂ receptors are blocked.',
      source: PHARM,
    },
    {
      id: 79,
      question:
        'Which antibiotic class inhibits bacterial cell wall synthesis by binding penicillin-binding proteins?',
      answer_correct: 'β-lactams (e.g. amoxicillin)',
      wrong: [
        'Aminoglycosides (e.g. gentamicin)',
        'Macrolides (e.g. azithromycin)',
        'Fluoroquinolones (e.g. ciprofloxacin)',
        'Tetracyclines (e.g. doxycycline)',
      ],
      answer_explanation:
        'β-lactam antibiotics (penicillins, cephalosporins, carbapenems) acylate penicillin-binding proteins (transpeptidases) and block peptidoglycan cross-linking, so the cell wall fails and bacteria lyse. Resistance arises from β-lactamases or altered penicillin-binding proteins (PBP2a in MRSA). Aminoglycosides and tetracyclines bind the 30S ribosomal subunit, macrolides the 50S subunit, and fluoroquinolones inhibit DNA gyrase.',
      source: PHARM,
    },
    {
      id: 80,
      question: 'Which adverse effects are characteristic of aminoglycosides such as gentamicin?',
      answer_correct: 'Ototoxicity and nephrotoxicity',
      wrong: [
        'Red man syndrome',
        'Tendon rupture',
        'Tooth discoloration in children',
        'A disulfiram-like reaction with alcohol',
      ],
      answer_explanation:
        'Aminoglycosides damage cochlear and vestibular hair cells, sometimes irreversibly, and proximal tubular cells. The risk rises with high trough levels, long courses and other nephrotoxic or ototoxic drugs such as loop diuretics, so levels are monitored. Vestibular toxicity causes ataxia and oscillopsia. Red man syndrome follows rapid vancomycin infusion, tendon rupture is linked to fluoroquinolones, tooth discoloration to tetracyclines and a disulfiram-like reaction to metronidazole.',
      source: PHARM,
    },
  ],
};

/**
 * The numbers in question 81 do the deciding. An MCV of 72 fL is microcytic, which argues against
 * vitamin B12 deficiency, and a ferritin of 6 ng/mL then separates iron deficiency from chronic
 * disease and β-thalassemia trait, where ferritin isn't low. With a normal ferritin the same MCV
 * would no longer support the key. In question 82 the distractors must be features that both
 * deficiencies share, so methylmalonic acid can't be added to `wrong`: it too points to B12. In
 * question 84 one option also begins with raised reticulocytes, so the whole pattern has to be
 * read, not its first item.
 */
export const anemia: QuestionSetContent = {
  id: 16,
  secure_id: 'ss-heme-01',
  name: 'Anemia',
  questions: [
    {
      id: 81,
      question:
        'A 30-year-old woman with heavy periods has fatigue. Her hemoglobin is 9.2 g/dL, MCV 72 fL and ferritin 6 ng/mL. What is the diagnosis?',
      answer_correct: 'Iron deficiency anemia',
      wrong: [
        'Anemia of chronic disease',
        'β-thalassemia trait',
        'Vitamin B12 deficiency',
        'Sideroblastic anemia',
      ],
      answer_explanation:
        'A microcytic anemia with a low ferritin is diagnostic of iron deficiency, since ferritin reflects body iron stores (though inflammation can raise it falsely). Heavy menstrual bleeding is the commonest cause in premenopausal women; in men and postmenopausal women, gastrointestinal blood loss must be excluded. Anemia of chronic disease has a normal or high ferritin, and β-thalassemia trait has a very low MCV with a normal ferritin and a raised HbA2.',
      source: HEME,
    },
    {
      id: 82,
      question:
        'Which finding points to vitamin B12 deficiency rather than folate deficiency as the cause of a macrocytic anemia?',
      answer_correct: 'Subacute combined degeneration of the spinal cord',
      wrong: ['Hypersegmented neutrophils', 'Raised homocysteine', 'Raised MCV', 'Glossitis'],
      answer_explanation:
        'Both deficiencies cause a megaloblastic anemia with hypersegmented neutrophils, glossitis and raised homocysteine. Only B12 deficiency raises methylmalonic acid and causes neurological disease: subacute combined degeneration of the dorsal columns and corticospinal tracts, with loss of proprioception, sensory ataxia and peripheral neuropathy. Giving folate alone to a B12-deficient patient can correct the anemia but lets the neurological damage progress.',
      source: HEME,
    },
    {
      id: 83,
      question:
        'A 25-year-old man of Mediterranean origin develops jaundice and dark urine after eating fava beans. A blood film shows bite cells and Heinz bodies. What is the underlying defect?',
      answer_correct: 'Glucose-6-phosphate dehydrogenase deficiency',
      wrong: [
        'Hereditary spherocytosis',
        'Pyruvate kinase deficiency',
        'Paroxysmal nocturnal hemoglobinuria',
        'Sickle cell disease',
      ],
      answer_explanation:
        'G6PD deficiency is X-linked. Without enough NADPH, red cells cannot keep glutathione reduced, so oxidant stress (fava beans, infection, primaquine, dapsone, nitrofurantoin) denatures hemoglobin into Heinz bodies, which splenic macrophages remove to leave bite cells. The result is an acute hemolysis with jaundice and dark urine. The G6PD level may be falsely normal during an episode because young red cells and reticulocytes have more enzyme.',
      source: HEME,
    },
    {
      id: 84,
      question: 'Which laboratory pattern indicates hemolysis?',
      answer_correct:
        'Raised reticulocytes, raised LDH, raised unconjugated bilirubin and low haptoglobin',
      wrong: [
        'Low reticulocytes, low LDH, raised conjugated bilirubin and high haptoglobin',
        'Raised reticulocytes, low LDH, normal bilirubin and high haptoglobin',
        'Low reticulocytes, raised ferritin and low transferrin saturation',
        'Normal reticulocytes, raised MCV and low vitamin B12',
      ],
      answer_explanation:
        'Red cell destruction releases LDH and hemoglobin; free hemoglobin binds haptoglobin, which is cleared, so haptoglobin falls. Heme is converted to unconjugated bilirubin, causing jaundice when production outpaces hepatic conjugation. The marrow responds by raising reticulocyte output unless it is itself affected. A direct antiglobulin (Coombs) test then separates immune from non-immune hemolysis in practice.',
      source: HEME,
    },
  ],
};

/**
 * Each normal result in question 85 removes an option: a normal PT argues against vitamin K
 * deficiency and disseminated intravascular coagulation, and a normal platelet count against
 * immune thrombocytopenia. Hemophilia B must stay out of `wrong`, because the stem fits it equally
 * well and there would be two defensible answers. In question 86 the word "alone" in two
 * distractors keeps them wrong even where such a drug might be given alongside others. In question
 * 88 the count of 0.3 × 10⁹/L lies below the 0.5 × 10⁹/L limit in the explanation; a stem value
 * above 0.5 would break the key. The one-hour limit appears in both key and explanation.
 */
export const hemostasisMalignancy: QuestionSetContent = {
  id: 17,
  secure_id: 'ss-heme-02',
  name: 'Hemostasis & Hematologic Malignancy',
  questions: [
    {
      id: 85,
      question:
        'A boy has recurrent hemarthroses and a prolonged aPTT with a normal PT and platelet count. Which condition is most likely?',
      answer_correct: 'Hemophilia A',
      wrong: [
        'Immune thrombocytopenia',
        'Vitamin K deficiency',
        'Disseminated intravascular coagulation',
        'Glanzmann thrombasthenia',
      ],
      answer_explanation:
        'Hemophilia A (factor VIII deficiency) is X-linked recessive and affects the intrinsic pathway, so the aPTT is prolonged while the PT and platelet count are normal. Deep bleeding into joints and muscles is typical, unlike the mucocutaneous bleeding of platelet disorders. Vitamin K deficiency and DIC prolong the PT as well, and immune thrombocytopenia lowers the platelet count. Hemophilia B is clinically identical but involves factor IX.',
      source: HEME,
    },
    {
      id: 86,
      question: 'Which treatment reverses warfarin in a patient with life-threatening bleeding?',
      answer_correct: 'Four-factor prothrombin complex concentrate with intravenous vitamin K',
      wrong: ['Protamine sulfate', 'Idarucizumab', 'Andexanet alfa alone', 'Tranexamic acid alone'],
      answer_explanation:
        'Warfarin lowers the vitamin K-dependent factors II, VII, IX and X. Prothrombin complex concentrate replaces them within minutes, and intravenous vitamin K (5–10 mg) restores their synthesis over hours and prevents rebound. Protamine reverses heparin, idarucizumab reverses dabigatran and andexanet alfa reverses factor Xa inhibitors. Warfarin is a vitamin K antagonist with a long half-life (about 40 hours), which is why vitamin K is also needed.',
      source: HEME,
    },
    {
      id: 87,
      question:
        'A 70-year-old has a lymphocyte count of 30 × 10⁹/L, smudge cells on the blood film and painless lymphadenopathy. Which immunophenotype confirms the likely diagnosis?',
      answer_correct: 'B cells positive for CD5 and CD23',
      wrong: [
        'B cells positive for CD10',
        'Myeloblasts positive for CD34',
        'T cells positive for CD3 and CD4',
        'Plasma cells positive for CD138',
      ],
      answer_explanation:
        'Chronic lymphocytic leukemia is a clonal proliferation of mature B cells that co-express CD5 and CD23 (with CD19 and dim CD20). Fragile cells break when the film is made, giving smudge cells. Complications include hypogammaglobulinemia with infections, autoimmune hemolysis and, rarely, transformation to a high-grade lymphoma (Richter transformation). Many patients need only monitoring.',
      source: HEME,
    },
    {
      id: 88,
      question:
        'A patient receiving chemotherapy has a temperature of 38.5 °C and a neutrophil count of 0.3 × 10⁹/L. What is the most appropriate immediate action?',
      answer_correct: 'Start broad-spectrum intravenous antibiotics within 1 hour',
      wrong: [
        'Wait for blood culture results before treating',
        'Give oral acetaminophen and review the next day',
        'Start granulocyte colony-stimulating factor alone',
        'Give a platelet transfusion',
      ],
      answer_explanation:
        'Fever with an absolute neutrophil count below 0.5 × 10⁹/L is neutropenic sepsis until proven otherwise, an oncological emergency. Take blood cultures, then give empirical broad-spectrum antibiotics with antipseudomonal cover, such as piperacillin-tazobactam, within an hour. Without neutrophils the usual signs of infection, such as pus and consolidation, may be absent. Profound neutropenia lasting more than 7 days also raises the risk of fungal infection.',
      source: HEME,
    },
  ],
};

/**
 * Question 89 turns on order, not on whether a step is ever useful: lumbar puncture is wrong
 * because it comes before the antibiotic, and dexamethasone because it is given alone. Dropping
 * those qualifiers would blur the key. In question 90 the tuberculin skin test can't serve as a
 * distractor, since the explanation accepts it as a screening test as well. In question 92 the
 * ring forms don't settle the species, as other Plasmodium species and Babesia show them too; the
 * banana-shaped gametocytes single out P. falciparum and have to stay in the stem.
 */
export const infectiousDiseases: QuestionSetContent = {
  id: 18,
  secure_id: 'ss-micro-01',
  name: 'Infectious Diseases',
  questions: [
    {
      id: 89,
      question:
        'A 19-year-old student has fever, headache, neck stiffness and a non-blanching petechial rash. What should be given first?',
      answer_correct: 'A parenteral antibiotic such as ceftriaxone, without delay',
      wrong: [
        'Oral amoxicillin',
        'A lumbar puncture before any antibiotic',
        'Intravenous dexamethasone alone',
        'Oral acyclovir',
      ],
      answer_explanation:
        'Fever with a non-blanching rash suggests meningococcal disease (Neisseria meningitidis, a Gram-negative diplococcus), which can kill within hours. A parenteral antibiotic is given as soon as it is suspected; a lumbar puncture must never delay treatment, and it is contraindicated in shock or raised intracranial pressure. Bacteremia causes septic shock and disseminated intravascular coagulation with purpura. Close contacts receive prophylaxis, for example with ciprofloxacin.',
      source: HEME,
    },
    {
      id: 90,
      question: 'Which test is used to screen for latent tuberculosis infection?',
      answer_correct: 'Interferon-gamma release assay',
      wrong: [
        'Sputum acid-fast bacilli smear',
        'Chest radiograph alone',
        'Sputum culture',
        'Serum galactomannan',
      ],
      answer_explanation:
        'Interferon-gamma release assays (or the tuberculin skin test) detect a T-cell response to Mycobacterium tuberculosis antigens. Unlike the skin test, an IGRA is not affected by earlier BCG vaccination. A positive result cannot distinguish latent from active disease, so a chest radiograph and clinical assessment are needed; sputum smear and culture are tests for active pulmonary disease.',
      source: HEME,
    },
    {
      id: 91,
      question: 'To which antiretroviral drug class does dolutegravir belong?',
      answer_correct: 'Integrase strand transfer inhibitors',
      wrong: [
        'Protease inhibitors',
        'Non-nucleoside reverse transcriptase inhibitors',
        'Nucleoside reverse transcriptase inhibitors',
        'CCR5 antagonists',
      ],
      answer_explanation:
        'Dolutegravir blocks HIV integrase, preventing integration of viral DNA into the host genome. It has a high barrier to resistance and is part of many first-line regimens, combined with two nucleoside reverse transcriptase inhibitors. Maraviroc is a CCR5 antagonist that blocks viral entry, and protease inhibitors such as darunavir block maturation of new virions.',
      source: HEME,
    },
    {
      id: 92,
      question:
        'A man returns from sub-Saharan Africa with fevers, and a blood film shows ring forms and banana-shaped gametocytes. Which organism is responsible?',
      answer_correct: 'Plasmodium falciparum',
      wrong: ['Plasmodium vivax', 'Plasmodium malariae', 'Babesia microti', 'Trypanosoma brucei'],
      answer_explanation:
        'Banana-shaped (crescent) gametocytes are characteristic of Plasmodium falciparum, the species that causes severe malaria. Infected red cells adhere to endothelium, causing cerebral malaria, acute kidney injury and acidosis; hemolysis causes anemia and hypoglycemia can follow severe disease or quinine treatment. P. vivax and P. ovale form dormant liver hypnozoites and need primaquine to prevent relapse.',
      source: HEME,
    },
  ],
};

/**
 * The explanations of questions 93 and 94 share one figure, the pH of about 5.5 below which enamel
 * dissolves, so a change to one needs the same change in the other. The second adds about 4.5 for
 * fluorapatite. At pH 5.0, for example, ordinary enamel loses mineral because 5.0 is below 5.5,
 * while fluorapatite holds because 5.0 is above 4.5. In question 95 the distractors all occur in
 * gingivitis too, which is why they don't distinguish the two; pocket formation or tooth mobility
 * would be a second right answer. In question 96 the key names two problems, so a distractor must
 * not contain either of them.
 */
export const oralHealth: QuestionSetContent = {
  id: 19,
  secure_id: 'ss-dental-01',
  name: 'Caries & Periodontal Disease',
  questions: [
    {
      id: 93,
      question: 'Which bacterium is most strongly associated with the initiation of dental caries?',
      answer_correct: 'Streptococcus mutans',
      wrong: [
        'Porphyromonas gingivalis',
        'Actinomyces israelii',
        'Candida albicans',
        'Treponema pallidum',
      ],
      answer_explanation:
        'Streptococcus mutans ferments dietary sugars to lactic acid and makes extracellular glucans that help it adhere to enamel. When plaque pH falls below about 5.5 enamel demineralizes, and repeated acid attacks lead to caries if remineralization cannot keep up. Lactobacilli contribute to progression of established lesions. Porphyromonas gingivalis is a key pathogen in periodontitis rather than caries.',
      source: ORAL,
    },
    {
      id: 94,
      question: 'How does fluoride protect teeth against decay?',
      answer_correct: 'It forms fluorapatite, which resists acid, and promotes remineralization',
      wrong: [
        'It kills all oral streptococci',
        'It increases salivary flow',
        'It thickens the dentin',
        'It neutralizes dietary sugars',
      ],
      answer_explanation:
        'Fluoride substitutes for hydroxyl ions in enamel to form fluorapatite, which dissolves at a lower pH (about 4.5 instead of 5.5). Its main effect is topical: it promotes remineralization of early lesions and inhibits bacterial enolase, reducing acid production. Too much fluoride while teeth develop causes dental fluorosis. Fluoride varnish is a cornerstone of caries prevention in children.',
      source: ORAL,
    },
    {
      id: 95,
      question: 'Which finding distinguishes periodontitis from gingivitis?',
      answer_correct: 'Loss of clinical attachment and alveolar bone',
      wrong: [
        'Bleeding on probing',
        'Red, swollen gingival margins',
        'Presence of plaque',
        'Halitosis',
      ],
      answer_explanation:
        'Gingivitis is reversible plaque-induced inflammation of the gingiva, with redness, swelling and bleeding but no attachment loss. Periodontitis adds destruction of the periodontal ligament and alveolar bone, with pocket formation, recession and eventually tooth mobility. Smoking and poorly controlled diabetes are major risk factors. Good plaque control resolves gingivitis within weeks, whereas lost attachment does not regenerate by itself.',
      source: ORAL,
    },
    {
      id: 96,
      question:
        'A patient taking a tricyclic antidepressant and an antihistamine complains of a persistently dry mouth. Which oral problems is he at increased risk of?',
      answer_correct: 'Dental caries and oral candidiasis',
      wrong: [
        'Gingival overgrowth',
        'Enamel fluorosis',
        'Excess salivary calculus',
        'Torus palatinus',
      ],
      answer_explanation:
        'Many drugs with anticholinergic effects reduce salivary flow, causing xerostomia in many older patients. Saliva buffers acid, clears sugars, supplies calcium and phosphate for remineralization and contains antimicrobial proteins, so its loss promotes caries (often at the cervical margins) and candidiasis. Management includes reviewing the medicines, sugar-free gum or saliva substitutes, high-fluoride toothpaste and regular dental review.',
      source: ORAL,
    },
  ],
};

/**
 * This set ends both id runs: seven sets of four make 28 questions, and 73 + 28 − 1 = 100. In
 * question 97 cyclosporine and calcium channel blockers such as nifedipine can't be used as
 * distractors, because the explanation lists them as causes beside phenytoin. In question 99 two
 * details carry the key: "cannot be wiped off" argues against pseudomembranous candidiasis, and
 * "no obvious cause" is part of what makes the patch leukoplakia; without them an antifungal could
 * look reasonable. The texts here and above contain characters such as ö, α₁ and ≥-style symbols
 * like × and °, so the file has to stay in UTF-8.
 */
export const oralMedicine: QuestionSetContent = {
  id: 20,
  secure_id: 'ss-dental-02',
  name: 'Dental Pharmacology & Oral Medicine',
  questions: [
    {
      id: 97,
      question: 'Which drug is most likely to cause gingival overgrowth?',
      answer_correct: 'Phenytoin',
      wrong: ['Metformin', 'Amoxicillin', 'Omeprazole', 'Simvastatin'],
      answer_explanation:
        'Gingival overgrowth is classically caused by three drug groups: phenytoin, cyclosporine and calcium channel blockers such as nifedipine and amlodipine. The drugs stimulate fibroblasts to produce excess extracellular matrix, especially where plaque control is poor. Management is good oral hygiene, changing the drug where possible and surgical removal when needed. Coexisting gingivitis makes it worse.',
      source: ORAL,
    },
    {
      id: 98,
      question: 'Why is epinephrine added to a local anesthetic for dental procedures?',
      answer_correct:
        'It constricts local vessels, prolonging anesthesia and reducing bleeding and systemic toxicity',
      wrong: [
        'It speeds the onset by lowering the pKa',
        'It blocks sodium channels more strongly',
        'It reverses the anesthetic after the procedure',
        'It provides analgesia through opioid receptors',
      ],
      answer_explanation:
        'Local anesthetics such as lidocaine block voltage-gated sodium channels from inside the nerve. Most are vasodilators, so epinephrine is added to constrict local vessels through α₁-adrenergic receptors, keeping the drug at the site for longer and slowing its absorption, which lowers the risk of systemic toxicity and reduces bleeding. It is used with care in patients with significant cardiovascular disease, in whom tachycardia can be harmful.',
      source: ORAL,
    },
    {
      id: 99,
      question:
        'A 55-year-old smoker has a painless white patch on the lateral tongue that cannot be wiped off and has no obvious cause. What is the most appropriate management?',
      answer_correct: 'Refer for biopsy',
      wrong: [
        'Prescribe a topical antifungal and discharge',
        'Reassure and review in two years',
        'Remove it with an abrasive toothpaste',
        'Prescribe a course of antibiotics',
      ],
      answer_explanation:
        'A white patch that cannot be rubbed off and is not explained by another condition is leukoplakia, a potentially malignant disorder. The lateral tongue and floor of the mouth carry the highest risk, and dysplasia can only be graded histologically, so a biopsy is needed. Smoking and alcohol raise the risk of transformation to squamous cell carcinoma. Pseudomembranous candidiasis, by contrast, wipes off to leave a red base.',
      source: ORAL,
    },
    {
      id: 100,
      question:
        'Which condition most commonly causes a dry mouth with dry eyes in a middle-aged woman and is associated with anti-Ro and anti-La antibodies?',
      answer_correct: 'Sjögren syndrome',
      wrong: ['Sarcoidosis', 'Mumps', 'Diabetes insipidus', 'Amyloidosis'],
      answer_explanation:
        'Sjögren syndrome is an autoimmune exocrinopathy in which lymphocytes infiltrate the salivary and lacrimal glands, causing xerostomia and dry eyes (keratoconjunctivitis sicca). Anti-Ro (SSA) and anti-La (SSB) antibodies are typical, and a labial gland biopsy shows focal lymphocytic sialadenitis. Patients have a higher risk of caries, candidiasis and B-cell lymphoma, which often presents as persistent parotid enlargement.',
      source: ORAL,
    },
  ],
};

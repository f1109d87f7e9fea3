/*
 * Holds a fixed reference table of 46 laboratory tests, each with a conventional range, the same
 * range in SI units and a short note on interpretation. The six constants below supply the group
 * label of every row, so rows of one group share exactly the same text. The ranges are display
 * strings rather than numbers: nothing here computes one unit from the other, so a changed limit
 * has to be edited in both fields and in any note that quotes it. Ids run from 1 to 46 across the
 * groups without restarting. The import is type-only and leaves no dependency at run time.
 */
import type { LabValueContent } from './types.js';

/**
 * Label of rows 1 to 8, the blood count and clotting tests. Hemoglobin goes from g/dL to g/L by
 * multiplying by 10, so 13.5 becomes 135, while cell counts per mm³ are divided by 1,000 to give
 * 10⁹/L, so 4,500 becomes 4.5. Percentages become fractions: 41% is 0.41 and 0.5% is 0.005. MCV
 * keeps its numbers because one μm³ is one fL, and the clotting times are in seconds in both
 * fields. Hemoglobin and hematocrit put the ranges for men and women in one string, separated by a
 * semicolon, so code that reads the text cannot expect a single pair of limits.
 */
const HEMATOLOGY = 'Hematology';
/**
 * Label of rows 9 to 17. Sodium, potassium, chloride and bicarbonate carry a single charge, so
 * mEq/L and mmol/L give the same number and both fields match. The rows in mg/dL each need their
 * own factor: creatinine is multiplied by about 88.4, so 0.6–1.2 becomes 53–106 μmol/L, and
 * magnesium by about 0.411, so 1.5–2.0 becomes 0.62–0.82 mmol/L. BUN counts only the nitrogen in
 * urea, whereas the SI field reports whole urea and says so in its text; the factor is about
 * 0.357, which turns 18 mg/dL into 6.4 mmol/L. Dropping the word 'Urea' there would hide that the
 * measured quantity changes.
 */
const ELECTROLYTES = 'Electrolytes & Renal';
/**
 * Label of rows 18 to 25, which include amylase as the pancreatic test. Enzyme activities are
 * divided by 60 to get μkat/L, because a unit is one micromole per minute and a katal is one mole
 * per second: the upper ALT limit of 40 U/L gives 0.67, and the amylase limit of 125 gives 2.08.
 * Bilirubin is multiplied by about 17.1, so 1.0 mg/dL becomes 17 μmol/L and the direct limit of
 * 0.3 becomes 5. Albumin and total protein only move from g/dL to g/L, a factor of 10. The same
 * number in two of these rows can therefore convert quite differently.
 */
const LIVER = 'Liver & Pancreas';
/**
 * Label of rows 26 to 32. Most of these rows state a single limit instead of a range, and the
 * direction matters: total cholesterol, LDL, triglycerides, troponin and BNP give a ceiling, while
 * HDL gives a floor that differs for men and women. Cholesterol is divided by about 38.7, so 200
 * mg/dL becomes 5.2 mmol/L, but triglycerides by about 88.6, so 150 becomes 1.7; using one factor
 * for both would be wrong. Troponin and BNP keep their numbers, since ng/mL equals μg/L and pg/mL
 * equals ng/L. Creatine kinase is an enzyme and is divided by 60, so 90 U/L becomes 1.50 μkat/L.
 */
const CARDIAC = 'Cardiac & Lipids';
/**
 * Label of rows 33 to 39, where glucose and hemoglobin A1c sit beside the hormones. Glucose is
 * divided by about 18, so the diagnostic 126 mg/dL in its note is 7.0 mmol/L. A1c cannot be
 * converted by a factor alone because the two scales have different zero points: subtract 2.15
 * from the percentage and multiply by 10.929, so 6.5% gives 47.5, shown as 48 mmol/mol. Cortisol
 * is multiplied by about 27.6, which takes 5–23 to 138–635, and free T4 by about 12.9. TSH, PTH
 * and prolactin change only the unit name, not the number.
 */
const ENDOCRINE = 'Endocrine';
/**
 * Label of rows 40 to 46. Gas pressures are multiplied by about 0.133, so a PaCO₂ of 45 mm Hg is
 * 6.0 kPa; lactate in mg/dL is divided by about 9, so 19.8 becomes 2.2 mmol/L. In the pH row the
 * hydrogen ion range runs the opposite way: pH 7.35 goes with about 45 nmol/L and 7.45 with about
 * 35. The anion gap uses results from the electrolyte group: sodium 140, chloride 104 and
 * bicarbonate 24 give 12. The minus in the base excess range is a typographic sign, not a hyphen,
 * so Number() on that text gives NaN.
 */
const BLOOD_GAS = 'Blood Gases';

/** Adult reference ranges; each laboratory's own ranges differ slightly. */
export const LAB_VALUES: readonly LabValueContent[] = [
  {
    id: 1,
    name: 'Hemoglobin',
    grouping: HEMATOLOGY,
    reference_range: 'Men 13.5–17.5 g/dL; women 12.0–16.0 g/dL',
    si_reference: 'Men 135–175 g/L; women 120–160 g/L',
    content:
      'The oxygen-carrying protein of red cells. A value below the range for age and sex defines anemia; the MCV then sorts it into microcytic, normocytic or macrocytic causes. A high value (polycythemia) may be primary (polycythemia vera) or secondary to chronic hypoxia, smoking or erythropoietin excess.',
  },
  {
    id: 2,
    name: 'Hematocrit',
    grouping: HEMATOLOGY,
    reference_range: 'Men 41–53%; women 36–46%',
    si_reference: 'Men 0.41–0.53; women 0.36–0.46',
    content:
      'The fraction of blood volume made up of red cells, roughly three times the hemoglobin in g/dL. It rises with dehydration (hemoconcentration) and falls with anemia or over-hydration.',
  },
  {
    id: 3,
    name: 'White blood cell count',
    grouping: HEMATOLOGY,
    reference_range: '4,500–11,000/mm³',
    si_reference: '4.5–11.0 × 10⁹/L',
    content:
      'A raised count (leukocytosis) is seen with infection, inflammation, corticosteroids, stress and leukemia; the differential count shows which cell line is responsible. A low count (leukopenia) follows viral infection, marrow suppression by drugs or chemotherapy, and autoimmune disease.',
  },
  {
    id: 4,
    name: 'Platelet count',
    grouping: HEMATOLOGY,
    reference_range: '150,000–400,000/mm³',
    si_reference: '150–400 × 10⁹/L',
    content:
      'Spontaneous bleeding is uncommon until the count falls below about 20 × 10⁹/L. Causes of thrombocytopenia include immune thrombocytopenia, DIC, heparin-induced thrombocytopenia, marrow failure and hypersplenism. A raised count is usually reactive (infection, iron deficiency, after splenectomy) but may be a myeloproliferative neoplasm.',
  },
  {
    id: 5,
    name: 'Mean corpuscular volume (MCV)',
    grouping: HEMATOLOGY,
    reference_range: '80–100 μm³',
    si_reference: '80–100 fL',
    content:
      'The average red cell volume. Microcytosis suggests iron deficiency, thalassemia, anemia of chronic disease or sideroblastic anemia; macrocytosis suggests vitamin B12 or folate deficiency, alcohol, liver disease, hypothyroidism, reticulocytosis or drugs such as methotrexate and hydroxyurea.',
  },
  {
    id: 6,
    name: 'Reticulocyte count',
    grouping: HEMATOLOGY,
    reference_range: '0.5–1.5% of red cells',
    si_reference: '0.005–0.015 of red cells',
    content:
      'Young red cells released from the marrow in the last day or two. A high count in an anemic patient means the marrow is responding to blood loss or hemolysis; a low count means underproduction, as in nutritional deficiency, marrow failure or chronic kidney disease.',
  },
  {
    id: 7,
    name: 'Prothrombin time (PT)',
    grouping: HEMATOLOGY,
    reference_range: '11–15 s (INR 0.8–1.2)',
    si_reference: '11–15 s (INR 0.8–1.2)',
    content:
      'Tests the extrinsic and common pathways (factors VII, X, V, II and fibrinogen). It is prolonged by warfarin, vitamin K deficiency, liver failure and DIC. Reported as the INR to monitor warfarin, with a usual target of 2.0–3.0.',
  },
  {
    id: 8,
    name: 'Activated partial thromboplastin time (aPTT)',
    grouping: HEMATOLOGY,
    reference_range: '25–40 s',
    si_reference: '25–40 s',
    content:
      'Tests the intrinsic and common pathways (factors XII, XI, IX, VIII, X, V, II and fibrinogen). It is prolonged by unfractionated heparin, hemophilia A and B, von Willebrand disease, DIC and the lupus anticoagulant (which paradoxically causes thrombosis).',
  },
  {
    id: 9,
    name: 'Sodium',
    grouping: ELECTROLYTES,
    reference_range: '136–145 mEq/L',
    si_reference: '136–145 mmol/L',
    content:
      'The main extracellular cation; its concentration reflects water balance more than sodium content. Hyponatremia is assessed with volume status, serum and urine osmolality and urine sodium. Correct chronic hyponatremia slowly (no more than about 8–10 mmol/L in 24 hours) to avoid osmotic demyelination.',
  },
  {
    id: 10,
    name: 'Potassium',
    grouping: ELECTROLYTES,
    reference_range: '3.5–5.0 mEq/L',
    si_reference: '3.5–5.0 mmol/L',
    content:
      'Mostly intracellular, so small changes in serum level matter. Hyperkalemia (kidney injury, ACE inhibitors, potassium-sparing diuretics, acidosis, cell lysis) causes peaked T waves and arrhythmias; hypokalemia (diuretics, vomiting, diarrhea) causes weakness, U waves and arrhythmias. Hemolysis of the sample falsely raises the result.',
  },
  {
    id: 11,
    name: 'Chloride',
    grouping: ELECTROLYTES,
    reference_range: '95–105 mEq/L',
    si_reference: '95–105 mmol/L',
    content:
      'Usually follows sodium. Hyperchloremia with a normal anion gap suggests diarrhea, renal tubular acidosis or large volumes of 0.9% saline; hypochloremia with alkalosis suggests vomiting or diuretic use.',
  },
  {
    id: 12,
    name: 'Bicarbonate',
    grouping: ELECTROLYTES,
    reference_range: '22–28 mEq/L',
    si_reference: '22–28 mmol/L',
    content:
      'The main extracellular buffer. A low value indicates metabolic acidosis or compensation for respiratory alkalosis; a high value indicates metabolic alkalosis or compensation for chronic respiratory acidosis. Interpret with the pH and PaCO₂.',
  },
  {
    id: 13,
    name: 'Blood urea nitrogen (BUN)',
    grouping: ELECTROLYTES,
    reference_range: '7–18 mg/dL',
    si_reference: 'Urea 2.5–6.4 mmol/L',
    content:
      'Made by the liver from protein breakdown and cleared by the kidney. It rises with reduced kidney function, dehydration, gastrointestinal bleeding, high protein intake and corticosteroids, and falls in liver failure and malnutrition. A BUN:creatinine ratio above 20 suggests a prerenal cause.',
  },
  {
    id: 14,
    name: 'Creatinine',
    grouping: ELECTROLYTES,
    reference_range: '0.6–1.2 mg/dL',
    si_reference: '53–106 μmol/L',
    content:
      'A muscle breakdown product filtered by the glomeruli, used to estimate GFR. Values depend on muscle mass, so a normal creatinine can hide reduced function in a frail older person. A rise of 0.3 mg/dL (26.5 μmol/L) within 48 hours meets a criterion for acute kidney injury.',
  },
  {
    id: 15,
    name: 'Calcium (total)',
    grouping: ELECTROLYTES,
    reference_range: '8.4–10.2 mg/dL',
    si_reference: '2.1–2.6 mmol/L',
    content:
      'About 40% is bound to albumin, so total calcium is corrected for a low albumin (add 0.8 mg/dL for each 1 g/dL of albumin below 4 g/dL) or ionized calcium is measured. Hypercalcemia is most often due to primary hyperparathyroidism or malignancy; hypocalcemia causes tetany, perioral tingling and QT prolongation.',
  },
  {
    id: 16,
    name: 'Magnesium',
    grouping: ELECTROLYTES,
    reference_range: '1.5–2.0 mg/dL',
    si_reference: '0.62–0.82 mmol/L',
    content:
      'Low magnesium (diuretics, proton pump inhibitors, alcohol, diarrhea) causes refractory hypokalemia and hypocalcemia and predisposes to torsades de pointes, which is treated with intravenous magnesium sulfate.',
  },
  {
    id: 17,
    name: 'Phosphate',
    grouping: ELECTROLYTES,
    reference_range: '3.0–4.5 mg/dL',
    si_reference: '1.0–1.5 mmol/L',
    content:
      'Rises in chronic kidney disease, hypoparathyroidism and tumor lysis; falls in refeeding syndrome, hyperparathyroidism and vitamin D deficiency. Severe hypophosphatemia causes muscle weakness, respiratory failure and hemolysis.',
  },
  {
    id: 18,
    name: 'Alanine aminotransferase (ALT)',
    grouping: LIVER,
    reference_range: '10–40 U/L',
    si_reference: '0.17–0.67 μkat/L',
    content:
      'A cytoplasmic enzyme found mainly in hepatocytes, so it is the more liver-specific aminotransferase. Values in the thousands suggest viral hepatitis, drug injury (such as acetaminophen) or ischemic hepatitis.',
  },
  {
    id: 19,
    name: 'Aspartate aminotransferase (AST)',
    grouping: LIVER,
    reference_range: '12–38 U/L',
    si_reference: '0.20–0.63 μkat/L',
    content:
      'Found in liver, heart, skeletal muscle and red cells, so it is less specific than ALT. An AST:ALT ratio above 2 favors alcohol-related liver disease. It also rises with muscle injury and hemolysis.',
  },
  {
    id: 20,
    name: 'Alkaline phosphatase (ALP)',
    grouping: LIVER,
    reference_range: '25–100 U/L',
    si_reference: '0.42–1.67 μkat/L',
    content:
      'Made by bile duct epithelium and osteoblasts. A raised ALP with a raised GGT points to cholestasis; with a normal GGT it suggests bone disease (Paget disease, metastases, healing fractures). It is normally higher in growing children and in pregnancy (placental ALP).',
  },
  {
    id: 21,
    name: 'Bilirubin (total)',
    grouping: LIVER,
    reference_range: '0.1–1.0 mg/dL',
    si_reference: '2–17 μmol/L',
    content:
      'The breakdown product of heme. Jaundice becomes visible above about 2.5 mg/dL. A mainly unconjugated rise suggests hemolysis or Gilbert syndrome; a mainly conjugated rise suggests hepatocellular disease or biliary obstruction.',
  },
  {
    id: 22,
    name: 'Bilirubin (direct)',
    grouping: LIVER,
    reference_range: '0.0–0.3 mg/dL',
    si_reference: '0–5 μmol/L',
    content:
      'Conjugated bilirubin is water-soluble and appears in the urine (dark urine) when raised. A high direct fraction indicates impaired excretion from the hepatocyte or obstruction of bile flow, as with gallstones, pancreatic cancer or primary biliary cholangitis.',
  },
  {
    id: 23,
    name: 'Albumin',
    grouping: LIVER,
    reference_range: '3.5–5.5 g/dL',
    si_reference: '35–55 g/L',
    content:
      'Made by the liver with a half-life of about 20 days, so it reflects chronic rather than acute synthetic function. Low albumin occurs in cirrhosis, nephrotic syndrome, protein-losing enteropathy, malnutrition and acute illness (it is a negative acute-phase protein).',
  },
  {
    id: 24,
    name: 'Total protein',
    grouping: LIVER,
    reference_range: '6.0–7.8 g/dL',
    si_reference: '60–78 g/L',
    content:
      'Albumin plus globulins. A high total protein with a normal or low albumin means raised globulins, which calls for serum protein electrophoresis to look for a monoclonal band (myeloma) or a polyclonal rise (chronic inflammation, liver disease).',
  },
  {
    id: 25,
    name: 'Amylase',
    grouping: LIVER,
    reference_range: '25–125 U/L',
    si_reference: '0.42–2.08 μkat/L',
    content:
      'A value above three times the upper limit supports acute pancreatitis, though lipase is more specific and stays raised longer. Amylase also rises with salivary gland disease, bowel perforation or ischemia, and renal failure.',
  },
  {
    id: 26,
    name: 'Total cholesterol',
    grouping: CARDIAC,
    reference_range: 'Desirable below 200 mg/dL',
    si_reference: 'Desirable below 5.2 mmol/L',
    content:
      'Part of the lipid profile used with age, blood pressure, diabetes and smoking to estimate cardiovascular risk. Secondary causes of high cholesterol include hypothyroidism, nephrotic syndrome, cholestasis and drugs.',
  },
  {
    id: 27,
    name: 'LDL cholesterol',
    grouping: CARDIAC,
    reference_range: 'Optimal below 100 mg/dL',
    si_reference: 'Optimal below 2.6 mmol/L',
    content:
      'The main atherogenic lipoprotein and the usual target of statin therapy. In patients with established cardiovascular disease, lower targets (for example below 55–70 mg/dL) are used. Very high levels from childhood suggest familial hypercholesterolemia.',
  },
  {
    id: 28,
    name: 'HDL cholesterol',
    grouping: CARDIAC,
    reference_range: 'Men above 40 mg/dL; women above 50 mg/dL',
    si_reference: 'Men above 1.0 mmol/L; women above 1.3 mmol/L',
    content:
      'Carries cholesterol from tissues back to the liver (reverse cholesterol transport). Low HDL adds to cardiovascular risk and is common with smoking, obesity, inactivity and type 2 diabetes.',
  },
  {
    id: 29,
    name: 'Triglycerides (fasting)',
    grouping: CARDIAC,
    reference_range: 'Below 150 mg/dL',
    si_reference: 'Below 1.7 mmol/L',
    content:
      'Raised by obesity, diabetes, alcohol, hypothyroidism and some drugs. Levels above about 1,000 mg/dL (11.3 mmol/L) carry a risk of acute pancreatitis.',
  },
  {
    id: 30,
    name: 'Troponin I',
    grouping: CARDIAC,
    reference_range: 'Below 0.04 ng/mL (depends on the assay)',
    si_reference: 'Below 0.04 μg/L (depends on the assay)',
    content:
      'A marker of myocardial injury. A rise or fall above the assay’s 99th percentile with clinical evidence of ischemia defines myocardial infarction; other causes of a raised troponin include myocarditis, pulmonary embolism, sepsis, heart failure and chronic kidney disease.',
  },
  {
    id: 31,
    name: 'B-type natriuretic peptide (BNP)',
    grouping: CARDIAC,
    reference_range: 'Below 100 pg/mL',
    si_reference: 'Below 100 ng/L',
    content:
      'Released by ventricular myocytes when they are stretched. A normal value makes heart failure unlikely in a breathless patient; levels also rise with age, kidney disease, atrial fibrillation and pulmonary embolism, and fall with obesity.',
  },
  {
    id: 32,
    name: 'Creatine kinase (CK)',
    grouping: CARDIAC,
    reference_range: 'Men 25–90 U/L; women 10–70 U/L',
    si_reference: 'Men 0.42–1.50 μkat/L; women 0.17–1.17 μkat/L',
    content:
      'Released by damaged muscle. Very high levels (often above five times the upper limit) occur in rhabdomyolysis, which risks acute kidney injury; milder rises follow exercise, intramuscular injections, statin myopathy and hypothyroidism.',
  },
  {
    id: 33,
    name: 'Glucose (fasting)',
    grouping: ENDOCRINE,
    reference_range: '70–100 mg/dL',
    si_reference: '3.9–5.6 mmol/L',
    content:
      'A fasting value of 126 mg/dL (7.0 mmol/L) or more on two occasions diagnoses diabetes; 100–125 mg/dL (5.6–6.9 mmol/L) is impaired fasting glucose. Values below 70 mg/dL (3.9 mmol/L) are hypoglycemia in a person with diabetes.',
  },
  {
    id: 34,
    name: 'Hemoglobin A1c',
    grouping: ENDOCRINE,
    reference_range: 'Below 5.7%',
    si_reference: 'Below 39 mmol/mol',
    content:
      'Reflects average glucose over the previous 2–3 months. 5.7–6.4% (39–47 mmol/mol) is prediabetes and 6.5% (48 mmol/mol) or more diagnoses diabetes. It is unreliable when red cell lifespan is altered (hemolysis, recent transfusion, some hemoglobin variants).',
  },
  {
    id: 35,
    name: 'Thyroid-stimulating hormone (TSH)',
    grouping: ENDOCRINE,
    reference_range: '0.4–4.0 μU/mL',
    si_reference: '0.4–4.0 mU/L',
    content:
      'The best single screening test of thyroid function. A high TSH with a low free T4 indicates primary hypothyroidism; a suppressed TSH with a high free T4 indicates primary hyperthyroidism. In pituitary disease the TSH can be low or normal despite a low free T4.',
  },
  {
    id: 36,
    name: 'Free thyroxine (free T4)',
    grouping: ENDOCRINE,
    reference_range: '0.9–1.7 ng/dL',
    si_reference: '12–22 pmol/L',
    content:
      'The unbound, active fraction of thyroxine, unaffected by changes in binding proteins such as those in pregnancy or with estrogen therapy. Interpret together with the TSH.',
  },
  {
    id: 37,
    name: 'Cortisol (8 a.m.)',
    grouping: ENDOCRINE,
    reference_range: '5–23 μg/dL',
    si_reference: '138–635 nmol/L',
    content:
      'Cortisol follows a diurnal rhythm, highest in the early morning. A very low morning value suggests adrenal insufficiency and is confirmed with a cosyntropin stimulation test; suspected Cushing syndrome is tested with dexamethasone suppression, late-night salivary cortisol or 24-hour urinary free cortisol.',
  },
  {
    id: 38,
    name: 'Parathyroid hormone (PTH)',
    grouping: ENDOCRINE,
    reference_range: '10–65 pg/mL',
    si_reference: '10–65 ng/L',
    content:
      'Interpret with the calcium: a high calcium with a high or inappropriately normal PTH suggests primary hyperparathyroidism; a low calcium with a high PTH suggests secondary hyperparathyroidism (vitamin D deficiency, chronic kidney disease); a high calcium with a suppressed PTH suggests malignancy.',
  },
  {
    id: 39,
    name: 'Prolactin',
    grouping: ENDOCRINE,
    reference_range: 'Men below 17 ng/mL; women below 25 ng/mL',
    si_reference: 'Men below 17 μg/L; women below 25 μg/L',
    content:
      'Raised by prolactinoma, pregnancy, hypothyroidism, stalk compression and dopamine antagonists such as antipsychotics and metoclopramide. Hyperprolactinemia causes galactorrhea, amenorrhea, infertility and reduced libido.',
  },
  {
    id: 40,
    name: 'pH (arterial)',
    grouping: BLOOD_GAS,
    reference_range: '7.35–7.45',
    si_reference: '7.35–7.45 (H⁺ 35–45 nmol/L)',
    content:
      'Below 7.35 is acidemia and above 7.45 is alkalemia. Look at the PaCO₂ and bicarbonate to decide whether the primary disturbance is respiratory or metabolic, then check that the compensation is appropriate.',
  },
  {
    id: 41,
    name: 'PaCO₂ (arterial)',
    grouping: BLOOD_GAS,
    reference_range: '35–45 mm Hg',
    si_reference: '4.7–6.0 kPa',
    content:
      'Reflects alveolar ventilation. A high PaCO₂ means hypoventilation (respiratory acidosis), as in COPD exacerbations, opioid overdose and exhaustion in acute asthma; a low PaCO₂ means hyperventilation or respiratory compensation for a metabolic acidosis.',
  },
  {
    id: 42,
    name: 'PaO₂ (arterial)',
    grouping: BLOOD_GAS,
    reference_range: '75–105 mm Hg',
    si_reference: '10.0–14.0 kPa',
    content:
      'Falls with age and at altitude. Type 1 respiratory failure is a PaO₂ below 60 mm Hg (8 kPa) with a normal or low PaCO₂; type 2 adds a PaCO₂ above 50 mm Hg (6.7 kPa). Compare with the inspired oxygen (for example the PaO₂:FiO₂ ratio) when the patient is on oxygen.',
  },
  {
    id: 43,
    name: 'Oxygen saturation (SaO₂)',
    grouping: BLOOD_GAS,
    reference_range: '95–100%',
    si_reference: '0.95–1.00',
    content:
      'The fraction of hemoglobin carrying oxygen. Pulse oximetry is unreliable with poor perfusion, and it reads falsely normal in carbon monoxide poisoning. Patients at risk of hypercapnic respiratory failure are usually given a target of 88–92%.',
  },
  {
    id: 44,
    name: 'Base excess',
    grouping: BLOOD_GAS,
    reference_range: '−2 to +2 mEq/L',
    si_reference: '−2 to +2 mmol/L',
    content:
      'The amount of acid or base needed to return the blood to pH 7.40 at a PaCO₂ of 40 mm Hg, so it isolates the metabolic component. A negative value (base deficit) indicates metabolic acidosis, a positive value metabolic alkalosis.',
  },
  {
    id: 45,
    name: 'Lactate',
    grouping: BLOOD_GAS,
    reference_range: '4.5–19.8 mg/dL',
    si_reference: '0.5–2.2 mmol/L',
    content:
      'Rises with tissue hypoperfusion (shock, sepsis, mesenteric ischemia) and also with seizures, liver failure and drugs such as metformin. In sepsis, a lactate of 4 mmol/L or more indicates a high risk of death and prompts urgent resuscitation.',
  },
  {
    id: 46,
    name: 'Anion gap',
    grouping: BLOOD_GAS,
    reference_range: '8–12 mEq/L (depends on the laboratory)',
    si_reference: '8–12 mmol/L (depends on the laboratory)',
    content:
      'Calculated as Na⁺ − (Cl⁻ + HCO₃⁻). A raised gap in metabolic acidosis means unmeasured anions: lactate, ketones, toxic alcohols (methanol, ethylene glycol), salicylate or uremia. The expected gap falls by about 2.5 mEq/L for each 1 g/dL fall in albumin.',
  },
];

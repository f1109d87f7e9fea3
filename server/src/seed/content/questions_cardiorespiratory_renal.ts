/*
 * Holds multiple-choice questions as plain constant data, grouped into sets and checked against
 * QuestionSetContent by the compiler, with no logic that runs beyond building the objects. The
 * catalogue module imports the sets as a namespace and places each one by its export name, so the
 * order shown to users comes from the catalogue and not from the order of declarations here. Set
 * ids run from 1 to 7 and question ids from 1 to 48 without restarting at a new set. Each question
 * keeps its right answer apart from four wrong ones, and its explanation argues from content,
 * never from an option's letter or position.
 */
import type { QuestionSetContent } from './types.js';

/**
 * Shared source label for sets 1 to 3. Of their 30 questions, 29 point to this constant and
 * question 21 has null instead, so editing the text changes those 29 together and leaves question
 * 21 alone. The constant is not exported, and the group name "Cardiovascular" in the catalogue is
 * a separate literal, so renaming the group there does not change the label here, or the other way
 * round.
 */
const CARDIO = 'Corvana Smart Sets: Cardiovascular';
/**
 * Source label for the nine questions with ids 31 to 39, which fill sets 4 and 5. A question moved
 * between those two sets can keep it, but one moved into a set of another group needs that group's
 * constant, because the label is chosen per question and is not derived from the set that holds
 * it. The compiler would not notice a mismatch here, since a plain string from the wrong group has
 * the same type.
 */
const RESP = 'Corvana Smart Sets: Respiratory';
/**
 * Source label for the nine questions with ids 40 to 48, in sets 6 and 7. It has to be declared
 * above the sets, like the other two labels: the sets are object literals evaluated while the
 * module loads, and reading a const before its declaration has run throws a ReferenceError, which
 * would stop every module that imports this one from loading.
 */
const RENAL = 'Corvana Smart Sets: Renal';

/**
 * Questions 1 to 20, the largest set here. Several stems carry a qualifier that leaves just one
 * right option, so shortening them can break the question. In question 18 hyperkalemia and
 * first-dose hypotension are also effects of ACE inhibitors, and only the words about bradykinin
 * single out the cough. In question 20 "direct oral" rules out enoxaparin, which is injected and
 * acts through antithrombin. In question 15 "hemodynamically stable" rules out cardioversion,
 * which the explanation reserves for unstable patients. Right answers are matched to their stem by
 * text alone, so both need to be edited together.
 */
export const cardioEssentials: QuestionSetContent = {
  id: 1,
  secure_id: 'ss-cardio-01',
  name: 'Cardiology Essentials',
  questions: [
    {
      id: 1,
      question:
        'A 68-year-old man presents with palpitations. ECG shows an irregularly irregular rhythm with no discernible P waves and a ventricular rate of 130/min. What is the most likely diagnosis?',
      answer_correct: 'Atrial fibrillation',
      wrong: [
        'Atrial flutter with 2:1 block',
        'Multifocal atrial tachycardia',
        'Sinus tachycardia',
        'Ventricular tachycardia',
      ],
      answer_explanation:
        'Atrial fibrillation is the classic irregularly irregular rhythm without P waves. Disorganized atrial activity replaces P waves with a fibrillatory baseline, and the AV node conducts impulses erratically, giving a rapid ventricular response and tachycardia in an untreated patient. Rate control with a β-blocker is first line in a stable patient, and stroke risk is assessed with the CHA₂DS₂-VASc score.',
      source: CARDIO,
    },
    {
      id: 2,
      question:
        'Which phase of the ventricular myocyte action potential is caused mainly by the influx of calcium through L-type channels?',
      answer_correct: 'Phase 2 (plateau)',
      wrong: [
        'Phase 0 (rapid depolarization)',
        'Phase 1 (initial repolarization)',
        'Phase 3 (rapid repolarization)',
        'Phase 4 (resting potential)',
      ],
      answer_explanation:
        'The plateau (phase 2) reflects a balance between inward Ca²⁺ current through L-type channels and outward K⁺ current. Phase 0 is fast Na⁺ influx, phase 1 transient K⁺ efflux and phase 3 delayed rectifier K⁺ efflux. The calcium entering during the plateau triggers calcium-induced calcium release from the sarcoplasmic reticulum, coupling excitation to contraction. Verapamil, a calcium channel antagonist that acts on these channels, shortens the plateau and reduces contractility.',
      source: CARDIO,
    },
    {
      id: 3,
      question:
        'According to the Frank-Starling mechanism, increasing which of the following will increase stroke volume in a healthy heart?',
      answer_correct: 'Left ventricular end-diastolic volume',
      wrong: [
        'Aortic diastolic pressure',
        'Heart rate above 180/min',
        'Systemic vascular resistance',
        'Left ventricular end-systolic volume',
      ],
      answer_explanation:
        'The Frank-Starling law states that stroke volume rises with end-diastolic fiber length. End-diastolic volume reflects preload and greater stretch optimizes actin-myosin overlap and the calcium sensitivity of troponin C. Raising afterload (aortic pressure or vascular resistance) reduces stroke volume, and very high heart rates shorten diastolic filling.',
      source: CARDIO,
    },
    {
      id: 4,
      question:
        'A 24-year-old woman faints while standing for a long time in a hot room. She felt nauseated, warm and had tunnel vision beforehand, and recovered fully within a minute. What is the most likely mechanism?',
      answer_correct: 'Vasovagal (reflex) syncope',
      wrong: [
        'Orthostatic hypotension from autonomic failure',
        'Complete heart block',
        'Generalized tonic-clonic seizure',
        'Outflow obstruction from hypertrophic cardiomyopathy',
      ],
      answer_explanation:
        'Vasovagal syncope is the commonest cause of transient loss of consciousness in young people. Prolonged standing and heat pool blood in the legs; a paradoxical reflex then withdraws sympathetic tone and raises vagal tone, causing bradycardia and vasodilation. A clear prodrome and rapid full recovery point to reflex syncope rather than a seizure or an arrhythmia.',
      source: CARDIO,
    },
    {
      id: 5,
      question: 'Which ECG finding is most characteristic of hyperkalemia?',
      answer_correct: 'Peaked T waves',
      wrong: [
        'Prominent U waves',
        'Prolonged QT interval with flat T waves',
        'Delta wave',
        'Osborn (J) waves',
      ],
      answer_explanation:
        'Rising serum potassium first produces tall, peaked T waves, then PR prolongation, loss of P waves, QRS widening and finally a sine-wave pattern before ventricular fibrillation or asystole. U waves and flat T waves suggest hypokalemia, a delta wave suggests pre-excitation and Osborn waves suggest hypothermia. Severe hyperkalemia with ECG changes is treated first with intravenous calcium to stabilize the myocardium.',
      source: CARDIO,
    },
    {
      id: 6,
      question:
        'A 55-year-old man has crushing chest pain. ECG shows ST elevation in leads II, III and aVF. Which coronary artery is most likely occluded?',
      answer_correct: 'Right coronary artery',
      wrong: [
        'Left anterior descending artery',
        'Left circumflex artery',
        'Left main coronary artery',
        'First diagonal branch',
      ],
      answer_explanation:
        'Leads II, III and aVF face the inferior wall, supplied by the right coronary artery in about 80–85% of people (right-dominant circulation). Inferior infarction may be accompanied by bradycardia or AV block, because the right coronary artery usually supplies the AV node and often the SA node. Record right-sided leads (V4R) to look for right ventricular involvement, which makes the patient preload dependent.',
      source: CARDIO,
    },
    {
      id: 7,
      question:
        'Which drug reduces mortality in patients with heart failure with reduced ejection fraction?',
      answer_correct: 'Bisoprolol',
      wrong: ['Digoxin', 'Furosemide', 'Amlodipine', 'Verapamil'],
      answer_explanation:
        'Bisoprolol, carvedilol and metoprolol succinate are the β-blocker drugs with proven mortality benefit in HFrEF, alongside ACE inhibitors or ARNIs, mineralocorticoid receptor antagonists and SGLT2 inhibitors. Loop diuretics such as furosemide relieve edema and congestion but do not improve survival; digoxin reduces hospital admissions only. Non-dihydropyridine calcium channel blockers such as verapamil are avoided because of their negative inotropic effect.',
      source: CARDIO,
    },
    {
      id: 8,
      question:
        'Blood pressure is 100/40 mm Hg, and a high-pitched, blowing, early diastolic decrescendo murmur is heard at the left sternal border with the patient leaning forward. What is the most likely lesion?',
      answer_correct: 'Aortic regurgitation',
      wrong: ['Aortic stenosis', 'Mitral stenosis', 'Mitral regurgitation', 'Pulmonary stenosis'],
      answer_explanation:
        'An early diastolic decrescendo murmur with a wide pulse pressure is typical of aortic regurgitation and points to blood flowing back into the left ventricle in diastole. This lowers diastolic pressure and increases stroke volume, producing bounding (collapsing) pulses. Mitral stenosis causes a low-pitched mid-diastolic rumble after an opening snap, and aortic stenosis a crescendo-decrescendo systolic murmur.',
      source: CARDIO,
    },
    {
      id: 9,
      question: 'Which structure is the primary pacemaker of the heart under normal conditions?',
      answer_correct: 'Sinoatrial node',
      wrong: ['Atrioventricular node', 'Bundle of His', 'Purkinje fibers', 'Left bundle branch'],
      answer_explanation:
        'The sinoatrial node has the fastest intrinsic rate of spontaneous phase 4 depolarization (about 60–100/min), driven by the funny current (I_f) through HCN channels. Lower pacemakers are held back by overdrive suppression: the AV node fires at about 40–60/min and Purkinje fibers at 20–40/min. Sympathetic stimulation steepens phase 4 to produce tachycardia and vagal stimulation flattens it to produce bradycardia at rest.',
      source: CARDIO,
    },
    {
      id: 10,
      question:
        'Which class of antiarrhythmic drug works primarily by blocking potassium channels and prolonging repolarization?',
      answer_correct: 'Class III (e.g. amiodarone, sotalol)',
      wrong: [
        'Class IB (e.g. lidocaine)',
        'Class IC (e.g. flecainide)',
        'Class II (e.g. metoprolol)',
        'Class IV (e.g. verapamil)',
      ],
      answer_explanation:
        'In the Vaughan Williams classification, class III drugs block K⁺ channels, prolong the action potential and the effective refractory period, and lengthen the QT interval, so they carry a risk of torsades de pointes. Class I drugs block Na⁺ channels, class II drugs are β-adrenergic blockers and class IV drugs are non-dihydropyridine calcium channel blockers. Sotalol also has β-blocker activity.',
      source: CARDIO,
    },
    {
      id: 11,
      question:
        'A 72-year-old woman with long-standing hypertension presents with exertional breathlessness, angina and an episode of exertional syncope; examination reveals a slow-rising carotid pulse and an ejection systolic murmur radiating to the carotids. What is the most likely diagnosis?',
      answer_correct: 'Aortic stenosis',
      wrong: [
        'Hypertrophic obstructive cardiomyopathy',
        'Mitral regurgitation',
        'Aortic regurgitation',
        'Ventricular septal defect',
      ],
      answer_explanation:
        'Aortic stenosis classically presents with the triad of angina, syncope and heart failure. A slow-rising (pulsus parvus et tardus) pulse and an ejection systolic murmur radiating to the carotids are typical; a soft or absent A2 indicates severe disease. Calcific degeneration of a trileaflet valve is the commonest cause in older adults, whereas a bicuspid valve presents earlier. Symptomatic severe stenosis is an indication for valve replacement.',
      source: CARDIO,
    },
    {
      id: 12,
      question: 'What is the mechanism of action of digoxin?',
      answer_correct: 'Inhibition of the Na⁺/K⁺-ATPase',
      wrong: [
        'Blockade of L-type calcium channels',
        'Stimulation of β₁-adrenergic receptors',
        'Inhibition of phosphodiesterase 3',
        'Opening of ATP-sensitive potassium channels',
      ],
      answer_explanation:
        'Digoxin inhibits the myocyte Na⁺/K⁺-ATPase; the rise in intracellular Na⁺ slows the Na⁺/Ca²⁺ exchanger, so more calcium is stored and released and contractility increases. It also increases vagal tone and slows AV nodal conduction, which helps rate control in atrial fibrillation. Toxicity is worsened by hypokalemia and causes nausea, visual disturbance (yellow vision), bradycardia and arrhythmias.',
      source: CARDIO,
    },
    {
      id: 13,
      question:
        'A patient is in cardiogenic shock after a large anterior myocardial infarction. Which hemodynamic profile is expected?',
      answer_correct:
        'Low cardiac output, high pulmonary capillary wedge pressure, high systemic vascular resistance',
      wrong: [
        'High cardiac output, low wedge pressure, low systemic vascular resistance',
        'Low cardiac output, low wedge pressure, high systemic vascular resistance',
        'Normal cardiac output, normal wedge pressure, low systemic vascular resistance',
        'High cardiac output, high wedge pressure, high systemic vascular resistance',
      ],
      answer_explanation:
        'In cardiogenic shock the failing ventricle lowers cardiac output; blood backs up into the lungs, raising wedge pressure, and reflex sympathetic activation raises vascular resistance. Hypovolemic shock shares the low output and high resistance but has a low wedge pressure, whereas distributive (septic) shock typically shows high output and low resistance. An anterior infarction involves the territory of the left anterior descending artery.',
      source: CARDIO,
    },
    {
      id: 14,
      question:
        'An extra heart sound is heard just before S1 in a patient with long-standing hypertension and left ventricular hypertrophy. What does it represent?',
      answer_correct: 'S4, atrial contraction against a stiff ventricle',
      wrong: [
        'S3, rapid passive filling of a dilated ventricle',
        'An opening snap of the mitral valve',
        'An ejection click of a bicuspid aortic valve',
        'A pericardial knock',
      ],
      answer_explanation:
        'An S4 occurs in late diastole when the atria contract forcefully into a non-compliant ventricle, as in hypertensive hypertrophy, aortic stenosis or during ischemia when relaxation is impaired. It is never heard in atrial fibrillation, because there is no organized atrial contraction. An S3 occurs in early diastole and suggests volume overload or systolic failure in adults.',
      source: CARDIO,
    },
    {
      id: 15,
      question:
        'What is the first-line drug for a hemodynamically stable patient with a regular narrow-complex tachycardia at 180/min after vagal maneuvers have failed?',
      answer_correct: 'Intravenous adenosine',
      wrong: [
        'Synchronized DC cardioversion',
        'Intravenous amiodarone',
        'Oral digoxin',
        'Intravenous atropine',
      ],
      answer_explanation:
        'A regular narrow-complex tachycardia in a stable patient is usually AV nodal re-entrant tachycardia or AV re-entrant tachycardia. After vagal maneuvers, give rapid intravenous adenosine, which transiently blocks the AV node and ends re-entry circuits that depend on it; warn the patient about flushing, chest tightness and a brief sense of doom. Synchronized cardioversion is reserved for unstable patients. Adenosine is avoided in severe asthma because it can provoke bronchospasm in that group.',
      source: CARDIO,
    },
    {
      id: 16,
      question: 'Which lipid-lowering drug inhibits HMG-CoA reductase?',
      answer_correct: 'Atorvastatin',
      wrong: ['Ezetimibe', 'Fenofibrate', 'Cholestyramine', 'Evolocumab'],
      answer_explanation:
        'Statins such as atorvastatin inhibit HMG-CoA reductase, the rate-limiting enzyme of hepatic cholesterol synthesis. Hepatocytes respond by up-regulating LDL receptors, lowering plasma LDL cholesterol. Ezetimibe blocks intestinal cholesterol absorption (NPC1L1), fibrates activate PPAR-α, bile acid sequestrants bind bile acids in the gut and evolocumab is a monoclonal antibody against PCSK9. Important adverse effects of statins are myopathy and raised transaminases.',
      source: CARDIO,
    },
    {
      id: 17,
      question:
        'A 30-year-old man has sharp chest pain that is worse lying flat and relieved by sitting forward, with a friction rub. ECG shows widespread concave ST elevation with PR depression. What is the most likely diagnosis?',
      answer_correct: 'Acute pericarditis',
      wrong: [
        'Anterior ST-elevation myocardial infarction',
        'Aortic dissection',
        'Pulmonary embolism',
        'Takotsubo cardiomyopathy',
      ],
      answer_explanation:
        'Acute pericarditis causes pleuritic, positional chest pain, a pericardial friction rub and diffuse saddle-shaped ST elevation with PR depression that is not confined to one coronary territory. Most cases are idiopathic or viral and are treated with an NSAID plus colchicine. Watch for effusion and tamponade, which cause hypotension, a raised JVP and muffled heart sounds (Beck triad), with tachycardia as compensation.',
      source: CARDIO,
    },
    {
      id: 18,
      question:
        'Which adverse effect of ACE inhibitors results from reduced breakdown of bradykinin?',
      answer_correct: 'Dry cough',
      wrong: [
        'Hyperkalemia',
        'First-dose hypotension',
        'Ankle edema',
        'Acute kidney injury in bilateral renal artery stenosis',
      ],
      answer_explanation:
        'ACE (kininase II) also degrades bradykinin, so ACE inhibitors raise bradykinin levels, causing a dry cough in up to 10–15% of patients and, rarely, angioedema. Switching to an angiotensin receptor blocker, which does not affect bradykinin, usually resolves the cough. Hyperkalemia arises from reduced aldosterone, and kidney injury in bilateral renal artery stenosis from loss of efferent arteriolar constriction.',
      source: CARDIO,
    },
    {
      id: 19,
      question: 'Which valvular lesion is most commonly caused by rheumatic heart disease?',
      answer_correct: 'Mitral stenosis',
      wrong: [
        'Aortic regurgitation',
        'Tricuspid regurgitation',
        'Pulmonary stenosis',
        'Mitral valve prolapse',
      ],
      answer_explanation:
        'Rheumatic fever follows group A streptococcal pharyngitis; antibodies against M protein cross-react with cardiac antigens (molecular mimicry). Chronic rheumatic heart disease most often scars the mitral valve, causing commissural fusion and mitral stenosis with a mid-diastolic rumble after an opening snap. Left atrial enlargement predisposes to atrial fibrillation and may cause dysphagia or hoarseness by compressing nearby structures.',
      source: CARDIO,
    },
    {
      id: 20,
      question: 'Which direct oral anticoagulant inhibits factor Xa?',
      answer_correct: 'Apixaban',
      wrong: ['Dabigatran', 'Warfarin', 'Clopidogrel', 'Enoxaparin'],
      answer_explanation:
        'Apixaban, like rivaroxaban and edoxaban, directly inhibits factor Xa. Dabigatran is an oral direct thrombin inhibitor, warfarin is a vitamin K antagonist that lowers factors II, VII, IX and X, clopidogrel is a P2Y12 antiplatelet drug, and enoxaparin is a low-molecular-weight heparin given by injection that acts through antithrombin. Apixaban is used to prevent stroke in non-valvular atrial fibrillation and to treat venous thromboembolism.',
      source: CARDIO,
    },
  ],
};

/**
 * Questions 21 to 25. The null source in question 21 is a deliberate value, so the field has to
 * stay nullable in the type. Numbers in the stems are tied to the explanations: the index of 0.6
 * in question 23 lies in the 0.5 to 0.9 band given for claudication, and 0.4 would contradict the
 * answer. In question 24 "if he is stable" selects CT, because the explanation prefers
 * echocardiography for a patient too unstable to travel. The wrong options of question 25 are
 * opposites of real thiazide effects, such as hyperkalemia for hypokalemia, so swapping one for a
 * true effect would create a second right answer.
 */
export const hypertensionVascular: QuestionSetContent = {
  id: 2,
  secure_id: 'ss-cardio-02',
  name: 'Hypertension & Vascular Disease',
  questions: [
    {
      id: 21,
      // No source: the single question shows "N/A" there.
      question:
        'Name the score used to estimate the annual stroke risk in non-valvular atrial fibrillation.',
      answer_correct: 'CHA₂DS₂-VASc score',
      wrong: ['HAS-BLED score', 'CURB-65 score', 'Wells score', 'GRACE score'],
      answer_explanation:
        'The CHA₂DS₂-VASc score adds points for congestive heart failure, hypertension, age 75 or over (2), diabetes, prior stroke or TIA (2), vascular disease, age 65–74 and female sex. Anticoagulation is recommended for men with a score of 2 or more and women with 3 or more, and should be considered at 1 (men) or 2 (women). Bleeding risk is assessed separately, for example with HAS-BLED, before an anticoagulant is chosen with the patient.',
      source: null,
    },
    {
      id: 22,
      question:
        'Which antihypertensive is preferred for a 45-year-old man with type 2 diabetes and albuminuria?',
      answer_correct: 'An ACE inhibitor such as ramipril',
      wrong: [
        'A thiazide-like diuretic such as indapamide',
        'A dihydropyridine calcium channel blocker such as amlodipine',
        'An α₁-blocker such as doxazosin',
        'A centrally acting drug such as methyldopa',
      ],
      answer_explanation:
        'In diabetes with albuminuria, ACE inhibitors (or angiotensin receptor blockers) reduce intraglomerular pressure by dilating the efferent arteriole, lowering proteinuria and slowing progression of kidney disease. Check creatinine and potassium within 1–2 weeks of starting, because a small rise in creatinine and mild hyperkalemia are expected effects.',
      source: CARDIO,
    },
    {
      id: 23,
      question:
        'A 60-year-old smoker describes calf pain after walking 200 m that is relieved by rest within minutes. The ankle-brachial pressure index is 0.6. What is the diagnosis?',
      answer_correct: 'Intermittent claudication from peripheral arterial disease',
      wrong: [
        'Deep vein thrombosis',
        'Lumbar spinal stenosis',
        'Critical limb ischemia',
        'Chronic venous insufficiency',
      ],
      answer_explanation:
        'Reproducible exertional calf pain relieved by rest is intermittent claudication. An ankle-brachial index below 0.9 confirms peripheral arterial disease; claudication is typical between 0.5 and 0.9, and rest pain or tissue loss indicates chronic limb-threatening ischemia of the foot. Spinal stenosis causes neurogenic claudication that is relieved by sitting or bending forward rather than by standing still. Management includes smoking cessation, supervised exercise, a statin and an antiplatelet drug.',
      source: CARDIO,
    },
    {
      id: 24,
      question:
        'A 58-year-old man has sudden tearing chest pain radiating to the back, with a blood pressure difference of 30 mm Hg between the arms. What is the most appropriate first imaging test if he is stable?',
      answer_correct: 'CT angiography of the chest',
      wrong: [
        'Exercise tolerance test',
        'Ventilation-perfusion scan',
        'Coronary angiography',
        'Chest radiograph alone',
      ],
      answer_explanation:
        'Tearing pain radiating to the back with unequal arm pressures suggests aortic dissection. CT angiography is the fastest, most widely available test in a stable patient; transesophageal echocardiography is used when the patient is too unstable to travel. Type A dissection (ascending aorta) needs emergency surgery, whereas type B is usually managed medically with strict control of heart rate and blood pressure, starting with an intravenous β-blocker such as labetalol.',
      source: CARDIO,
    },
    {
      id: 25,
      question:
        'Which electrolyte abnormality is a recognized adverse effect of thiazide diuretics?',
      answer_correct: 'Hyponatremia',
      wrong: ['Hyperkalemia', 'Hypercalciuria', 'Hypermagnesemia', 'Metabolic acidosis'],
      answer_explanation:
        'Thiazides block the Na⁺/Cl⁻ cotransporter in the distal convoluted tubule. They commonly cause hyponatremia (especially in older women), hypokalemia, hypomagnesemia, metabolic alkalosis, hyperuricemia and hyperglycemia. They reduce urinary calcium excretion, which is why they can cause mild hypercalcemia and are used to prevent calcium kidney stones.',
      source: CARDIO,
    },
  ],
};

/**
 * Questions 26 to 30. Question 28 asks what to avoid, so its wrong options are acceptable
 * treatments, and the saturation limit on oxygen is part of what makes that option acceptable.
 * Nitroglycerin is the answer there and again in question 29, where it gives relief; both hold
 * because one patient is hypotensive with right ventricular involvement and the other has plain
 * exertional angina. In question 30 the 3 to 5 days fall inside the explanation's window of days 3
 * to 7, and the new murmur excludes pericarditis, while fibrillation belongs to the first hours
 * and Dressler syndrome to later weeks.
 */
export const ischemicHeartDisease: QuestionSetContent = {
  id: 3,
  secure_id: 'ss-cardio-03',
  name: 'Ischemic Heart Disease',
  questions: [
    {
      id: 26,
      question: 'Which biomarker is preferred for diagnosing acute myocardial infarction?',
      answer_correct: 'High-sensitivity cardiac troponin',
      wrong: [
        'Creatine kinase MB',
        'Myoglobin',
        'Lactate dehydrogenase',
        'Aspartate aminotransferase',
      ],
      answer_explanation:
        'Cardiac troponin (I or T) is the most sensitive and specific marker of myocyte injury. A rise or fall with at least one value above the 99th percentile, together with symptoms, ECG changes or other evidence of ischemia in the right clinical setting, defines myocardial infarction. Troponin rises within hours and stays raised for 7–14 days; CK-MB returns to normal sooner and is occasionally used to detect re-infarction.',
      source: CARDIO,
    },
    {
      id: 27,
      question: 'What is the mechanism of action of aspirin as an antiplatelet agent?',
      answer_correct: 'Irreversible inhibition of cyclooxygenase-1, reducing thromboxane A₂',
      wrong: [
        'Reversible blockade of the P2Y12 ADP receptor',
        'Blockade of glycoprotein IIb/IIIa',
        'Inhibition of platelet phosphodiesterase',
        'Activation of antithrombin III',
      ],
      answer_explanation:
        'Aspirin acetylates platelet COX-1 irreversibly. Platelets have no nucleus and cannot make new enzyme, so the effect lasts for the life of the platelet (7–10 days). Less thromboxane A₂ means less platelet activation and vasoconstriction. Ticagrelor is a reversible P2Y12 antagonist that acts on ADP signaling, abciximab blocks glycoprotein IIb/IIIa and dipyridamole inhibits phosphodiesterase.',
      source: CARDIO,
    },
    {
      id: 28,
      question:
        'Which drug should be avoided in a hypotensive patient with an inferior myocardial infarction and right ventricular involvement?',
      answer_correct: 'Nitroglycerin',
      wrong: ['Intravenous fluids', 'Aspirin', 'Heparin', 'Oxygen when saturation is below 90%'],
      answer_explanation:
        'Right ventricular infarction makes cardiac output preload dependent. Nitrates such as nitroglycerin venodilate and drop preload sharply, which can cause profound hypotension, so they are avoided; diuretics and morphine are also used with caution. Hypotension is treated with cautious intravenous fluid boluses to maintain right ventricular filling.',
      source: CARDIO,
    },
    {
      id: 29,
      question:
        'A patient has typical angina on exertion that is relieved by rest. Which medication provides rapid relief during an attack?',
      answer_correct: 'Sublingual nitroglycerin',
      wrong: ['Oral bisoprolol', 'Oral atorvastatin', 'Oral ramipril', 'Oral ranolazine'],
      answer_explanation:
        'Sublingual nitroglycerin acts within 1–3 minutes. Nitric oxide activates guanylyl cyclase, raising cGMP and relaxing vascular smooth muscle, mainly in veins; lower preload reduces wall stress and myocardial oxygen demand. A β-blocker or calcium channel blocker is used for prevention, and a statin plus aspirin for secondary prevention. Nitrates must not be combined with PDE5 inhibitors such as sildenafil because of severe hypotension.',
      source: CARDIO,
    },
    {
      id: 30,
      question:
        'Which complication typically occurs 3–5 days after a transmural myocardial infarction and presents with sudden hypotension and a new pansystolic murmur?',
      answer_correct: 'Papillary muscle rupture causing acute mitral regurgitation',
      wrong: [
        'Dressler syndrome',
        'Left ventricular aneurysm',
        'Ventricular fibrillation',
        'Fibrinous pericarditis',
      ],
      answer_explanation:
        'Between days 3 and 7 the infarcted tissue is softest, as macrophages remove necrotic myocardium before granulation tissue forms; this is the peak time for mechanical complications: papillary muscle rupture (acute mitral regurgitation), interventricular septal rupture and free wall rupture with tamponade. Ventricular fibrillation is most common in the first hours, fibrinous pericarditis in the first days, and Dressler syndrome and aneurysm weeks later.',
      source: CARDIO,
    },
  ],
};

/**
 * Questions 31 to 35. The wrong options rely on thresholds or directions, so changing a figure can
 * turn one into a right answer. In question 34 a peak flow of 70% is wrong because the
 * life-threatening limit is 33%; an option of 30% would also be correct. In question 33 "in the
 * first hours" excludes the rise in red cell mass, which takes days to weeks, and the 2,3-BPG and
 * bicarbonate options state the reverse of what happens. In question 35 the ratio is about 3 at
 * the apex and 0.6 at the base, so perfusion must rise more steeply than ventilation going down.
 */
export const respiratoryPhysiology: QuestionSetContent = {
  id: 4,
  secure_id: 'ss-resp-01',
  name: 'Respiratory Physiology & Asthma',
  questions: [
    {
      id: 31,
      question:
        'A 19-year-old with asthma has wheeze and breathlessness. Which drug is a short-acting bronchodilator used for acute relief?',
      answer_correct: 'Albuterol (salbutamol)',
      wrong: ['Fluticasone', 'Tiotropium', 'Montelukast', 'Salmeterol'],
      answer_explanation:
        'Albuterol is a short-acting β₂-agonist that stimulates airway smooth muscle receptors, raising cAMP and causing bronchodilation within minutes. Salmeterol is a long-acting β₂-agonist that must not be used without an inhaled corticosteroid in asthma; fluticasone is an inhaled corticosteroid, tiotropium a long-acting muscarinic antagonist and montelukast a leukotriene receptor antagonist. High doses can cause tremor, hypokalemia and tachycardia.',
      source: RESP,
    },
    {
      id: 32,
      question: 'Which pattern of pulmonary function tests is typical of COPD?',
      answer_correct: 'Reduced FEV₁/FVC ratio with increased total lung capacity',
      wrong: [
        'Normal FEV₁/FVC ratio with reduced total lung capacity',
        'Increased FEV₁/FVC ratio with an isolated fall in diffusing capacity',
        'Normal spirometry with increased diffusing capacity',
        'Reduced FVC with normal residual volume',
      ],
      answer_explanation:
        'COPD is an obstructive disorder: the FEV₁/FVC ratio is below 0.7 after a bronchodilator, and air trapping raises residual volume and total lung capacity (hyperinflation). Emphysema also lowers the diffusing capacity (DLCO) because alveolar walls are destroyed. Patients describe progressive dyspnea on exertion. Restrictive disease, such as pulmonary fibrosis, gives a normal or high ratio with a reduced total lung capacity.',
      source: RESP,
    },
    {
      id: 33,
      question:
        'On arrival at high altitude, which change in the first hours increases alveolar ventilation?',
      answer_correct: 'Peripheral chemoreceptors respond to the low arterial PO₂',
      wrong: [
        'Central chemoreceptors respond to a rise in arterial PCO₂',
        'Red cell mass increases',
        '2,3-BPG falls in red cells',
        'Renal bicarbonate retention increases',
      ],
      answer_explanation:
        'The low inspired PO₂ causes hypoxemia that the carotid bodies sense, driving hyperventilation within minutes. The resulting respiratory alkalosis is compensated over days by renal bicarbonate excretion, which allows ventilation to rise further. Over days to weeks, 2,3-BPG rises (shifting the oxygen dissociation curve to the right) and erythropoietin increases red cell mass.',
      source: RESP,
    },
    {
      id: 34,
      question: 'Which finding indicates a life-threatening acute asthma attack?',
      answer_correct: 'A normal or rising PaCO₂ in a tiring patient',
      wrong: [
        'Respiratory rate of 26/min',
        'Peak flow of 70% of best',
        'Heart rate of 105/min',
        'Audible expiratory wheeze',
      ],
      answer_explanation:
        'In acute asthma, hyperventilation normally lowers the PaCO₂. A normal or rising PaCO₂ means the patient is tiring and can no longer ventilate adequately, a sign of impending respiratory failure that needs critical care review. Other life-threatening features include a silent chest, exhaustion, cyanosis or confusion, hypotension, arrhythmia and a peak flow below 33% of best or predicted.',
      source: RESP,
    },
    {
      id: 35,
      question:
        'Where in the lung is the ventilation-perfusion (V/Q) ratio highest in an upright person?',
      answer_correct: 'At the apex',
      wrong: [
        'At the base',
        'At the hilum',
        'It is equal throughout the lung',
        'In the middle lobe only',
      ],
      answer_explanation:
        'Both ventilation and perfusion increase towards the base because of gravity, but perfusion increases more steeply. The V/Q ratio is therefore highest at the apex (about 3) and lowest at the base (about 0.6). Reactivation tuberculosis favors the apices, where the high regional PO₂ suits the aerobic organism. A low V/Q region behaves like a shunt and causes hypoxemia that partly corrects with oxygen.',
      source: RESP,
    },
  ],
};

/**
 * Questions 36 to 39, one fewer than the set before it. Timing and examination signs separate
 * close options. In question 36 "ten days after" surgery supports embolism and excludes fat
 * embolism, which the explanation places within 24 to 72 hours; changing it to two days would make
 * both plausible. Pneumothorax is a wrong option there and the right answer in question 38, where
 * pulmonary embolism becomes the wrong one, so the stems must keep their distinguishing findings.
 * In question 38 that is the hyper-resonant percussion note, since effusion and collapse are dull.
 */
export const lungDisease: QuestionSetContent = {
  id: 5,
  secure_id: 'ss-resp-02',
  name: 'Lung Disease',
  questions: [
    {
      id: 36,
      question:
        'Ten days after a hip replacement, a 65-year-old develops sudden pleuritic chest pain and breathlessness, with a heart rate of 118/min and an oxygen saturation of 89%. What is the most likely diagnosis?',
      answer_correct: 'Pulmonary embolism',
      wrong: [
        'Pneumothorax',
        'Community-acquired pneumonia',
        'Acute myocardial infarction',
        'Fat embolism syndrome',
      ],
      answer_explanation:
        'Recent major orthopedic surgery is a strong risk factor for venous thromboembolism. Sudden pleuritic pain, dyspnea with tachycardia and hypoxemia fit pulmonary embolism. CT pulmonary angiography confirms it, and an anticoagulant is started promptly unless contraindicated. Fat embolism typically occurs within 24–72 hours of a long-bone fracture, with a petechial rash and confusion.',
      source: RESP,
    },
    {
      id: 37,
      question: 'Which organism most commonly causes community-acquired pneumonia in adults?',
      answer_correct: 'Streptococcus pneumoniae',
      wrong: [
        'Haemophilus influenzae',
        'Mycoplasma pneumoniae',
        'Staphylococcus aureus',
        'Legionella pneumophila',
      ],
      answer_explanation:
        'Streptococcus pneumoniae, a lancet-shaped Gram-positive diplococcus, remains the commonest identified cause of community-acquired pneumonia. It typically causes lobar consolidation, fever, rigors and rusty sputum. Severity is assessed with CURB-65 (confusion, urea above 7 mmol/L, respiratory rate 30/min or more, low blood pressure, age 65 or more). Invasive disease may cause bacteremia and meningitis.',
      source: RESP,
    },
    {
      id: 38,
      question:
        'A tall, thin 22-year-old man develops sudden unilateral chest pain and breathlessness. Breath sounds are reduced and the percussion note is hyper-resonant on that side. What is the most likely diagnosis?',
      answer_correct: 'Primary spontaneous pneumothorax',
      wrong: ['Pleural effusion', 'Lobar pneumonia', 'Pulmonary embolism', 'Lobar collapse'],
      answer_explanation:
        'Primary spontaneous pneumothorax typically affects tall young men, often smokers, from rupture of apical subpleural blebs. Hyper-resonance with reduced breath sounds distinguishes it from effusion or atelectasis (both dull to percussion). Tracheal deviation away from the affected side with hypotension indicates tension pneumothorax, which needs immediate needle decompression.',
      source: RESP,
    },
    {
      id: 39,
      question:
        'Which type of lung cancer is most strongly associated with paraneoplastic SIADH and ectopic Cushing syndrome?',
      answer_correct: 'Small cell carcinoma',
      wrong: [
        'Adenocarcinoma',
        'Squamous cell carcinoma',
        'Large cell carcinoma',
        'Bronchial carcinoid tumor',
      ],
      answer_explanation:
        'Small cell carcinoma is a central neuroendocrine tumor strongly linked to smoking. It can secrete ADH (causing hyponatremia from SIADH) and ACTH (causing ectopic Cushing syndrome), and is associated with Lambert-Eaton myasthenic syndrome. Squamous cell carcinoma is associated with PTH-related peptide and hypercalcemia. Small cell carcinoma has usually spread at diagnosis and is treated with chemotherapy rather than surgery.',
      source: RESP,
    },
  ],
};

/**
 * Questions 40 to 44. The blood gas in question 42 is consistent, so its figures must change
 * together: expected PaCO₂ is 1.5 × 14 + 8 = 29, give or take 2, and the stem's 30 lies within 27
 * to 31. The pH agrees too, as 6.1 + log(14 / (0.03 × 30)) is about 7.29. The gap of 22 then
 * excludes diarrhea and tubular acidosis. In question 41 "shift potassium into cells" excludes
 * calcium, although calcium is given first when the ECG has changed. Three wrong options in
 * question 44 describe tubular necrosis, so its limits oppose the prerenal values in the
 * explanation.
 */
export const renalPhysiology: QuestionSetContent = {
  id: 6,
  secure_id: 'ss-renal-01',
  name: 'Renal Physiology & Electrolytes',
  questions: [
    {
      id: 40,
      question: 'Where in the nephron is most filtered sodium reabsorbed?',
      answer_correct: 'Proximal convoluted tubule',
      wrong: [
        'Thick ascending limb of the loop of Henle',
        'Distal convoluted tubule',
        'Collecting duct',
        'Thin descending limb of the loop of Henle',
      ],
      answer_explanation:
        'The proximal convoluted tubule reabsorbs about 65–70% of filtered sodium and water isosmotically, along with almost all filtered glucose and amino acids. The thick ascending limb takes about 25% (the target of loop diuretics), the distal convoluted tubule about 5% (thiazides) and the collecting duct the final few percent under aldosterone control, where potassium-sparing drugs promote natriuresis with little potassium loss.',
      source: RENAL,
    },
    {
      id: 41,
      question:
        'Which treatment is most appropriate to shift potassium into cells in a patient with severe hyperkalemia?',
      answer_correct: 'Intravenous insulin with glucose',
      wrong: [
        'Intravenous calcium gluconate',
        'Oral sodium zirconium cyclosilicate',
        'Intravenous furosemide',
        'Oral spironolactone',
      ],
      answer_explanation:
        'Insulin activates the Na⁺/K⁺-ATPase and drives potassium into cells, lowering serum potassium within 15–30 minutes; glucose is given so that hypoglycemia does not follow. Nebulized albuterol acts the same way. Calcium gluconate protects the myocardium but does not lower potassium, while binders and diuretics remove potassium from the body more slowly. Severe hyperkalemia with ECG changes needs calcium first.',
      source: RENAL,
    },
    {
      id: 42,
      question:
        'An arterial blood gas shows pH 7.30, PaCO₂ 30 mm Hg and HCO₃⁻ 14 mEq/L, with an anion gap of 22 mEq/L. Which cause fits best?',
      answer_correct: 'Diabetic ketoacidosis',
      wrong: ['Diarrhea', 'Type 1 renal tubular acidosis', 'Vomiting', 'Opioid overdose'],
      answer_explanation:
        'Low pH with low bicarbonate is a metabolic acidosis, and the low PaCO₂ is respiratory compensation (Winters formula: expected PaCO₂ = 1.5 × 14 + 8 ± 2 = 27–31 mm Hg). A raised anion gap means unmeasured anions: ketones, lactate, toxic alcohols, salicylate or uremia. Diarrhea and renal tubular acidosis cause a normal-gap (hyperchloremic) acidosis, vomiting causes metabolic alkalosis and opioids cause respiratory acidosis. Diabetic ketoacidosis is treated with fluids, insulin and potassium.',
      source: RENAL,
    },
    {
      id: 43,
      question:
        'Which hormone increases water reabsorption in the collecting duct by inserting aquaporin-2 channels?',
      answer_correct: 'Antidiuretic hormone (vasopressin)',
      wrong: ['Aldosterone', 'Atrial natriuretic peptide', 'Angiotensin II', 'Parathyroid hormone'],
      answer_explanation:
        'ADH binds V2 receptors on principal cells, raising cAMP and moving aquaporin-2 channels into the luminal membrane, so water follows the medullary osmotic gradient. Excess ADH (SIADH) causes dilutional hyponatremia with concentrated urine; lack of ADH or resistance to it (diabetes insipidus) causes dilute polyuria. Atrial natriuretic peptide causes natriuresis and opposes the renin-angiotensin-aldosterone system.',
      source: RENAL,
    },
    {
      id: 44,
      question:
        'Which urinary finding best distinguishes prerenal acute kidney injury from acute tubular necrosis?',
      answer_correct: 'Fractional excretion of sodium below 1%',
      wrong: [
        'Muddy brown granular casts',
        'Urine osmolality below 350 mOsm/kg',
        'Urine sodium above 40 mmol/L',
        'Red cell casts',
      ],
      answer_explanation:
        'In prerenal injury the tubules are intact and avidly conserve sodium and water, so the FENa is below 1%, urine sodium is below 20 mmol/L and urine is concentrated (above 500 mOsm/kg). In acute tubular necrosis the damaged tubules waste sodium (FENa above 2%), urine is isosthenuric and muddy brown casts appear. Both may present with oliguria and a rising creatinine, and a BUN:creatinine ratio above 20 favors prerenal azotemia over tubular injury.',
      source: RENAL,
    },
  ],
};

/**
 * Questions 45 to 48, the last ids used here. Questions 45 and 46 mirror each other: the right
 * answer of each is a wrong option of the other, so the stems have to keep their contrast of
 * normal blood pressure without hematuria against hypertension with cola-colored urine. The two
 * weeks in question 46 fit the 1 to 3 week delay after pharyngitis, while IgA nephropathy follows
 * within days. In question 48 PKD1 and PKHD1 differ by one letter but are different genes; adult
 * onset with an affected father points to the dominant form, and the explanation places the
 * recessive PKHD1 form in infants.
 */
export const kidneyDisease: QuestionSetContent = {
  id: 7,
  secure_id: 'ss-renal-02',
  name: 'Kidney Disease',
  questions: [
    {
      id: 45,
      question:
        'A 6-year-old boy has generalized swelling and nephrotic-range proteinuria, with normal blood pressure and no hematuria. What is the most likely cause?',
      answer_correct: 'Minimal change disease',
      wrong: [
        'Post-streptococcal glomerulonephritis',
        'IgA nephropathy',
        'Membranous nephropathy',
        'Focal segmental glomerulosclerosis',
      ],
      answer_explanation:
        'Minimal change disease causes most nephrotic syndrome in children. Light microscopy is normal, and electron microscopy shows effacement of podocyte foot processes. Loss of albumin lowers oncotic pressure and causes edema while the liver responds with hyperlipidemia. Over 90% of children respond to corticosteroids, so biopsy is reserved for atypical cases.',
      source: RENAL,
    },
    {
      id: 46,
      question:
        'Two weeks after a sore throat, a 9-year-old develops cola-colored urine, periorbital swelling and hypertension. What is the most likely diagnosis?',
      answer_correct: 'Post-streptococcal glomerulonephritis',
      wrong: [
        'IgA nephropathy',
        'Minimal change disease',
        'Hemolytic uremic syndrome',
        'Alport syndrome',
      ],
      answer_explanation:
        'Post-streptococcal glomerulonephritis follows group A streptococcal pharyngitis by 1–3 weeks (skin infection by 3–6 weeks). Immune complexes deposit in the glomeruli and activate complement, so C3 is low. It presents as a nephritic syndrome: hematuria with red cell casts, hypertension, edema and oliguria in some children. IgA nephropathy, by contrast, causes hematuria within days of an infection.',
      source: RENAL,
    },
    {
      id: 47,
      question: 'What is the main cause of anemia in chronic kidney disease?',
      answer_correct: 'Reduced renal erythropoietin production',
      wrong: [
        'Vitamin B12 deficiency',
        'Hemolysis by uremic toxins',
        'Folate loss during dialysis',
        'Bone marrow infiltration',
      ],
      answer_explanation:
        'Peritubular interstitial cells of the kidney produce erythropoietin; as kidney function falls, production falls and a normocytic anemia develops. Iron deficiency and chronic inflammation often contribute. Treatment is iron replacement and an erythropoiesis-stimulating agent, aiming for a hemoglobin of about 10–11.5 g/dL, because higher targets increase stroke and thrombosis.',
      source: RENAL,
    },
    {
      id: 48,
      question:
        'A 40-year-old with bilateral flank masses, hypertension and hematuria has a father who needed dialysis at 50. Which gene is most likely mutated?',
      answer_correct: 'PKD1',
      wrong: ['COL4A5', 'WT1', 'VHL', 'PKHD1'],
      answer_explanation:
        'Autosomal dominant polycystic kidney disease is caused by mutations in PKD1 (about 85% of cases, more severe) or PKD2. Enlarging cysts cause flank pain, hematuria, hypertension and progressive kidney failure. Extrarenal features include liver cysts, mitral valve prolapse and intracranial berry aneurysms, which can cause subarachnoid hemorrhage. PKHD1 causes the autosomal recessive form in infants.',
      source: RENAL,
    },
  ],
};

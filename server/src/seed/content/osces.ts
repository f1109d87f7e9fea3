// OSCE station guides in Markdown. "ngms-year-4" and "ngms-year-5" name one school's fourth- and
// fifth-year classes; the app lists them as chips but never filters on them.

export interface OsceContent {
  /**
   * Set by hand in each call and independent of array order, so a guide keeps its id when it is
   * moved within the list.
   */
  id: number;
  /**
   * Kept out of the body, which has no top-level heading of its own; a view showing only the body
   * would not name the station.
   */
  title: string;
  /**
   * Free text with no fixed list to check against, so a misspelt tag simply becomes a new one.
   * Case and spaces are kept as written: guide 11 has 'emergency' beside 'Acute care'. A guide may
   * have a single tag, as 'Venepuncture' does, or combine a subject, a kind of station and a
   * class.
   */
  tags: string[];
  /**
   * The full Markdown text, shared sections included. It uses more than core Markdown: guides 1
   * and 4 contain pipe tables and guide 6 a checklist with '- [ ]' items, so a renderer without
   * those extensions would show the raw characters.
   */
  body: string;
}

/**
 * The heading follows the backtick directly so that the body starts with '##' and not with a blank
 * line. Lines stay flush left because a template literal keeps its indentation, and four leading
 * spaces would turn Markdown text into a code block. An edit here changes all twelve guides,
 * whether they cover an examination, a procedure or a conversation.
 */
const opening = `## Before you start

1. Wash your hands or use alcohol gel.
2. Introduce yourself with your full name and role.
3. Confirm the patient's name and date of birth.
4. Explain the examination and gain verbal consent.
5. Ask about pain before you touch anything.`;

/**
 * Ends without a newline; guide() adds the final one. As with the opening, the text is copied into
 * each body when the module loads, so a change reaches every guide at once and cannot be made for
 * one station only.
 */
const closing = `## Finishing

- Thank the patient and help them dress.
- Wash your hands.
- Summarise your findings and suggest further investigations.`;

/**
 * Wraps the station's own steps between the shared opening and closing, so a steps argument must
 * not repeat hand washing, introductions or thanks as sections of its own. Steps should begin with
 * a heading: the opening ends in a numbered list, and steps that started directly with '1.' would
 * join that list and be shown as item 6.
 */
function guide(id: number, title: string, tags: string[], steps: string): OsceContent {
  // The steps literals begin and end with a line break for readability. trim() removes those, so
  // the two explicit newlines on each side leave exactly one blank line between sections. That
  // blank line also ends whatever block the steps finish with, such as the table in guide 4 or the
  // quotation in guide 7, before the closing heading. Only the outer edges are trimmed; line
  // breaks and spacing inside the steps are kept.
  return { id, title, tags, body: `${opening}\n\n${steps.trim()}\n\n${closing}\n` };
}

/**
 * The guides are built once, when the module is first loaded. A new entry needs an unused id,
 * since nothing here detects a duplicate. The class tags are optional: guides 1 and 2 carry
 * 'ngms-year-4', guides 4 and 7 carry 'ngms-year-5', and the rest have neither. A backtick or '${'
 * inside a steps text must be escaped, because the texts are template literals.
 */
export const OSCES: readonly OsceContent[] = [
  guide(
    1,
    'Cardiovascular examination',
    ['cardiology', 'examination', 'ngms-year-4'],
    `
## General inspection

- Position the patient at 45 degrees, chest exposed.
- Look for breathlessness, cyanosis, pallor and scars (sternotomy, thoracotomy).

## Hands and pulse

- Clubbing, splinter haemorrhages, Janeway lesions, Osler's nodes.
- Radial pulse: rate and rhythm over 30 seconds; check for radio-radial delay.
- **Collapsing pulse**: ask about shoulder pain first.

## Praecordium

| Area | Where | Listen for |
|---|---|---|
| Aortic | 2nd intercostal space, right sternal edge | aortic stenosis |
| Pulmonary | 2nd intercostal space, left sternal edge | pulmonary stenosis |
| Tricuspid | 4th intercostal space, left sternal edge | tricuspid regurgitation |
| Mitral | 5th intercostal space, mid-clavicular line | mitral regurgitation |

- Palpate the apex beat, heaves and thrills.
- Auscultate with the diaphragm and bell, timing against the carotid pulse.
`,
  ),
  guide(
    2,
    'Respiratory examination',
    ['respiratory', 'examination', 'ngms-year-4'],
    `
## Inspection

- Respiratory rate, use of accessory muscles, oxygen or inhalers at the bedside.
- Chest shape: barrel chest, pectus excavatum, scars.

## Palpation and percussion

- Trachea central? Chest expansion symmetrical?
- Percuss both sides at each level: *dull*, *stony dull* or *hyper-resonant*.

## Auscultation

- Vesicular or bronchial breath sounds; crackles, wheeze, pleural rub.
- Vocal resonance over any abnormal area.
`,
  ),
  guide(
    3,
    'Abdominal examination',
    ['gastroenterology', 'examination'],
    `
## Inspection

- Lie the patient flat, one pillow, arms by their sides.
- Look for distension, scars, stomas and visible peristalsis.

## Palpation

1. Ask where it hurts and start furthest away.
2. Light palpation of all nine regions, watching the face.
3. Deep palpation for masses.
4. Liver from the right iliac fossa upwards, on inspiration.
5. Spleen from the right iliac fossa towards the left costal margin.
6. Ballot both kidneys.

## Percussion and auscultation

- Shifting dullness if the abdomen is distended.
- Bowel sounds for a full minute before calling them absent.
`,
  ),
  guide(
    4,
    'Cranial nerves examination',
    ['neurology', 'examination', 'ngms-year-5'],
    `
## The twelve nerves

| Nerve | Test |
|---|---|
| I | Any change in smell? |
| II | Acuity, fields, pupils, fundoscopy |
| III, IV, VI | Eye movements in an H pattern; ask about double vision |
| V | Facial sensation in three divisions; jaw muscles |
| VII | Raise eyebrows, screw eyes shut, puff cheeks, show teeth |
| VIII | Whisper test; Rinne and Weber |
| IX, X | Say "ah"; watch the uvula |
| XI | Shrug shoulders, turn head against resistance |
| XII | Tongue out; wasting, fasciculation, deviation |
`,
  ),
  guide(
    5,
    'Upper limb neurological examination',
    ['neurology', 'examination'],
    `
## Sequence

1. **Inspection**: wasting, fasciculation, tremor, posture.
2. **Tone**: at the wrist and elbow; feel for cogwheeling.
3. **Power**: shoulder, elbow, wrist and fingers, graded 0 to 5.
4. **Reflexes**: biceps (C5-6), supinator (C6), triceps (C7).
5. **Coordination**: finger-nose, dysdiadochokinesis.
6. **Sensation**: light touch and pin-prick by dermatome.
`,
  ),
  guide(
    6,
    'Venepuncture',
    ['procedures'],
    `
## Equipment

- [ ] Gloves and apron
- [ ] Tourniquet
- [ ] Alcohol wipe
- [ ] Needle and holder, or butterfly
- [ ] Bottles for the requested tests
- [ ] Gauze, tape and a sharps bin

## Procedure

1. Apply the tourniquet 7 to 10 cm above the site.
2. Find a vein by feel, not only by sight.
3. Clean the site and let it dry for 30 seconds.
4. Anchor the vein, bevel up, enter at 30 degrees.
5. Fill the bottles in the order of draw, then release the tourniquet.
6. Withdraw the needle, press with gauze, activate the safety device.
7. Label the bottles at the bedside.
`,
  ),
  guide(
    7,
    'Intravenous cannulation',
    ['procedures', 'ngms-year-5'],
    `
## Procedure

1. Choose the largest vein you need, distal first.
2. Clean, let dry, and do not touch the site again.
3. Insert at 10 to 30 degrees until you see the flashback.
4. Advance the cannula off the needle, not the needle further in.
5. Release the tourniquet, press on the vein above the tip, remove the needle.
6. Cap, secure with a dressing, and flush with 5 to 10 ml of saline.

> Document the date, the site and the size of the cannula.
`,
  ),
  guide(
    8,
    'Breaking bad news',
    ['communication'],
    `
## SPIKES

- **S**etting: a private room, phone off, tissues, enough time.
- **P**erception: "What do you understand about why we did the scan?"
- **I**nvitation: ask how much they want to know.
- **K**nowledge: give a warning shot, then the news in plain words.
- **E**motions: pause. Acknowledge what they feel.
- **S**trategy and summary: agree the next steps and check understanding.
`,
  ),
  guide(
    9,
    'Explaining an inhaler technique',
    ['communication', 'respiratory'],
    `
## Metered-dose inhaler

1. Remove the cap and shake the inhaler.
2. Breathe out fully, away from the inhaler.
3. Seal the lips around the mouthpiece.
4. Start a slow breath in, then press the canister once.
5. Keep breathing in slowly and deeply.
6. Hold the breath for 10 seconds, then breathe out gently.
7. Wait 30 seconds before a second puff.

Ask the patient to show you, and correct one step at a time.
`,
  ),
  guide(
    10,
    'Knee examination',
    ['musculoskeletal', 'examination'],
    `
## Look, feel, move

- **Look**: standing and lying; varus, valgus, swelling, scars, quadriceps wasting.
- **Feel**: temperature, joint line tenderness, patellar tap, sweep test.
- **Move**: active and passive flexion and extension; crepitus.

## Special tests

- Anterior and posterior drawer for the cruciate ligaments.
- Valgus and varus stress at 20 degrees for the collateral ligaments.
`,
  ),
  guide(
    11,
    'ABCDE assessment of the sick patient',
    ['emergency', 'Acute care'],
    `
## Airway

- Talking in full sentences? Listen for stridor and gurgling.

## Breathing

- Rate, saturations, expansion, percussion, auscultation. Give oxygen if needed.

## Circulation

- Heart rate, blood pressure, capillary refill, two large-bore cannulae, bloods.

## Disability

- AVPU or GCS, pupils, blood glucose.

## Exposure

- Temperature, rashes, bleeding, calves; keep the patient warm.

Reassess after every intervention and call for help early.
`,
  ),
  guide(
    12,
    'Basic life support',
    ['emergency', 'procedures'],
    `
## Adult sequence

1. Check for danger, then for a response.
2. Open the airway: head tilt, chin lift.
3. Look, listen and feel for normal breathing for up to 10 seconds.
4. Call the arrest team and ask for a defibrillator.
5. Thirty compressions at 100 to 120 a minute, 5 to 6 cm deep.
6. Two rescue breaths, then continue 30:2.
7. Attach the defibrillator as soon as it arrives and follow its prompts.
`,
  ),
];
